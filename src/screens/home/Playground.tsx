import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useActivity, useActivityId } from '@/api/current/CurrentProvider';
import { withPractice } from '@/api/current/names';
import type { CatalogueEntry } from '@/catalogue';
import { Image } from '@/kit';
import CheckedIcon from './CheckedIcon';

export type PlaygroundProps = {
  title: string;
  activityId: string;
  isChecked?: boolean | null;
  imageSrc?: CatalogueEntry;
  testID?: string;
};

/** Of the screen's width. */
const TILE_SHARE = 0.4;

/**
 * A playground item: a press makes it the current activity and plays it in the learn player. Without a
 * picture of its own it shows the picture placeholder with its name.
 */
export default function Playground({ title, activityId, isChecked, imageSrc, testID }: PlaygroundProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [, setActivity] = useActivity();
  const [, setActivityId] = useActivityId();
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth * TILE_SHARE;

  const open = () => {
    setActivity(withPractice(title));
    setActivityId(activityId);
    navigation.navigate('LearnStyle');
  };

  return (
    <View style={[styles.box, { width, height: width * 1.4 }]}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={open}>
        <CheckedIcon isChecked={isChecked} />
        <Image
          source={imageSrc}
          width={width}
          height={width * 1.2}
          style={{ borderRadius: width / 15, overflow: 'hidden' }}
          title={title}
          fontsize="xmedium"
          primary
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ box: { justifyContent: 'center' } });
