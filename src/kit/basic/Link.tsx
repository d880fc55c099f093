/*
 * Draws a centred text inside a touchable, sending the size properties to the text and the
 * remaining ones to the touchable.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { extractSizeProps, Text, type SizeProps } from '@/core/sizes';
import { defaultTheme } from '@/core/theme';

export type LinkProps = TouchableOpacityProps &
  SizeProps & {
    /**
     * Wins over `children`; an empty title falls through to them, and then to the word "Link".
     */
    title?: ReactNode;
    children?: ReactNode;
  };

const styles = StyleSheet.create({
  text: { alignSelf: 'center' },
});

/** A pressable text in link blue. */
export default function Link({ title, children, ...props }: LinkProps) {
  const [sizeProps, touchProps] = extractSizeProps(props);
  return (
    <TouchableOpacity accessibilityRole="link" {...touchProps}>
      <Text {...sizeProps} color={defaultTheme.blue} style={styles.text}>
        {title || children || 'Link'}
      </Text>
    </TouchableOpacity>
  );
}
