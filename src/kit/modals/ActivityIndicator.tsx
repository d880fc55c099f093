/*
 * Puts the kit's default size, colour and margin on the platform spinner and draws no element at
 * all, rather than a stopped one, unless `loading` is true.
 */
import {
  ActivityIndicator as PlatformActivityIndicator,
  type ActivityIndicatorProps as PlatformProps,
  type DimensionValue,
} from 'react-native';

export type ActivityIndicatorProps = Omit<PlatformProps, 'animating'> & {
  loading?: boolean;
  marginVertical?: DimensionValue;
};

/** The platform spinner while `loading`; nothing otherwise. */
export default function ActivityIndicator({
  loading,
  size = 'large',
  color = '#FFFAFA',
  marginVertical = '5%',
  style,
  ...rest
}: ActivityIndicatorProps) {
  if (!loading) return null;
  // The caller's style comes last and can override the margin.
  return (
    <PlatformActivityIndicator {...rest} size={size} color={color} style={[{ marginVertical }, style]} />
  );
}
