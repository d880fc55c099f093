/*
 * Lays out a form field as a column: an optional label, a row of left icon, text field and right
 * icon, then an error line that is drawn even when there is nothing to report. The size properties
 * are taken out of the field's properties once, and the resulting size is shared by the label, the
 * named icons and the field, so they grow together. What remains is spread onto the kit's
 * `TextInput`, which therefore stays in charge of value and typing; nothing is held in state here.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { fontFaces } from '@/core/fonts';
import { extractNormalizedSize, normalize, platformSize, scale, Text } from '@/core/sizes';
import { Glyph, type GlyphName } from '../basic';
import TextInput, { type TextInputProps } from './TextInput';

export type InputProps = Omit<TextInputProps, 'style'> & {
  /** Above the field, with a gap on either side of the field; without one the field stands alone. */
  label?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  labelColor?: string;
  leftIcon?: GlyphName;
  rightIcon?: GlyphName;
  /** Draws the left icon; wins over `leftIcon`. */
  renderLeftIcon?: () => ReactNode;
  /** Draws the right icon; wins over `rightIcon`. */
  renderRightIcon?: () => ReactNode;
  iconColor?: string;
  leftIconStyle?: StyleProp<TextStyle>;
  rightIconStyle?: StyleProp<TextStyle>;
  /**
   * Missing or empty, it becomes a single space, so the line keeps its place and the layout does
   * not jump when a message appears.
   */
  errorMessage?: string;
  errorMessageStyle?: StyleProp<TextStyle>;
  errorMessageColor?: string;
  errorMessageTestID?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textInputContainerStyle?: StyleProp<ViewStyle>;
  underlineColor?: string;
  textInputStyle?: StyleProp<TextStyle>;
  /**
   * Set after the spread properties, so it wins over a plain `color`; left out, the field falls
   * back to its own black.
   */
  textInputColor?: string;
};

export function buildStyles(
  scale: number,
  insets: EdgeInsets,
  platformFactor: number,
  underlineColor?: string,
) {
  // `gap` follows the screen scale (at a scale of 1.5 it is 21 high). The family in `field` lands
  // after the one `TextInput` picks, so `bold` and `black` do not change the typeface here.
  return StyleSheet.create({
    container: { borderRadius: 5 },
    gap: { height: 14 * scale },
    row: { flexDirection: 'row', borderBottomWidth: 2, borderBottomColor: underlineColor },
    leftIcon: { alignSelf: 'center', marginLeft: normalize(10) },
    rightIcon: { alignSelf: 'center', marginRight: normalize(10) },
    // Full width, yet it gives way to the icons beside it in the row.
    field: {
      paddingVertical: normalize(5),
      paddingHorizontal: normalize(10),
      fontFamily: fontFaces.semibold,
      width: '100%',
      flexShrink: 1,
    },
  });
}

/** A labelled field with an underline, optional icons and an error line (which it never fills itself). */
export default function Input(props: InputProps) {
  const {
    label,
    labelStyle,
    labelColor,
    leftIcon,
    rightIcon,
    renderLeftIcon,
    renderRightIcon,
    iconColor,
    leftIconStyle,
    rightIconStyle,
    errorMessage,
    errorMessageStyle,
    errorMessageColor,
    errorMessageTestID,
    containerStyle,
    textInputContainerStyle,
    underlineColor,
    textInputStyle,
    textInputColor,
    ...others
  } = props;
  const [size, rest] = extractNormalizedSize(others);
  const insets = useSafeAreaInsets();
  // `scale` and `platformSize` are module imports, not properties or state, so they are not listed
  // as dependencies.
  const styles = useMemo(
    () => buildStyles(scale, insets, platformSize, underlineColor),
    [insets, underlineColor],
  );

  // Only named icons pass through here; what `renderLeftIcon` or `renderRightIcon` returns gets
  // neither `iconColor`, the shared size nor the icon styles.
  const icon = (name: GlyphName | undefined, style: StyleProp<TextStyle>) =>
    name ? <Glyph name={name} color={iconColor} size={size} style={style} /> : null;

  // An empty string or 0 still counts as a label and brings both gaps; `false` is left out so that
  // a label written as `condition && text` can vanish.
  const labelled = label !== undefined && label !== null && label !== false;
  return (
    <View style={[styles.container, containerStyle]}>
      {labelled ? (
        <>
          <Text bold normalizedSize={size} color={labelColor} style={labelStyle}>
            {label}
          </Text>
          <View style={styles.gap} />
        </>
      ) : null}
      <View style={[styles.row, textInputContainerStyle]}>
        {renderLeftIcon ? renderLeftIcon() : icon(leftIcon, [styles.leftIcon, leftIconStyle])}
        <TextInput
          {...rest}
          color={textInputColor}
          normalizedSize={size}
          style={[styles.field, textInputStyle]}
        />
        {renderRightIcon ? renderRightIcon() : icon(rightIcon, [styles.rightIcon, rightIconStyle])}
      </View>
      {labelled ? <View style={styles.gap} /> : null}
      <Text
        testID={errorMessageTestID}
        size={14}
        color={errorMessageColor ?? 'red'}
        style={errorMessageStyle}
      >
        {errorMessage || ' '}
      </Text>
    </View>
  );
}
