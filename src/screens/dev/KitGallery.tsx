import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BoardsSection } from './gallery/BoardsSection';
import { ButtonsSection } from './gallery/ButtonsSection';
import { ChartsSection } from './gallery/ChartsSection';
import { FitTextSection } from './gallery/FitTextSection';
import { FramesSection } from './gallery/FramesSection';
import { ImageSection } from './gallery/ImageSection';
import { BannerSection, ScrollSection } from './gallery/LayoutSection';
import { ModalsSection } from './gallery/ModalsSection';

/** The gallery is one column, centred on wide screens. */
const MAX_COLUMN = 600;
const PAGE_PADDING = 16;
/** The section's own inner spacing, on each side. */
const SECTION_PADDING = 12;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF3D6' },
  content: { padding: PAGE_PADDING, alignItems: 'center' },
});

/** Every piece of the kit on one page, each section with its own test id. */
export default function KitGallery() {
  const window = useWindowDimensions();
  const column = Math.min(window.width - 2 * PAGE_PADDING, MAX_COLUMN);
  const inner = column - 2 * SECTION_PADDING;
  return (
    <ScrollView testID="dev-kit" style={styles.page} contentContainerStyle={styles.content}>
      <View testID="gallery-column" style={{ width: column }}>
        <BannerSection />
        <BoardsSection />
        <FramesSection />
        <ButtonsSection />
        <ImageSection />
        <ModalsSection />
        <ChartsSection width={inner} />
        <FitTextSection width={inner} />
        <ScrollSection />
      </View>
    </ScrollView>
  );
}
