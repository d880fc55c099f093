import type { ErrorInfo } from 'react';
import { ImageBackground, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { showAlert } from '@/platform/alert';
import { Text } from '@/core/sizes';
import type { FallbackProps } from './ErrorBoundary';

/** Reports an error caught while drawing. */
export function handleAppError(error: Error, info: ErrorInfo): void {
  showAlert('💥 An error was found. 💥', `Error: ${String(error)}, Info: ${info.componentStack ?? ''}`);
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: '#ffffffcc' },
});

// The kit's background and button stand in as plain image and pressable until the kit offers them here.
export function ErrorFallback({ error, resetErrorBoundary }: FallbackProps) {
  return (
    <ImageBackground testID="error-fallback" source={images.bg3} resizeMode="cover" style={styles.background}>
      <SafeAreaView style={styles.content}>
        <Text large bold center>
          Oh, no! Something went wrong!
        </Text>
        <Text center>{error.message}</Text>
        <Pressable
          testID="error-fallback-retry"
          accessibilityRole="button"
          style={styles.button}
          onPress={resetErrorBoundary}
        >
          <Text bold>Try again</Text>
        </Pressable>
      </SafeAreaView>
    </ImageBackground>
  );
}
