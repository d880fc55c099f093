import { useCallback, useEffect, useRef, useState } from 'react';

import { ErrorNotifier } from './errors/ErrorNotifier';
import { mode, type Mode } from '@/core/config';
import { useAppFonts } from '@/core/fonts';
import { getlog } from '@/core/log';
import { AppRoot } from './AppRoot';
import { mergeRuntimeSettings } from '@/core/settings';
import { BootstrapFailure } from './BootstrapFailure';
import { getConfigurationList, startupCountryCode } from '@/core/bootstrap/configurations';
import { fetchEnvVariablesFromS3, getCountry, SETTINGS_ATTEMPT_TIMEOUT_MS } from '@/core/bootstrap/download';

export type AppBootstrapProps = {
  /** Time-out of each download attempt; tests use a short one. */
  attemptTimeoutMs?: number;
  /** The build mode; tests choose one. */
  buildMode?: Mode;
};

/**
 * The registered root: downloads the run-time settings, trying the configuration entries one after
 * another, then mounts the app's state holders. When every entry fails it shows the failure texts.
 */
export function AppBootstrap({
  attemptTimeoutMs = SETTINGS_ATTEMPT_TIMEOUT_MS,
  buildMode = mode,
}: AppBootstrapProps) {
  const [countryCode, setCountryCode] = useState('');
  const [greatCountryCode, setGreatCountryCode] = useState<string>();
  const [forceCountryCode, setForceCountryCode] = useState<string>();
  const [entryIndex, setEntryIndex] = useState(0);
  const [allFailed, setAllFailed] = useState(false);
  const [failures, setFailures] = useState<string[]>([]);
  const [failureModalVisible, setFailureModalVisible] = useState(false);
  const networkStatusRef = useRef<unknown>(null);
  // The faces load while the settings download; a face that fails to load leaves the system font.
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    if (fontError) getlog.cw('the font loading error : ', fontError);
  }, [fontError]);

  useEffect(() => {
    if (greatCountryCode !== undefined || allFailed) return;
    let cancelled = false;
    void (async () => {
      // Read afresh before each attempt, so that the order of the list follows the device of the moment.
      const list = getConfigurationList(buildMode, await getCountry());
      const entry = list[entryIndex];
      const result = await fetchEnvVariablesFromS3(entry, { timeoutMs: attemptTimeoutMs });
      if (cancelled) return;
      if (result.kind === 'ok') {
        // All settings stand before the codes that mount their readers are set.
        mergeRuntimeSettings(result.settings);
        const code = startupCountryCode(entry);
        setCountryCode(code);
        setGreatCountryCode(code);
        return;
      }
      setFailures((held) => [...held, result.text]);
      if (entryIndex + 1 >= list.length) {
        setAllFailed(true);
        setFailureModalVisible(true);
      } else {
        setEntryIndex(entryIndex + 1);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [entryIndex, greatCountryCode, allFailed, buildMode, attemptTimeoutMs]);

  // Once the app stands, an emptied country code makes the start-up code the forced one, in the same
  // update, so the state holders never go away for a render in between.
  const setAppCountryCode = useCallback(
    (code: string) => {
      setCountryCode(code);
      if (code === '' && greatCountryCode !== undefined)
        setForceCountryCode((held) => held ?? greatCountryCode);
    },
    [greatCountryCode],
  );

  const settingsStand =
    (countryCode !== '' && greatCountryCode !== undefined && !allFailed) || forceCountryCode !== undefined;

  if (!settingsStand || !(fontsLoaded || fontError)) {
    return (
      <BootstrapFailure
        failures={failures}
        visible={failureModalVisible}
        onClose={() => setFailureModalVisible(false)}
      />
    );
  }
  return (
    <ErrorNotifier>
      {(isShowError, setIsShowError) => (
        <AppRoot
          countryCode={countryCode}
          setCountryCode={setAppCountryCode}
          greatCountryCode={greatCountryCode}
          forceCountryCode={forceCountryCode}
          networkStatusRef={networkStatusRef}
          isShowError={isShowError}
          setIsShowError={setIsShowError}
        />
      )}
    </ErrorNotifier>
  );
}
