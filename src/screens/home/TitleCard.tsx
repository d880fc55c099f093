/*
 * Draws one title tile, or a skeleton when the record has no `titleId`. The exported card makes
 * that choice and hands a real title to an inner tile, which alone calls the navigation, sound and
 * current-place hooks. A press goes through the tap guard, stores the title's name, id and product
 * ids in the shared current place, and then opens "Book".
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useBgSong } from '@/engine/sounds';
import { useProductIds, useTitle, useTitleId } from '@/api/current/CurrentProvider';
import { withPractice } from '@/api/current/names';
import { useStyleTable } from '@/kit';
import CheckedIcon from './CheckedIcon';
import CustomImage, { type CustomImageProps } from './CustomImage';
import LoadingSkeleton from './LoadingSkeleton';
import { tileTouch, useTapGuard } from './tapGuard';
import type { TitleTileRecord } from './titleRecords';

/**
 * The cover comes from the record's own `imageSrc`, so a caller cannot pass it separately.
 */
export type TitleCardProps = Omit<CustomImageProps, 'imageSrc'> & {
  passingData: TitleTileRecord;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    fill: { width: '100%', height: '100%' },
  });
}

type TitleTileProps = Omit<TitleCardProps, 'passingData'> & {
  passingData: TitleTileRecord & { titleId: string };
};

function TitleTile({ passingData, testID, ...coverProps }: TitleTileProps) {
  const styles = useStyleTable(buildStyles);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [, , btnClick] = useBgSong();
  const [, setTitle] = useTitle();
  const [, setTitleId] = useTitleId();
  const [, setProductIds] = useProductIds();
  const guard = useTapGuard();
  // An undefined product list becomes an empty one, so choosing such a title still replaces the
  // product ids of the title chosen before.
  const { titleId, titleName = '', productIds = [], imageSrc, isChecked } = passingData;

  const open = () =>
    guard(() => {
      btnClick.play();
      // The three setters come before `navigate`, so the choice is handed over before "Book" is
      // asked for.
      setTitle(withPractice(titleName));
      setTitleId(titleId);
      setProductIds(productIds);
      navigation.navigate('Book');
      return true;
    });

  return (
    <Pressable testID={testID} accessibilityRole="button" style={[styles.fill, tileTouch]} onPress={open}>
      <CheckedIcon isChecked={isChecked} noBorder />
      <CustomImage resizeMode="cover" style={styles.fill} {...coverProps} imageSrc={imageSrc} />
    </Pressable>
  );
}

/** One course title: its cover, the finished mark, and the way to its booksets. */
export default function TitleCard({ passingData, ...props }: TitleCardProps) {
  const { titleId } = passingData;
  // The skeleton needs no navigator and no course place: the loading view draws it anywhere.
  if (!titleId) return <LoadingSkeleton />;
  // The check above narrows only the local `titleId`; spreading it back in gives the tile a record
  // whose id is typed as a plain string.
  return <TitleTile {...props} passingData={{ ...passingData, titleId }} />;
}
