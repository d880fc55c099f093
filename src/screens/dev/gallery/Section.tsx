import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/kit';

export type SectionProps = {
  testID: string;
  title: string;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  section: {
    width: '100%',
    marginBottom: 24,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.6)',
    gap: 12,
  },
  caption: { color: '#555' },
});

/** One titled block of the gallery. */
export function Section({ testID, title, children }: SectionProps) {
  return (
    <View testID={testID} style={styles.section}>
      <Text black large>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A short line that says what the piece above or beside it shows. */
export function Caption({ children }: { children: ReactNode }) {
  return (
    <Text small style={styles.caption}>
      {children}
    </Text>
  );
}
