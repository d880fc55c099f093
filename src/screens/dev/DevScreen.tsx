import { StyleSheet, View } from 'react-native';

import { Text } from '@/kit';
import Boards20 from './Boards20';
import KitGallery from './KitGallery';
import RecorderProbe from './RecorderProbe';

const PANELS = ['kit', 'recorder', 'boards20', 'plain'] as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  unknown: { flex: 1, padding: 16 },
});

function panelOf(name: string) {
  switch (name) {
    case 'kit':
      return <KitGallery />;
    case 'recorder':
      return <RecorderProbe />;
    case 'boards20':
      return <Boards20 />;
    case 'plain':
      // An empty screen: the baseline of the drawing benchmarks.
      return <View testID="dev-plain" style={styles.screen} />;
    default:
      return null;
  }
}

export type DevScreenProps = {
  /** The panel's name, from the launch parameter `dev`. */
  panel: string;
};

/** The development screen of local builds: one panel, chosen by name. */
export default function DevScreen({ panel }: DevScreenProps) {
  const content = panelOf(panel);
  if (!content) {
    return (
      <View testID="dev-unknown" style={styles.unknown}>
        <Text medium>{`No development panel "${panel}". Panels: ${PANELS.join(', ')}.`}</Text>
      </View>
    );
  }
  return <View style={styles.screen}>{content}</View>;
}
