// The laid-out size of a box, for pictures that must keep their proportions inside it.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type BoxSize = { width: number; height: number };

export function useBoxSize() {
  const [size, setSize] = useState<BoxSize | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) => (last && last.width === width && last.height === height ? last : { width, height }));
  }, []);
  return { size, onLayout };
}

/** The largest box of `ratio` (width to height) within `width` × `height`. */
export function fitBox(ratio: number, width: number, height: number): BoxSize {
  const fitted = Math.min(height, width / ratio);
  return { width: fitted * ratio, height: fitted };
}
