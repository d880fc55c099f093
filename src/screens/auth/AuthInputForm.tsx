import { useState } from 'react';
import { Image as PlatformImage, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import type { ColorSet } from '@/core/colours';
import { normalize } from '@/core/sizes';
import { Input, type InputProps, pictureOf, Text, useStyleTable } from '@/kit';

export type AuthInputFormProps = Omit<InputProps, 'value' | 'errorMessage' | 'onChangeText' | 'onBlur'> & {
  /** Right offset of the eye toggle. */
  padding?: number;
  /** Shown above the field; also the placeholder unless one is given. */
  title: string;
  errorMessage?: string;
  /** Test id of the error line, given to it only while it shows a message. */
  errorTestID?: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  /** The field's current text. */
  values?: string;
  /** The colour set of `useColors`. */
  colors: Pick<ColorSet, 'primaryText' | 'primaryTextVariant'>;
  /** Hidden entry with an eye toggle. */
  hide?: boolean;
};

// A dark red that reads on the sky and the hills behind the forms (red stood at 2.1:1 to 2.8:1 there).
const ERROR_RED = '#8B0000';
/** The input board's picture: 900 × 200. */
const BOARD_RATIO = 4.5;

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    box: { width: '100%' },
    title: { marginLeft: normalize(8) },
    // The board holds only the field, at the picture's own proportions and drawn whole: with the field's
    // label and error line in it, it grew taller than the picture, which was then cropped to its blue
    // edges and the grey shine at its top, drawn through the placeholder.
    // Hidden overflow: the browser lets a box with a ratio grow with its content otherwise.
    board: {
      width: '100%',
      aspectRatio: BOARD_RATIO,
      justifyContent: 'center',
      alignItems: 'center',
      overflow: 'hidden',
    },
    input: { width: '75%' },
    // The web draws the picture at its own height (200) unless told to fill the board.
    boardPicture: { width: '100%', height: '100%' },
    // The field's own error line is left out: the form's stands under the board.
    noErrorLine: { display: 'none' },
    error: { marginLeft: normalize(8) },
    eye: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      width: normalize(40),
      justifyContent: 'center',
    },
    eyePicture: { width: '100%', height: normalize(24) },
  });
}

/** A labelled field of the sign-in screens, drawn on the input board; with `hide`, a password field. */
export function AuthInputForm({
  padding = 0,
  title,
  errorMessage,
  errorTestID,
  onChangeText,
  onBlur,
  values,
  colors,
  hide,
  testID,
  ...rest
}: AuthInputFormProps) {
  const styles = useStyleTable(buildStyles);
  const [hidden, setHidden] = useState(true);
  const secure = Boolean(hide) && hidden;

  return (
    <View style={styles.box}>
      <Text small black style={styles.title}>
        {title}
      </Text>
      <ImageBackground
        source={pictureOf(images.auth_input)}
        resizeMode="stretch"
        style={styles.board}
        imageStyle={styles.boardPicture}
        testID={testID ? `${testID}-board` : undefined}
      >
        <Input
          placeholder={title}
          // One line: a name, a phone number or a code (a field of several lines is taller than the board).
          multiline={false}
          autoCapitalize="none"
          autoCorrect={false}
          xmedium
          textInputColor="black"
          labelColor={colors.primaryText}
          placeholderTextColor={colors.primaryTextVariant}
          underlineColor="transparent"
          containerStyle={styles.input}
          {...rest}
          testID={testID}
          value={values}
          onChangeText={onChangeText}
          onBlur={onBlur}
          secureTextEntry={secure}
          errorMessageStyle={styles.noErrorLine}
        />
        {hide ? (
          <Pressable
            testID={testID ? `${testID}-eye` : undefined}
            accessibilityRole="button"
            style={[styles.eye, { right: padding }]}
            onPress={() => setHidden((now) => !now)}
          >
            <PlatformImage
              source={pictureOf(hidden ? images.eye_slash : images.eye)}
              resizeMode="contain"
              style={styles.eyePicture}
            />
          </Pressable>
        ) : null}
      </ImageBackground>
      <Text size={14} color={ERROR_RED} style={styles.error} testID={errorMessage ? errorTestID : undefined}>
        {errorMessage || ' '}
      </Text>
    </View>
  );
}
