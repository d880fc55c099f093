// Whether a page's picture stands upright, read from the picture once it has loaded. A new address
// counts as lying until its own picture has loaded.
import { useCallback, useState } from 'react';
import type { ImageLoadEvent } from 'react-native';

import { isPortrait } from './storyRules';

export function usePictureOrientation(address: string | undefined) {
  const [measured, setMeasured] = useState<{ address: string; portrait: boolean } | undefined>(undefined);
  const onLoad = useCallback(
    (event: ImageLoadEvent) => {
      if (!address) return;
      const source = event?.nativeEvent?.source;
      setMeasured({ address, portrait: isPortrait(source) });
    },
    [address],
  );
  const portrait = !!address && measured?.address === address && measured.portrait;
  return { portrait, onLoad };
}
