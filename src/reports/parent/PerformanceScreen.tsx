// The "GRADES" tab: the titles, the five activity types, and the chosen title's progress list.
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useTitles } from '@/api/queries';
import { useScripts } from '@/core/texts';
import { BoardText, Button, useClickSound, useStyleTable } from '@/kit';
import { images } from '@/catalogue';
import { ACTIVITY_TYPES, keepChosenTitle, NO_TITLE, type ChosenTitle } from './parentRules';
import { TitlePerformance } from './TitlePerformance';

/**
 * The two horizontal lists have flexGrow 0, so they keep the height of their content and the
 * progress lists below get the rest. A title button widens with the scale: 110 at scale 1, 165 at
 * scale 1.5.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    screen: {
      flex: 1,
      marginHorizontal: '3%',
      marginTop: 6,
      backgroundColor: '#ffffffaa',
      borderRadius: 15,
      overflow: 'hidden',
    },
    titles: { flexGrow: 0, paddingVertical: 4 },
    title: { width: 110 * scale, marginHorizontal: 3 },
    types: { flexGrow: 0, paddingVertical: 4 },
    type: { marginHorizontal: 2 },
    lists: { flex: 1 },
  });
}

/**
 * Every title gets its own TitlePerformance, and all of them stay mounted. Only the one whose id
 * is chosen draws anything, yet the others keep their state, so going back to a title finds its
 * rows where they were. The activity type is shared by all the lists.
 */
export function PerformanceScreen() {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const click = useClickSound();
  // The list is mapped below without a check, so the hook has to give an array even before the
  // titles have arrived.
  const { titleList } = useTitles();
  // A position in ACTIVITY_TYPES, starting at the first. It is not touched when another title is
  // picked, so the parent stays on the same activity type from title to title.
  const [typeIndex, setTypeIndex] = useState(0);
  // Only what the parent pressed is stored; the title in force is worked out from it on the next
  // statement. Until a press, that is the first title of the list. If a picked title drops out of
  // the list the first one stands in, and the pick counts again once the title is back.
  const [picked, setChosen] = useState<ChosenTitle>(NO_TITLE);
  // A new title list keeps the title the parent chose, wherever it now stands.
  const chosen = useMemo(() => keepChosenTitle(titleList, picked), [titleList, picked]);

  return (
    <View testID="performance-screen" style={styles.screen}>
      <FlatList
        horizontal
        testID="parent-titles"
        style={styles.titles}
        showsHorizontalScrollIndicator={false}
        data={titleList}
        keyExtractor={(t) => t.id}
        renderItem={({ item, index }) => {
          // Compared by id, not by position, because a refreshed list may put the same title
          // elsewhere.
          const selected = item.id === chosen.titleId;
          return (
            <Pressable
              testID={`parent-title-${item.id}`}
              role="tab"
              aria-selected={selected}
              style={styles.title}
              onPress={() => {
                click();
                // The position is stored with the id, but keepChosenTitle looks the title up by id
                // and corrects the position.
                setChosen({ index, titleId: item.id });
              }}
            >
              <BoardText
                bgSrc={selected ? images.wood_button_select : images.wood_button_normal}
                // Dark inks: white on the light wood and grey on the dark wood stood at 2:1 and 1.3:1.
                color={selected ? '#4A2306' : '#000000'}
                black
                max={14}
                min={8}
              >
                {item.title ?? ''}
              </BoardText>
            </Pressable>
          );
        }}
      />
      <FlatList
        horizontal
        testID="parent-types"
        style={styles.types}
        showsHorizontalScrollIndicator={false}
        data={ACTIVITY_TYPES}
        keyExtractor={(t) => t.key}
        renderItem={({ item, index }) => (
          <Button
            testID={`parent-type-${index}`}
            aria-selected={index === typeIndex}
            x2small
            img_background={
              index === typeIndex ? images.progress_background_select : images.progress_background_normal
            }
            resizeMode="stretch"
            containerStyle={[styles.type, { aspectRatio: item.ratio }]}
            title={scripts[item.key]}
            onPress={() => setTypeIndex(index)}
          />
        )}
      />
      <View style={styles.lists}>
        {titleList.map((t) => (
          <TitlePerformance
            key={t.id}
            title={chosen}
            titleId={t.id}
            typeIndex={typeIndex}
            isDisplay={t.id === chosen.titleId}
          />
        ))}
      </View>
    </View>
  );
}
