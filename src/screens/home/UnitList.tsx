import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { UnitRecord } from '@/api/queries';
import { images } from '@/catalogue';
import { extractMedia } from '@/api/media';
import { Image, Spacer, useStyleTable } from '@/kit';
import UnitCard, { type UnitTileData } from './UnitCard';

/** A unit of a column; an entry without `id` is a skeleton. */
export type UnitListEntry = Omit<UnitRecord, 'id'> & { id?: string };

export type UnitListProps = {
  array: readonly UnitListEntry[];
  /** 1: the column of the units at even positions; 0: the one of the units at odd positions. */
  side: 0 | 1;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  // The rope runs from 64 below the column's top to 64 above its bottom.
  const ropeInset = 64 * scale;
  return StyleSheet.create({
    column: { width: '50%', alignItems: 'center' },
    box: { width: `${platformFactor * 100}%` },
    rope: { position: 'absolute', left: '10%', width: '80%', top: ropeInset, bottom: ropeInset },
    ropePicture: { width: '100%', height: '100%' },
    frame: { width: '100%', aspectRatio: 1 },
    framePicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    circle: {
      position: 'absolute',
      left: '10%',
      top: '10%',
      width: '80%',
      height: '80%',
      borderRadius: 9999,
      overflow: 'hidden',
    },
  });
}

type Styles = ReturnType<typeof buildStyles>;

function tileData(entry: UnitListEntry, index: number): UnitTileData {
  return {
    index,
    unitId: entry.id,
    title: entry.title ?? '',
    isChecked: Boolean(entry.isChecked),
    imageSrc: extractMedia(entry.coverImage, 'small'),
  };
}

function UnitFrame({ data, styles }: { data: UnitTileData; styles: Styles }) {
  return (
    <View style={styles.frame}>
      <Image source={images.unit_frame} resizeMode="stretch" style={styles.framePicture} />
      <View style={styles.circle}>
        <UnitCard passingDatas={data} />
      </View>
    </View>
  );
}

/**
 * One of the two columns of unit tiles hanging on a rope. Large and small tiles alternate down the column
 * and across the two columns.
 */
export default function UnitList({ array, side }: UnitListProps) {
  const styles = useStyleTable(buildStyles);
  return (
    <View testID={`unit-list-${side}`} style={styles.column}>
      <View style={styles.box}>
        {array.length > 1 ? (
          <View testID="unit-rope" style={styles.rope}>
            <Image source={images.rope2} resizeMode="stretch" style={styles.ropePicture} />
          </View>
        ) : null}
        {array.map((entry, j) => {
          const data = tileData(entry, side === 1 ? 2 * j : 2 * j + 1);
          const frame = <UnitFrame data={data} styles={styles} />;
          return <View key={entry.id ?? j}>{j % 2 === side ? frame : <Spacer>{frame}</Spacer>}</View>;
        })}
      </View>
    </View>
  );
}
