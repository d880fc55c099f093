// Route "ReturnReward": the prize-wheel spins a student earned and did not take, those the server holds
// first, then those kept on the device. A tap spins one; the coins go to the server, and the row leaves the
// list once the server has confirmed them.
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { ErrorMessageModal } from '@/activity/overlays';
import { requirePermission } from '@/activity/permission';
import { isCreditablePrize } from '@/activity/wheel';
import { images } from '@/catalogue';
import { GET_UNSPINNED_WHEEL_DETAIL } from '@/api/documents';
import { useUser, useUserId } from '@/core/auth/accessors';
import { getlog } from '@/core/log';
import { Text } from '@/core/sizes';
import { getItem, updateItem } from '@/core/storage';
import { makeScripts, useLanguage, useScripts } from '@/core/texts';
import { useAddCoins } from '@/engine/coins/useAddCoins';
import { styleHOC, usePlayHistoryIdRef, useShowQuit, useWheelSpin } from '@/engine/visit';
import {
  BackgroundImage,
  BgSoundButton,
  BoardImage,
  LoadingContainer,
  TitleBanner,
  useStyleTable,
} from '@/kit';
import { showAlert } from '@/platform/alert';
import { countOf } from './rankingRules';
import {
  doneDateText,
  dropServerRow,
  localRowsOf,
  rowLines,
  serverRowsOf,
  type UnspinnedWheelData,
  type WheelRow,
} from './returnRewardRules';
import { SpinWheel } from './SpinWheel';

const useOwnScripts = makeScripts({
  spinKept: {
    en: 'Your coins could not be sent just now. This spin is kept for you: try it again later.',
    tw: '金幣暫時無法送出，這次轉盤已為您保留，請稍後再試一次。',
  },
  spinGone: {
    en: 'This spin is no longer waiting for you.',
    tw: '這次轉盤機會已經不在了。',
  },
});

function buildStyles(scale: number, _insets: EdgeInsets) {
  return StyleSheet.create({
    area: { flex: 1, width: '94%', alignSelf: 'center', marginBottom: 10 * scale },
    inner: { flex: 1, width: '100%', paddingHorizontal: '8%', paddingTop: '8%', paddingBottom: '10%' },
    card: { width: '100%', marginBottom: 8 * scale, borderRadius: 12, overflow: 'hidden' },
    cardPicture: { padding: 10 * scale },
    box: { alignSelf: 'stretch', backgroundColor: '#fff', borderRadius: 10, padding: 8 * scale },
    done: { marginTop: 4 * scale },
    locked: { opacity: 0.5 },
  });
}

type SpinState = { row: WheelRow } | null;

function ReturnRewardContent() {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const own = useOwnScripts();
  const [language] = useLanguage();
  const client = useApolloClient();
  const { user } = useUser();
  const [userId] = useUserId();
  const [, setSpin] = useWheelSpin();
  const playHistoryIdRef = usePlayHistoryIdRef();
  const sessionRef = useRef<string | null>(null);
  // The row being spun, from the tap until its coins are settled: it cannot be tapped again meanwhile.
  const spinningRef = useRef<SpinState>(null);
  const [spinning, setSpinning] = useState<SpinState>(null);
  const [wheelOpen, setWheelOpen] = useState(false);
  const [raining, setRaining] = useState(false);
  const [localRows, setLocalRows] = useState<WheelRow[] | null>(null);
  const navigation = useNavigation();
  const [showQuit, setShowQuit] = useShowQuit();

  // The device's back button asks the visit to quit; with no quit prompt here it leaves the screen, as
  // the title's back arrow does, unless a spin is under way (the wheel has no way out but the spin).
  useEffect(() => {
    if (!showQuit) return;
    setShowQuit(false);
    if (!spinningRef.current && navigation.canGoBack()) navigation.goBack();
  }, [showQuit, setShowQuit, navigation]);

  const unspun = countOf((user as { unspinnedWheelNum?: number | null }).unspinnedWheelNum);
  const { data, loading } = useQuery<UnspinnedWheelData>(GET_UNSPINNED_WHEEL_DETAIL, { skip: unspun <= 0 });

  const readLocalRows = useCallback(async () => {
    const info = await getItem('spinWheelInfo');
    setLocalRows(localRowsOf(info, userId));
  }, [userId]);
  useEffect(() => {
    let live = true;
    void getItem('spinWheelInfo').then((info) => {
      if (live) setLocalRows(localRowsOf(info, userId));
    });
    return () => {
      live = false;
    };
  }, [userId]);

  const rows = [...(unspun > 0 ? serverRowsOf(data) : []), ...(localRows ?? [])];

  const release = useCallback(() => {
    spinningRef.current = null;
    setSpinning(null);
  }, []);

  /** After the server confirmed the coins: the spun row leaves the list, whichever kind it was. */
  const updateCache = useCallback(
    async (row: WheelRow) => {
      if (row.fromServer) dropServerRow(client.cache, row.playHistoryId);
      await readLocalRows();
    },
    [client, readLocalRows],
  );

  /** The server holds no such spin: the row is of no use, on the device or in the cached list. */
  const dropRefused = useCallback(
    async (row: WheelRow) => {
      if (row.fromServer) dropServerRow(client.cache, row.playHistoryId);
      else {
        await updateItem<Record<string, unknown>>('spinWheelInfo', (info) => {
          const list = info?.[userId];
          if (!Array.isArray(list)) return info;
          const kept = list.filter(
            (record: unknown) =>
              ((record as { sessionId?: unknown } | null)?.sessionId || null) !== row.sessionId,
          );
          return { ...info, [userId]: kept };
        });
      }
      await readLocalRows();
    },
    [client, userId, readLocalRows],
  );

  const refusedRef = useRef(false);
  // Whether the spin being settled was credited: only then does its row leave the list.
  const creditedRef = useRef(false);
  const { addCoinsData } = useAddCoins({
    onRefused: () => {
      refusedRef.current = true;
    },
  });

  const openRow = useCallback(
    (row: WheelRow) => {
      if (spinningRef.current) return;
      spinningRef.current = { row };
      setSpinning({ row });
      if (playHistoryIdRef) playHistoryIdRef.current = row.playHistoryId;
      sessionRef.current = row.fromServer ? null : row.sessionId;
      setSpin(false);
      setWheelOpen(true);
    },
    [playHistoryIdRef, setSpin],
  );

  // The coins are sent when the wheel stops and waited for: a failed try shows "Connection failed." here,
  // and the coin rain plays only for coins the server has confirmed.
  const handleAfterSpin = useCallback(
    async (coins: number) => {
      const row = spinningRef.current?.row;
      creditedRef.current = false;
      if (!row || !isCreditablePrize(coins)) {
        setRaining(true);
        return;
      }
      refusedRef.current = false;
      let credited = false;
      try {
        credited = await addCoinsData(coins, sessionRef.current);
      } catch (error) {
        getlog.cw('handleAfterSpin', String(error));
      }
      if (credited) {
        creditedRef.current = true;
        setRaining(true);
        return;
      }
      setWheelOpen(false);
      if (refusedRef.current) {
        await dropRefused(row);
        showAlert(scripts.wCongrats, own.spinGone);
      } else {
        showAlert(scripts.wCongrats, own.spinKept);
      }
      release();
    },
    [addCoinsData, dropRefused, release, scripts, own],
  );

  const onEnd = useCallback(() => {
    setRaining(false);
    setWheelOpen(false);
    const row = spinningRef.current?.row;
    // A spin without coins leaves its row as it was; a credited one leaves the list.
    const credited = creditedRef.current;
    creditedRef.current = false;
    void (row && credited ? updateCache(row) : Promise.resolve()).finally(release);
  }, [updateCache, release]);

  const renderRow = useCallback(
    ({ item, index }: { item: WheelRow; index: number }) => {
      const locked = spinning !== null;
      const lines = rowLines(item);
      return (
        <Pressable
          testID={`return-reward-row-${index}`}
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={() => openRow(item)}
          style={[styles.card, spinning?.row.key === item.key ? styles.locked : null]}
        >
          <BoardImage source={images.text_board1} style={styles.cardPicture}>
            <View style={styles.box}>
              <Text small bold testID={`return-reward-row-names-${index}`}>
                {lines[0]}
              </Text>
              <Text small testID={`return-reward-row-section-${index}`}>
                {lines[1]}
              </Text>
              {lines[2] ? (
                <Text small testID={`return-reward-row-activity-${index}`}>
                  {lines[2]}
                </Text>
              ) : null}
            </View>
            <Text xsmall bold color="white" style={styles.done}>
              {`${scripts.donedate}: ${doneDateText(item.doneDate, language ?? 'en')}`}
            </Text>
          </BoardImage>
        </Pressable>
      );
    },
    [spinning, openRow, styles, scripts, language],
  );

  const renderList = useCallback(
    (list: WheelRow[]) => (
      <FlatList
        testID="return-reward-list"
        data={list}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        extraData={spinning}
        bounces={false}
      />
    ),
    [renderRow, spinning],
  );

  return (
    <BackgroundImage source={images.bg5} testID="return-reward-screen">
      <BgSoundButton />
      <TitleBanner
        title={scripts.unspinnedWheelRecords}
        testID="return-reward-title"
        backTestID="return-reward-back"
      />
      <View style={styles.area}>
        <BoardImage source={images.back_board2}>
          <View style={styles.inner}>
            <LoadingContainer
              data={rows}
              isLoading={localRows === null || loading || wheelOpen}
              renderItem={renderList}
              nodelay
            />
          </View>
        </BoardImage>
      </View>
      <SpinWheel
        isVisible={wheelOpen}
        raining={raining}
        handleAfterSpin={(coins) => void handleAfterSpin(coins)}
        onEnd={onEnd}
      />
      <ErrorMessageModal />
    </BackgroundImage>
  );
}

/** The screen of route "ReturnReward": behind the microphone gate, with a visit of its own for the wheel. */
export const ReturnRewardScreen = requirePermission(styleHOC(ReturnRewardContent));
