// One homework of a list: what it is, how far it is done (the donut), its dates and its time, and the
// "new" mark on a homework of today.
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useScripts } from '@/core/texts';
import { pictureOf, Text, useStyleTable } from '@/kit';
import Piechart from '@/kit/charts/Piechart';
import {
  activityLineOf,
  headlineOf,
  isAssignedToday,
  pieDataOf,
  timeSwithcher,
  type HomeworkCardItem,
} from './homeworkRules';

/** The donut's share of the window's width. */
const PIE_WIDTH = 32;
// Darkened to read on the white card (#EE2C2C stood at 4.2:1).
const RED = '#C81E1E';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    press: { width: '100%', marginBottom: 10 * scale },
    line: { flexDirection: 'row', flexWrap: 'wrap' },
    // Room for the "new" mark at the corner.
    headline: { paddingRight: 34 * scale },
    // The board's rim grows with the card: the lower one takes more room than the upper.
    board: {
      width: '100%',
      paddingHorizontal: 14 * scale,
      paddingTop: 14 * scale,
      paddingBottom: 26 * scale,
    },
    // Stretched over the box: left to itself the picture takes its own size and runs past the card.
    picture: { width: '100%', height: '100%' },
    upper: { backgroundColor: 'white', borderRadius: 10 * scale, padding: 8 * scale },
    lower: { flexDirection: 'row', alignItems: 'center', marginTop: 10 * scale },
    lines: { flex: 1, marginLeft: 12 * scale },
    newMark: {
      position: 'absolute',
      top: -4 * scale,
      right: -4 * scale,
      width: 56 * scale,
      height: 35 * scale,
    },
  });
}

type Props = {
  card: HomeworkCardItem;
  index: number;
  /** Now, in ms: the "new" mark counts from it. */
  now: number;
  /** Nothing when the card does not open anything (the overdue list). */
  onPress?: (card: HomeworkCardItem) => void;
};

/** "label: value"; where the line is too narrow for both, the value goes whole to the next line. */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const styles = useStyleTable(buildStyles);
  return (
    <View testID={testID} accessible accessibilityLabel={`${label}: ${value}`} style={styles.line}>
      <Text xsmall bold color="white" title={`${label}: `} />
      <Text xsmall bold color="white" title={value} />
    </View>
  );
}

function HomeworkCard({ card, index, now, onPress }: Props) {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const activities = activityLineOf(card);
  return (
    <Pressable
      testID={`homework-card-${index}`}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      style={styles.press}
      onPress={onPress ? () => onPress(card) : undefined}
    >
      <ImageBackground
        source={pictureOf(images.text_board1)}
        resizeMode="stretch"
        style={styles.board}
        imageStyle={styles.picture}
      >
        <View style={styles.upper}>
          <Text testID="homework-card-headline" bold small style={styles.headline} title={headlineOf(card)} />
          <Text testID="homework-card-type" xsmall>
            {card.type}
            {card.makeUp ? <Text xsmall bold color={RED}>{` ***${scripts.redo}***`}</Text> : null}
          </Text>
          {activities ? <Text testID="homework-card-activities" xsmall title={activities} /> : null}
        </View>
        <View style={styles.lower}>
          <Piechart data={pieDataOf(card.progress, index)} width={PIE_WIDTH} />
          <View style={styles.lines}>
            {card.type === 'CHECK' ? (
              <Text
                testID="homework-card-score"
                medium
                black
                color="#FFD700"
                title={`${scripts.score}: ${card.score}`}
              />
            ) : null}
            <Line label={scripts.spent} value={timeSwithcher(card.time, scripts)} />
            <Line label={scripts.assignedAt} value={card.assignedDate || '-'} />
            <Line label={scripts.duedate} value={card.dueDate ?? '-'} />
            {card.doneDate ? (
              <Line testID="homework-card-done" label={scripts.donedate} value={card.doneDate} />
            ) : null}
            {card.by ? <Line testID="homework-card-by" label={scripts.by} value={card.by} /> : null}
          </View>
        </View>
        {isAssignedToday(card.assignedDate, now) ? (
          <Image
            testID="homework-card-new"
            source={pictureOf(images.new)}
            resizeMode="contain"
            style={styles.newMark}
          />
        ) : null}
      </ImageBackground>
    </Pressable>
  );
}

export default memo(HomeworkCard);
