import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images, type ImgData } from '@/catalogue';
import { useChangeLanguage, useLanguage } from '@/core/texts';
import type { Language } from '@/core/texts';
import { Button, useStyleTable } from '@/kit';

/** Each label is written in its own language, the same whichever language is shown. */
const LANGUAGE_BUTTONS: readonly { language: Language; label: string }[] = [
  { language: 'en', label: 'English' },
  { language: 'tw', label: '繁體中文' },
  { language: 'cn', label: '简体中文' },
];

const CURRENT_COLOR = '#000000';
// A grey that still reads on the white frame (at least 4.5:1), lighter than the current language's black.
const OTHER_COLOR = '#6B6B6B';

const frame = images.language_button_frame as ImgData;
const FRAME_RATIO = frame.width / frame.height;

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    row: { width: '100%', flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  });
}

/** The three language buttons; the current language's label is black, the others grey. */
export function LanguageButtons() {
  // Read at render: the kit's hub may offer this component too, and a read at load could meet it half-built.
  const [language] = useLanguage();
  const changeLanguage = useChangeLanguage();
  const styles = useStyleTable(buildStyles);
  // Each button is a quarter of the row, at the frame picture's proportions.
  const [rowWidth, setRowWidth] = useState(0);
  const width = rowWidth / 4;
  const size = rowWidth > 0 ? { width, height: width / FRAME_RATIO } : { width: '25%' as const };
  // Texts read English until the stored language is known.
  const current = language ?? 'en';

  return (
    <View
      style={styles.row}
      onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
    >
      {LANGUAGE_BUTTONS.map(({ language: choice, label }) => (
        <Button
          key={choice}
          testID={`language-${choice}`}
          img_background={frame}
          resizeMode="stretch"
          title={label}
          small
          color={choice === current ? CURRENT_COLOR : OTHER_COLOR}
          containerStyle={[{ alignSelf: 'auto' }, size]}
          accessibilityRole="button"
          accessibilityState={{ selected: choice === current }}
          onPress={() => changeLanguage(choice)}
        />
      ))}
    </View>
  );
}
