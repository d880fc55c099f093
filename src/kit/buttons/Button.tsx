import { useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { readableOn, useColors, type ColorSet, type ThemeStyle } from '@/core/colours';
import {
  extractNormalizedSize,
  platformSize,
  scale,
  Text,
  type SizeProps,
  type TextProps,
} from '@/core/sizes';
import { pictureOf, type PictureValue } from '../basic/picture';
import FitText from '../fit-text/FitText';
import LayoutContainer from '../placement/LayoutContainer';
import { useClickSound } from './clickSound';
import { faceColourOf } from './pictureFaces';

/** The scale a held button springs to, and the spring's friction both ways. */
export const PRESSED_SCALE = 0.8;
export const SPRING_FRICTION = 5;

export type ButtonHandle = {
  /** `containerStyle.width` when given, else the width of the button's own box (only a circle has one). */
  getWidth(): DimensionValue | undefined;
};

type PressHandler = (event: GestureResponderEvent) => void;

export type ButtonProps = Omit<
  TouchableOpacityProps,
  'style' | 'onPress' | 'onPressIn' | 'onPressOut' | 'children'
> &
  Pick<TextProps, 'center' | 'bold' | 'black' | 'numberOfLines' | 'adjustsFontSizeToFit' | 'ellipsizeMode'> &
  SizeProps &
  ThemeStyle & {
    /** Drawn behind the label; of a pair only the first picture is ever drawn. */
    img_background?: PictureValue;
    resizeMode?: 'contain' | 'cover' | 'stretch';
    title?: ReactNode;
    children?: ReactNode;
    color?: string;
    textColor?: string;
    textStyle?: StyleProp<TextStyle>;
    containerStyle?: StyleProp<ViewStyle>;
    circle?: boolean;
    rounded?: boolean;
    /** Drawn fully transparent; still laid out and still pressable. */
    hide?: boolean;
    /** Not laid out at all. */
    remove?: boolean;
    disableTouch?: boolean;
    disableClickSound?: boolean;
    onPressIn?: PressHandler;
    onPress?: PressHandler;
    onPressOut?: PressHandler;
    updateButtonWidth?: (width: number) => void;
    /**
     * The label is fitted to the button (the kit's `FitText`, between `min` and `max` design units) and
     * wraps inside it, rather than drawn at the button's size unit, which a long label outgrows.
     */
    fitTitle?: { min?: number; max?: number };
    /** Replaces the own style of the touch area and of the label. */
    style?: StyleProp<ViewStyle & TextStyle>;
    ref?: Ref<ButtonHandle>;
  };

// Text settings of the label; every other property belongs to the touch area (a press handler on the label
// would make the label take the touches that the touch area must see).
const TEXT_PROP_KEYS: ReadonlySet<string> = new Set([
  'center',
  'bold',
  'black',
  'numberOfLines',
  'adjustsFontSizeToFit',
  'ellipsizeMode',
  'minimumFontScale',
  'allowFontScaling',
]);

function splitTextProps(props: object): [Partial<TextProps>, TouchableOpacityProps] {
  const text: Record<string, unknown> = {};
  const touch: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) (TEXT_PROP_KEYS.has(key) ? text : touch)[key] = value;
  return [text as Partial<TextProps>, touch as TouchableOpacityProps];
}

type ThemeFlags = Pick<ThemeStyle, 'themeStyle' | 'primary' | 'secondary' | 'primaryDark' | 'primaryLight'>;

/** The colour of a button without a picture; the first word that applies wins. */
function backgroundOf(flags: ThemeFlags, colors: ColorSet): string {
  const is = (word: 'primary' | 'secondary' | 'primaryDark' | 'primaryLight') =>
    Boolean(flags[word]) || flags.themeStyle === word;
  if (is('primary')) return colors.primary;
  if (is('secondary')) return colors.secondaryLight;
  if (is('primaryDark')) return colors.primaryDark;
  if (is('primaryLight')) return colors.primaryLight;
  return colors.secondary;
}

type ButtonStyleInputs = {
  size: number;
  circle?: boolean;
  rounded?: boolean;
  hide?: boolean;
  remove?: boolean;
  background: string;
};

export function buildStyles(
  scale: number,
  insets: EdgeInsets,
  platformFactor: number,
  inputs: ButtonStyleInputs,
) {
  const { size, circle, rounded, hide, remove, background } = inputs;
  const side = 2.3 * size;
  const outer: ViewStyle = {
    alignSelf: 'center',
    justifyContent: 'center',
    height: side,
    backgroundColor: background,
    borderRadius: circle ? side : rounded ? size : 0,
  };
  if (circle) outer.width = side;
  if (remove) outer.display = 'none';
  if (hide) outer.opacity = 0;
  if (rounded) {
    outer.paddingHorizontal = size;
    outer.paddingVertical = size / 2;
  }
  return StyleSheet.create({
    outer,
    touch: { width: '100%', height: '100%' },
    face: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    label: {},
    fitBox: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    disabled: { pointerEvents: 'none' },
  });
}

/** The words of a label for assistive technology: its text, where it is plain text. */
export function labelOf(content: ReactNode): string | undefined {
  if (typeof content === 'string') return content.trim() || undefined;
  if (typeof content === 'number') return String(content);
  if (Array.isArray(content)) {
    const words = content.map((part) => labelOf(part as ReactNode) ?? '').join('');
    return words.trim() || undefined;
  }
  return undefined;
}

/**
 * The kit's picture button. Touch down plays the click sound and springs the button to 0.8 of its size;
 * touch up springs it back. Neither the sound nor the springs are waited for.
 */
export default function Button(props: ButtonProps) {
  const {
    img_background,
    resizeMode = 'contain',
    title,
    children,
    color,
    textColor,
    textStyle,
    containerStyle,
    circle,
    rounded,
    themeStyle,
    primary,
    secondary,
    primaryDark,
    primaryLight,
    secondaryDark,
    tertiary,
    hide,
    remove,
    disabled,
    disableTouch,
    disableClickSound,
    onPressIn,
    onPress,
    onPressOut,
    updateButtonWidth,
    fitTitle,
    style,
    testID,
    accessibilityLabel,
    ref,
    ...others
  } = props;
  // Theme words a button does not know are dropped rather than handed on.
  void secondaryDark;
  void tertiary;
  const [size, rest] = extractNormalizedSize(others);
  const [textProps, touchProps] = splitTextProps(rest);
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const playClick = useClickSound();
  const [pressScale] = useState(() => new Animated.Value(1));

  const picture = pictureOf(img_background);
  const background =
    picture !== undefined
      ? 'transparent'
      : backgroundOf({ themeStyle, primary, secondary, primaryDark, primaryLight }, colors);
  const styles = useMemo(
    () => buildStyles(scale, insets, platformSize, { size, circle, rounded, hide, remove, background }),
    [insets, size, circle, rounded, hide, remove, background],
  );

  useImperativeHandle(
    ref,
    () => ({
      getWidth: () => StyleSheet.flatten(containerStyle)?.width ?? styles.outer.width,
    }),
    [containerStyle, styles],
  );

  const spring = (toValue: number) =>
    Animated.spring(pressScale, { toValue, friction: SPRING_FRICTION, useNativeDriver: true }).start();

  const handlePressIn = (event: GestureResponderEvent) => {
    if (!disableClickSound) playClick();
    spring(PRESSED_SCALE);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    spring(1);
    onPressOut?.(event);
  };
  const onLayout = updateButtonWidth
    ? (event: LayoutChangeEvent) => updateButtonWidth(event.nativeEvent.layout.width)
    : undefined;

  const text = title || children;
  // The label reads on what it is drawn on: the picture's face where the kit knows it, else the button's
  // colour. A colour the caller gives (in `textStyle` too) stays where it reads there.
  const boxColour = StyleSheet.flatten(containerStyle)?.backgroundColor;
  const face =
    picture !== undefined
      ? faceColourOf(picture)
      : typeof boxColour === 'string' && boxColour !== 'transparent'
        ? boxColour
        : background;
  const styled = StyleSheet.flatten(textStyle)?.color;
  const wanted = (typeof styled === 'string' ? styled : undefined) ?? color ?? textColor;
  const labelColour = face === undefined ? (wanted ?? colors.secondaryText) : readableOn(face, wanted);
  const label = !text ? null : fitTitle ? (
    <LayoutContainer style={styles.fitBox}>
      <FitText
        {...textProps}
        min={fitTitle.min ?? 8}
        max={fitTitle.max ?? 16}
        // The font's own line spacing is far taller than its letters: two lines of it outgrew the button.
        lineHeightRatio={1.2}
        black
        center
        color={labelColour}
        textStyle={[textStyle, { color: labelColour }]}
      >
        {text}
      </FitText>
    </LayoutContainer>
  ) : (
    <Text
      {...textProps}
      normalizedSize={size}
      black
      center
      color={labelColour}
      style={[style ?? styles.label, textStyle, { color: labelColour }]}
    >
      {text}
    </Text>
  );

  return (
    <Animated.View
      onLayout={onLayout}
      style={[
        styles.outer,
        containerStyle,
        disabled && styles.disabled,
        { transform: [{ scale: pressScale }] },
      ]}
    >
      <TouchableOpacity
        {...touchProps}
        testID={testID}
        // A button unless its owner names another role (a tab bar's tabs).
        accessibilityRole={touchProps.accessibilityRole ?? 'button'}
        accessibilityLabel={accessibilityLabel ?? labelOf(text)}
        activeOpacity={0.9}
        disabled={disabled || disableTouch}
        onPressIn={handlePressIn}
        onPress={onPress}
        onPressOut={handlePressOut}
        style={style ?? styles.touch}
      >
        {picture !== undefined ? (
          <ImageBackground source={picture} resizeMode={resizeMode} style={styles.face}>
            {label}
          </ImageBackground>
        ) : (
          <View style={styles.face}>{label}</View>
        )}
      </TouchableOpacity>
    </Animated.View>
  );
}
