import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useResendBackups } from '@/engine/submit/QuizSubmitManagerProvider';
import { useSkipMic, useUserId } from '@/core/auth/accessors';
import { useTitles } from '@/api/queries';
import { getlog } from '@/core/log';
import { BackgroundImage, BgSoundButton, lazyScreen, LoadingContainer, useStyleTable } from '@/kit';
import { TapGuard } from './tapGuard';
import TitleList from './TitleList';
import { buildTitleRecords, titleLengthOf, type TitleTileRecord } from './titleRecords';
import TitleRope from './TitleRope';
import { TitlesSkeleton } from './skeletons';

// Shown only until the microphone test has been passed once: loaded when it is needed.
const MicTest = lazyScreen('MicTest', () => import('../mic').then((m) => m.MicTest));

// One element for the page's life: the loading container is memoised on its properties.
const TITLES_SKELETON = <TitlesSkeleton />;

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    area: { flex: 1, width: '100%' },
    column: { flex: 1, width: '90%', alignSelf: 'center' },
    // The list lies over the rope.
    listLayer: { ...StyleSheet.absoluteFill },
  });
}

/**
 * Resends the signed-in user's first backed-up answer batch, once for each user id the screen learns
 * (at start and at every sign-in). The resend retries on its own and is not waited for.
 */
function useResendFirstBackup() {
  const [userId] = useUserId();
  const { resendFirstEntry } = useResendBackups();
  const sentFor = useRef<string | null>(null);
  useEffect(() => {
    if (!userId) {
      sentFor.current = null;
      return;
    }
    if (sentFor.current === userId) return;
    sentFor.current = userId;
    resendFirstEntry().catch((error: unknown) => getlog.cw('Something is wrong.', error));
  }, [userId, resendFirstEntry]);
}

/** Route "Home": the course titles on their rope, or the microphone test until it has been passed. */
export default function HomeTitleScreen() {
  const styles = useStyleTable(buildStyles);
  const { titleList, loading, refetch, refetching } = useTitles();
  const [skipMic] = useSkipMic();
  const records = useMemo(() => buildTitleRecords(titleList), [titleList]);
  useResendFirstBackup();

  const renderItem = useCallback(
    (list: TitleTileRecord[]) => {
      if (!skipMic) return <MicTest />;
      return (
        <View style={styles.column}>
          <TitleRope />
          <View style={styles.listLayer}>
            <TitleList
              titleList={list}
              titleLength={titleLengthOf(list)}
              refetch={refetch}
              refetching={refetching}
            />
          </View>
        </View>
      );
    },
    [skipMic, styles, refetch, refetching],
  );

  return (
    <BackgroundImage source={images.bg2} testID="home-screen">
      <BgSoundButton />
      <View testID={loading ? 'home-loading' : 'home-content'} style={styles.area}>
        <TapGuard>
          {/* The title page has no page before it: the no-data modal only closes. */}
          <LoadingContainer
            data={records}
            isLoading={loading}
            hasNoPrePage
            skeleton={TITLES_SKELETON}
            renderItem={renderItem}
          />
        </TapGuard>
      </View>
    </BackgroundImage>
  );
}
