import { StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { Image } from '@/kit';
import { MISSING_PICTURE, WEB_PICTURE } from './media';
import { Caption, Section } from './Section';

const SIDE = 96;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', gap: 12 },
  cell: { width: SIDE + 24, alignItems: 'center', gap: 4 },
  // The progress label is placed against this box, so it is exactly the picture's.
  picture: { width: SIDE, height: SIDE, borderWidth: 1, borderColor: '#ccc' },
});

const cells = [
  { key: 'packaged', source: images.default_avatar, caption: 'packaged' },
  { key: 'web', source: WEB_PICTURE, caption: 'web address' },
  // Fails four times (3 s apart), then the placeholder stands in for it.
  { key: 'failing', source: MISSING_PICTURE, caption: 'missing: retried, then a placeholder' },
  { key: 'none', source: undefined, caption: 'no source 沒有圖片' },
] as const;

/** The kit's picture with its load label, its retries and its placeholder. */
export function ImageSection() {
  return (
    <Section testID="gallery-image" title="Image 圖片">
      <View style={styles.row}>
        {cells.map(({ key, source, caption }) => (
          <View key={key} style={styles.cell}>
            <View testID={`gallery-image-${key}`} style={styles.picture}>
              <Image
                source={source}
                width={SIDE}
                ratio={1}
                secondary={key === 'none'}
                title={key === 'none' ? '沒有圖片' : undefined}
                fontsize={12}
              />
            </View>
            <Caption>{caption}</Caption>
          </View>
        ))}
      </View>
    </Section>
  );
}
