import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useBgSong } from '@/engine/sounds';
import { useBook, useBookIndex, useBooks } from '@/api/current/CurrentProvider';
import { useNormalizeSize } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { withPractice } from '@/api/current/names';
import { Image, Text, textRing, useStyleTable } from '@/kit';
import { showAlert } from '@/platform/alert';
import { isRefused, type BookRowEntry } from './classLevel';

const MENU_PICTURES = [images.learn_menu1, images.learn_menu2, images.learn_menu3, images.learn_menu4];

/** The smallest height-to-width ratio of the four menu pictures: four buttons fill the strip. */
const MENU_RATIO = Math.min(...MENU_PICTURES.map((picture) => picture.height / picture.width));

const TITLE_BROWN = '#6B3E1C';

/** A white ring around the brown titles, so they read on the bright pictures behind them. */
const TITLE_HALO = textRing('#ffffff');

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    strip: { width: '100%', aspectRatio: 4 / MENU_RATIO },
    button: { height: '100%', alignItems: 'center', justifyContent: 'flex-end' },
    picture: { height: '60%' },
    chosenPicture: { height: '85%' },
  });
}

/**
 * The learn menu's strip of the chosen bookset's books: a press moves the learn menu to the same section
 * of that book, unless the class-level lock refuses the book.
 */
export default function LearnOption() {
  const styles = useStyleTable(buildStyles);
  const normalize = useNormalizeSize();
  const scripts = useScripts();
  const [, , btnClick] = useBgSong();
  const [books] = useBooks();
  const [bookIndex, setBookIndex] = useBookIndex();
  const [, setBook] = useBook();
  const [stripWidth, setStripWidth] = useState(0);

  if (books.length === 0) return null;
  const buttonWidth = stripWidth / 4;

  const choose = (book: BookRowEntry, index: number) => {
    btnClick.play();
    // The bookset screen's rule: a book of a locked bookset is refused unless it is never locked.
    if (isRefused(book)) {
      showAlert(scripts.denied, scripts.classLevel);
      return;
    }
    setBookIndex(index);
    setBook(withPractice(book.title ?? ''));
  };

  const onLayout = (event: LayoutChangeEvent) => setStripWidth(event.nativeEvent.layout.width);
  return (
    <View testID="learn-option" style={styles.strip} onLayout={onLayout}>
      {stripWidth > 0 ? (
        <ScrollView
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          contentOffset={{ x: normalize(50 * bookIndex), y: 0 }}
        >
          {books.map((book: BookRowEntry, index) => {
            const chosen = index === bookIndex;
            const picture = MENU_PICTURES[index % 4];
            return (
              <Pressable
                key={book.id ?? index}
                testID={`learn-option-${index}`}
                accessibilityRole="button"
                style={[styles.button, { width: buttonWidth }]}
                onPress={() => choose(book, index)}
              >
                {chosen ? null : (
                  <Text size={12} bold center color={TITLE_BROWN} style={TITLE_HALO}>
                    {book.title}
                  </Text>
                )}
                <Image
                  source={picture}
                  resizeMode="contain"
                  style={[
                    chosen ? styles.chosenPicture : styles.picture,
                    { aspectRatio: picture.width / picture.height },
                  ]}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}
