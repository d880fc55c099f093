import type { ErrorInfo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images, type ImgData } from '@/catalogue';
import { BackgroundImage, Button, Text } from '@/kit';
import { showAlert } from '@/platform/alert';
import type { FallbackProps } from './ErrorBoundary';

/** Reports an error caught while drawing. */
export function handleAppError(error: Error, info: ErrorInfo): void {
  showAlert('💥 An error was found. 💥', `Error: ${String(error)}, Info: ${info.componentStack ?? ''}`);
}

const buttonFrame = images.button_frame as ImgData;

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
});

// The texts here stay in English: the text table may be what failed.
export function ErrorFallback({ error, resetErrorBoundary }: FallbackProps) {
  const { width, height } = useWindowDimensions();
  // As wide as the sign-in button, and never taller than a tenth of the window.
  const buttonWidth = Math.min(width * 0.6, (height / 10) * (buttonFrame.width / buttonFrame.height));
  const buttonSize = { width: buttonWidth, height: buttonWidth / (buttonFrame.width / buttonFrame.height) };
  return (
    <BackgroundImage testID="error-fallback" source={images.bg3}>
      <SafeAreaView style={styles.content}>
        <Text large bold center>
          Oh, no! Something went wrong!
        </Text>
        <Text medium center>
          {error.message}
        </Text>
        <Button
          testID="error-fallback-retry"
          img_background={buttonFrame}
          title="Try again"
          large
          containerStyle={buttonSize}
          onPress={resetErrorBoundary}
        />
      </SafeAreaView>
    </BackgroundImage>
  );
}
