import { useMemo, type ReactNode, type Ref } from 'react';
import {
  Platform,
  TextInput as PlatformTextInput,
  StyleSheet,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps as PlatformTextInputProps,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { fontFaces } from '@/core/fonts';
import { extractNormalizedSize, platformSize, scale, type SizeProps } from '@/core/sizes';
import { useScripts } from '@/core/texts';

export type TextInputProps = Omit<PlatformTextInputProps, 'style' | 'children'> &
  SizeProps & {
    /** Hidden entry, on a single line. */
    secureTextEntry?: boolean;
    /** No context menu (cut, copy, paste). */
    controlDisabled?: boolean;
    style?: StyleProp<TextStyle>;
    center?: boolean;
    bold?: boolean;
    black?: boolean;
    color?: string;
    /** Ignored. */
    children?: ReactNode;
    ref?: Ref<PlatformTextInput>;
  };

type FieldInputs = { fontSize: number; center?: boolean; bold?: boolean; black?: boolean; color?: string };

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number, inputs: FieldInputs) {
  const { fontSize, center, bold, black, color } = inputs;
  return StyleSheet.create({
    field: {
      width: '100%',
      height: '100%',
      textAlign: center ? 'center' : 'left',
      fontSize,
      fontFamily: black ? fontFaces.black : bold ? fontFaces.semibold : fontFaces.regular,
      color: color ?? 'black',
    },
  });
}

// Android's "visible-password" keyboard offers no suggestions, so typed answers are the child's own.
function keyboardFor(secureTextEntry: boolean | undefined): KeyboardTypeOptions {
  if (Platform.OS !== 'android') return 'default';
  return secureTextEntry ? 'default' : 'visible-password';
}

/** The kit's bare text field: typed answers, forms and messages. */
export default function TextInput(props: TextInputProps) {
  const { secureTextEntry, controlDisabled, style, center, bold, black, color, children, ...others } = props;
  void children;
  const [fontSize, rest] = extractNormalizedSize(others);
  const scripts = useScripts();
  const insets = useSafeAreaInsets();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformSize, { fontSize, center, bold, black, color }),
    [insets, fontSize, center, bold, black, color],
  );
  return (
    <PlatformTextInput
      // A hidden entry stays on one line: the platforms show a multi-line field's text in clear.
      multiline={!secureTextEntry}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      secureTextEntry={secureTextEntry}
      keyboardType={keyboardFor(secureTextEntry)}
      contextMenuHidden={controlDisabled}
      placeholder={scripts.plzInputAns}
      style={[styles.field, style]}
      {...rest}
    />
  );
}
