import { Children, cloneElement, isValidElement, useCallback, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/** A measured box in layout units. */
export type ContainerSize = { width: number; height: number };

export type LayoutContainerProps = {
  style?: StyleProp<ViewStyle>;
  /** Name of the property through which each child receives the size; "containerSize" by default. */
  layer?: string;
  children?: ReactNode;
  testID?: string;
  /** Every other property is handed to each child as well. */
  [shared: string]: unknown;
};

/**
 * Measures its own box and draws its children only once it knows its size, handing each of them the
 * size (under `layer`) and all of its own other properties, which replace the child's of the same name.
 */
export default function LayoutContainer({
  style,
  layer = 'containerSize',
  children,
  testID,
  ...shared
}: LayoutContainerProps) {
  const [size, setSize] = useState<ContainerSize | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Keep the held record when nothing changed, so that an unchanged layout pass draws nothing again.
    setSize((held) => (held && held.width === width && held.height === height ? held : { width, height }));
  }, []);
  return (
    <View testID={testID} style={style} onLayout={onLayout}>
      {size &&
        Children.map(children, (child) =>
          isValidElement(child) ? cloneElement(child, { ...shared, [layer]: size }) : child,
        )}
    </View>
  );
}
