// The lyrics of a song: one wrapping row per line, each word as its text or as the picture that stands
// for it. The list scrolls when the song is longer than its board.
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { normalizedSizeChart, Text } from '@/core/sizes';
import { Image } from '@/kit';
import { lyricLines, type LyricLine } from './songRules';

/** Lines built at once; the rest as the list scrolls to them. */
const FIRST_LINES = 6;
/** Words are written at this size (before the screen's scale). */
const WORD_SIZE = 30;
// The lyrics board is pale paper: its words are written in the dark wood colour of its rim, where white
// would not stand out for a child to read.
const WORD_COLOUR = '#5b3417';

const entryHeight = normalizedSizeChart.x5large;

const styles = StyleSheet.create({
  list: { width: '100%' },
  // The last line scrolls fully clear of the board's lower rim.
  content: { paddingBottom: normalizedSizeChart.xlarge },
  line: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: normalizedSizeChart.xlarge,
  },
  entry: { height: entryHeight, marginRight: normalizedSizeChart.xsmall, justifyContent: 'flex-start' },
  picture: { width: entryHeight, height: entryHeight },
  word: { lineHeight: entryHeight, height: entryHeight, textAlignVertical: 'top' },
});

function LyricRow({ line, index }: { line: LyricLine; index: number }) {
  return (
    <View style={styles.line} testID={`lyrics-line-${index}`}>
      {line.map((entry, k) => (
        <View key={k} style={styles.entry}>
          {entry.picture ? (
            <Image
              source={entry.picture}
              style={styles.picture}
              resizeMode="contain"
              accessibilityLabel={entry.word}
              testID={`lyrics-picture-${index}-${k}`}
            />
          ) : (
            <Text
              size={WORD_SIZE}
              bold
              color={WORD_COLOUR}
              style={styles.word}
              testID={`lyrics-word-${index}-${k}`}
            >
              {entry.word}
            </Text>
          )}
        </View>
      ))}
    </View>
  );
}

export type CuteLyricsProps = {
  /** The lyrics as the course gives them: a list of lines of word entries {word, _img}. */
  data: unknown;
};

function CuteLyrics({ data }: CuteLyricsProps) {
  const lines = useMemo(() => lyricLines(data), [data]);
  return (
    <FlatList
      testID="lyrics"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={lines}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <LyricRow line={item} index={index} />}
      initialNumToRender={FIRST_LINES}
      bounces={false}
      showsVerticalScrollIndicator={false}
    />
  );
}

export default memo(CuteLyrics);
