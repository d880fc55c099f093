// In the browser the embedded video page is a frame of the app's own page: no page made around it is
// needed. The address was checked before (https, or loopback http in a development build).
import { StyleSheet, View } from 'react-native';

import type { WebVideoFrameProps } from './WebVideoFrame.types';

export type { WebVideoFrameProps };

const styles = StyleSheet.create({ box: { flex: 1, alignSelf: 'stretch', backgroundColor: 'black' } });
const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

export function WebVideoFrame({ address, onLoaded, testID }: WebVideoFrameProps) {
  // A frame of another site tells no load failure: its error page loads like any other.
  return (
    <View style={styles.box}>
      <iframe
        data-testid={testID}
        src={address}
        title="video"
        style={frameStyle}
        allow="fullscreen; encrypted-media; picture-in-picture"
        allowFullScreen
        frameBorder={0}
        scrolling="no"
        referrerPolicy="no-referrer"
        onLoad={onLoaded}
      />
    </View>
  );
}
