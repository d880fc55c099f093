import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useBgSong } from '@/engine/sounds';
import { useStepIndex, useUnit, useUnitId } from '@/api/current/CurrentProvider';
import { withPractice } from '@/api/current/names';
import { useStyleTable } from '@/kit';
import CheckedIcon from './CheckedIcon';
import CustomImage, { type CustomImageProps } from './CustomImage';
import LoadingSkeleton from './LoadingSkeleton';
import { tileTouch, useTapGuard } from './tapGuard';

/** One unit tile; without `unitId` it is a skeleton. */
export type UnitTileData = {
  /** The unit's position in the book's whole unit list. */
  index: number;
  unitId?: string;
  title?: string;
  isChecked?: boolean;
  /** The "small" cover address, none without a cover. */
  imageSrc?: string;
};

export type UnitCardProps = Omit<CustomImageProps, 'imageSrc'> & {
  passingDatas: UnitTileData;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    fill: { width: '100%', height: '100%' },
  });
}

function UnitTile({ passingDatas, ...coverProps }: UnitCardProps & { passingDatas: { unitId: string } }) {
  const styles = useStyleTable(buildStyles);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [, , btnClick] = useBgSong();
  const [, setUnitId] = useUnitId();
  const [, setUnit] = useUnit();
  const [, setStepIndex] = useStepIndex();
  const guard = useTapGuard();
  const { index, unitId, title = '', isChecked, imageSrc } = passingDatas;

  const open = () =>
    guard(() => {
      btnClick.play();
      setUnitId(unitId);
      setUnit(withPractice(title));
      setStepIndex(index);
      navigation.navigate('Section');
      return true;
    });

  return (
    <Pressable
      testID={`unit-card-${index}`}
      accessibilityRole="button"
      style={[styles.fill, tileTouch]}
      onPress={open}
    >
      <CheckedIcon isChecked={isChecked} />
      <CustomImage resizeMode="cover" style={styles.fill} {...coverProps} imageSrc={imageSrc} />
    </Pressable>
  );
}

/** One unit: its round cover, the finished mark, and the way to its sections. */
export default function UnitCard({ passingDatas, ...props }: UnitCardProps) {
  const { unitId } = passingDatas;
  // The skeleton needs no navigator and no course place: the loading view draws it anywhere.
  if (!unitId) return <LoadingSkeleton />;
  return <UnitTile {...props} passingDatas={{ ...passingDatas, unitId }} />;
}
