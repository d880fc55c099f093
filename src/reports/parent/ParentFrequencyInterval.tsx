// A row of picture tiles to pick one item from, three to the row's width; an item without a picture shows
// its title instead. No screen shows it yet.
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PressableProps,
} from 'react-native';

import { Image, type ImageProps } from '@/kit';

export type IntervalItem = { id: string | number; title?: string; source?: ImageProps['source'] };

export type ParentFrequencyIntervalProps<T extends IntervalItem> = Omit<
  ImageProps,
  'source' | 'width' | 'height' | 'title' | 'fontsize'
> & {
  data: readonly T[];
  /** Pixels, or a text read as a percentage of the window's width. */
  width?: number | string;
  fontsize?: number | string;
  setFrequencyData: (item: T) => void;
};

/** The row's width when none is given. */
const DEFAULT_WIDTH = 303;

/** The row's width in pixels: a number as it is, a text as a share of the window. */
export function intervalWidth(width: number | string | undefined, windowWidth: number): number {
  if (typeof width === 'number' && Number.isFinite(width)) return width;
  if (typeof width === 'string' && width.trim() !== '') {
    const share = Number(width.trim().replace(/%$/, ''));
    if (Number.isFinite(share)) return (windowWidth * share) / 100;
  }
  return DEFAULT_WIDTH;
}

const styles = StyleSheet.create({ list: { flexGrow: 0 } });

export function ParentFrequencyInterval<T extends IntervalItem>({
  data,
  width,
  fontsize,
  setFrequencyData,
  ...rest
}: ParentFrequencyIntervalProps<T>) {
  const window = useWindowDimensions();
  const rowWidth = intervalWidth(width, window.width);
  const tile = rowWidth / 3;
  return (
    <View testID="frequency-interval" style={{ width: rowWidth }}>
      <FlatList
        horizontal
        style={styles.list}
        showsHorizontalScrollIndicator={false}
        data={data}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          // The caller's further settings go to each tile's touch area and picture alike.
          <Pressable
            {...(rest as PressableProps)}
            testID={`frequency-interval-${item.id}`}
            onPress={() => setFrequencyData(item)}
          >
            <Image
              {...rest}
              source={item.source}
              width={tile}
              height={tile * 0.4}
              title={item.source ? undefined : item.title}
              fontsize={fontsize}
              textColor="black"
              noIcon
            />
          </Pressable>
        )}
      />
    </View>
  );
}
