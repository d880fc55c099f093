import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useCustomCacheStates } from '@/api/cache/CustomCacheProvider';
import { getlog } from '@/core/log';
import { Image, type ImageProps, Text, useStyleTable } from '@/kit';

export type CustomImageProps = Omit<ImageProps, 'source'> & {
  /** The remote address of the cover. */
  imageSrc?: string | null;
};

/** A cover that the cache answered for: the address asked for, and what the picture view loads. */
type Resolved = { address: string; uri: string };

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    progress: { alignItems: 'center', justifyContent: 'center' },
  });
}

/**
 * A remote cover through the media cache: the download percentage until the cache has answered, then the
 * picture from the device (or from its address when the cache kept no copy). Without an address it is the
 * picture view's placeholder; a new address is asked for afresh.
 */
export default function CustomImage({ imageSrc, ...imageProps }: CustomImageProps) {
  const styles = useStyleTable(buildStyles);
  const { customCache } = useCustomCacheStates();
  const [resolved, setResolved] = useState<Resolved | null>(null);
  const [progress, setProgress] = useState<{ address: string; percent: number } | null>(null);

  useEffect(() => {
    if (!imageSrc) return;
    // A reply for an address the tile no longer shows is dropped.
    let current = true;
    const onProgress = (percent: number) => {
      if (current) setProgress({ address: imageSrc, percent });
    };
    customCache.fetchImageUri(imageSrc, onProgress).then(
      (uri) => {
        if (current) setResolved({ address: imageSrc, uri: uri || imageSrc });
      },
      (error: unknown) => {
        // The cache answers every failure with the address; should it fail anyway, load the remote file.
        getlog.cw('Something is wrong.', error);
        if (current) setResolved({ address: imageSrc, uri: imageSrc });
      },
    );
    return () => {
      current = false;
    };
  }, [customCache, imageSrc]);

  if (!imageSrc) return <Image {...imageProps} source={undefined} />;
  if (resolved?.address === imageSrc) return <Image {...imageProps} source={resolved.uri} />;
  const percent = progress?.address === imageSrc ? progress.percent : 0;
  return (
    <View testID="cover-progress" style={[styles.progress, imageProps.style as StyleProp<ViewStyle>]}>
      <Text small black center color="white">
        {`${percent}%`}
      </Text>
    </View>
  );
}
