// What each currency of the wallet is for, and how a child gets more of it.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { images } from '@/catalogue';
import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { aspectRatioOf, resolveImageSource } from '@/kit';
import { FrameButton, MonsterModal } from '../controls';
import { Framed } from '../Framed';
import { MONSTER_PURPLE } from '../shared';

/**
 * The values index both TEXT_KEYS and ICONS, so a new currency needs an entry in each table.
 * RewardScreen uses the same values for its wallet boards.
 */
export type InfoType = 'coin' | 'diamond' | 'key';

export type ItemDetailModalProps = {
  isVisible?: boolean;
  /** Empty keeps the texts of the last type, so the modal keeps its content while it closes. */
  infoType?: InfoType | '';
  onDismiss: () => void;
};

/**
 * Each row holds script keys in a fixed order, title, subtitle, then info, because the component
 * takes them apart by position.
 */
const TEXT_KEYS = {
  coin: ['coin', 'coinSubTitle', 'coinInfo'],
  diamond: ['diamonds', 'diamondSubTitle', 'diamondInfo'],
  key: ['keys', 'keySubTitle', 'keyInfo'],
} as const;

const ICONS = { coin: images.icon_coin, diamond: images.icon_diamond, key: images.icon_key } as const;

export function ItemDetailModal({ isVisible = false, infoType = 'coin', onDismiss }: ItemDetailModalProps) {
  const scripts = useScripts();
  const window = useWindowDimensions();
  // The last type asked for: an empty one keeps it.
  const [shown, setShown] = useState<InfoType>(infoType || 'coin');
  // Setting state while rendering makes React render again at once, before the old texts reach the
  // screen. The comparison ends the loop: going from "coin" to "key" sets the state in the first
  // pass, and in the second both are "key". An empty type skips the line, so the last texts stay.
  if (infoType && infoType !== shown) setShown(infoType);
  const [title, subtitle, info] = TEXT_KEYS[shown].map((key) => scripts[key]);
  // The height limit keeps the panel from growing too tall on a wide window. A window of 400 by
  // 800 gives min(340, 440) = 340, and one of 1000 by 600 gives min(850, 330) = 330.
  const width = Math.min(window.width * 0.85, window.height * 0.55);
  // With an empty type the icon falls back to the last one shown, in step with the texts, so title
  // and icon still match while the modal closes.
  const icon = infoType ? ICONS[infoType] : ICONS[shown];
  const iconWidth = width * 0.1;

  return (
    <MonsterModal visible={isVisible} onBackdropPress={onDismiss} testID="item-detail-modal">
      <Framed
        testID="item-detail-panel"
        backWindows={[1]}
        frame={images.treasure_modal_frame}
        width={width}
        slots={[
          <View key="title" style={styles.titleRow}>
            <Text testID="item-detail-title" color="#fff" black large>
              {title}
            </Text>
            <Image
              source={resolveImageSource(icon)}
              resizeMode="contain"
              style={{ width: iconWidth, height: iconWidth / (aspectRatioOf(icon) ?? 1), marginLeft: 6 }}
            />
          </View>,
          <View key="body" style={styles.body}>
            <Text color={MONSTER_PURPLE} black center medium>
              {subtitle}
            </Text>
            <ScrollView bounces={false} style={styles.scroll}>
              <Text testID="item-detail-info" color={MONSTER_PURPLE} bold small>
                {info}
              </Text>
            </ScrollView>
            <FrameButton
              testID="item-detail-ok"
              picture={images.button_frame6}
              title={scripts.ok}
              width={width * 0.4}
              onPress={onDismiss}
            />
          </View>,
        ]}
      />
    </MonsterModal>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  scroll: { flex: 1, width: '100%', marginVertical: 6 },
});
