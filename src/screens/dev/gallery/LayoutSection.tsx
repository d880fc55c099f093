/*
 * Holds two separate gallery sections, one for title banners and one for the scroll container.
 * They share no state; the gallery page places them at its top and its bottom.
 */
import { StyleSheet, View } from 'react-native';

import { scale } from '@/core/sizes';
import { ScrollContainer, Text, TitleBanner } from '@/kit';
import { Caption, Section } from './Section';

/**
 * Numbered from 1, which also makes each line distinct: the text itself is used as the React key.
 */
const LINES = Array.from({ length: 16 }, (_, i) => `Line ${i + 1} · 第 ${i + 1} 行`);

/**
 * The fixed height is what makes the list scroll. At a scale of 1, sixteen lines in 150 points
 * would leave about 9 each, 4 of them padding, so they overflow.
 */
const styles = StyleSheet.create({
  scrollBox: { height: 150 * scale, borderWidth: 1, borderColor: '#ccc', borderRadius: 6 },
  line: { paddingVertical: 2 },
});

/** Title banners: with the back arrow, and without it on another board. */
export function BannerSection() {
  return (
    <Section testID="gallery-banner" title="Title banner 標題">
      <TitleBanner testID="gallery-banner-english" title="Kit gallery" />
      <TitleBanner testID="gallery-banner-chinese" title="元件展示" noBack />
      <Caption>With the back arrow, and without it (its column stays)</Caption>
    </Section>
  );
}

/** The scroll container with the picture scrollbar. */
export function ScrollSection() {
  return (
    <Section testID="gallery-scroll" title="Scroll container 捲動區">
      <View style={styles.scrollBox}>
        <ScrollContainer customScrollbar>
          {LINES.map((line) => (
            <Text key={line} medium style={styles.line}>
              {line}
            </Text>
          ))}
        </ScrollContainer>
      </View>
      <Caption>Sixteen lines in a short box; the bar is drawn from the track and indicator pictures</Caption>
    </Section>
  );
}
