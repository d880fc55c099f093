import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useActivity, useActivityId } from '@/api/current/CurrentProvider';
import { withPractice } from '@/api/current/names';
import type { CatalogueEntry } from '@/catalogue';
import { useBgSong } from '@/engine/sounds';
import { Image } from '@/kit';
import { tileTouch, useTapGuard } from './tapGuard';

export type LearnCardProps = {
  imageSrc?: CatalogueEntry;
  title: string;
  activityId: string;
  width: number;
  height: number;
  testID?: string;
};

/**
 * A tile of the learn menu: it makes its activity the current one and opens the learn player. The menu's
 * tiles share one guard: a second tap on any of them within a second is ignored, click sound and all.
 */
export default function LearnCard({ imageSrc, title, activityId, width, height, testID }: LearnCardProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [, , btnClick] = useBgSong();
  const [, setActivity] = useActivity();
  const [, setActivityId] = useActivityId();
  const guard = useTapGuard();

  const open = () =>
    guard(() => {
      setActivity(withPractice(title));
      setActivityId(activityId);
      btnClick.play();
      navigation.navigate('LearnStyle');
      return true;
    });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.tile, tileTouch, { width, height, opacity: pressed ? 0.9 : 1 }]}
      onPress={open}
    >
      <Image
        testID={testID ? `${testID}-picture` : undefined}
        source={imageSrc}
        width={width}
        height={height}
        resizeMode="contain"
        title={title}
        fontsize="xmedium"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ tile: { alignItems: 'center', justifyContent: 'center' } });
