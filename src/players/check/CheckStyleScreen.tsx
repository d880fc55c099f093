// The player of a check visit: it loads the pages, lays them out, pages them and routes the user's taps.
// Grading, batching, moving on after feedback and the final submit belong to the visit state.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useKeepTopClearOfToast } from '@/core/contexts';
import { scale } from '@/core/sizes';
import { styleHOC, useIsReview } from '@/engine/visit';
import { checkStyleRegistry } from '@/check-styles';
import { Text } from '@/kit';
import type { MainStackParamList } from '@/core/routes/types';
import { requirePermission } from '@/activity/permission';
import { checkStyleDataSpec } from '@/activity/styles';
import { SummaryModalC } from '@/activity/summary';
import { buildFrameStyles, PageBox, PlayerScreen, usePlayer } from '../visit';
import { bandHeightOf, PageDots, PagingRow } from './CheckBand';
import { DRAG_TYPES, SecondFingerWatch } from './SecondFingerWatch';

export type CheckStyleScreenProps = NativeStackScreenProps<MainStackParamList, 'Check'>;

function buildStyles(s: number, insets: EdgeInsets, band: number) {
  return {
    ...buildFrameStyles(s, insets),
    ...StyleSheet.create({ band: { height: band, justifyContent: 'flex-end' } }),
  };
}

function MissingPage({ styleType }: { styleType: string }) {
  return (
    <View style={missingStyles.box} testID="check-page-missing">
      <Text center title={styleType} />
    </View>
  );
}

const missingStyles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

export function CheckStyleScreen({ route, navigation }: CheckStyleScreenProps) {
  const params = route.params;
  const [isReview] = useIsReview();
  const player = usePlayer({
    params,
    navigation,
    sectionType: 'check',
    dataSpec: checkStyleDataSpec,
    quitToSummary: isReview,
  });
  const { readOnly, isCorvel, currentIndex, pageCount } = player;

  const { width, height } = player.windowSize;
  const band = bandHeightOf(width);
  const style = useMemo(() => buildStyles(scale, player.insets, band), [player.insets, band]);
  // The offline warning stands below the top bar and the page dots, which the child follows.
  useKeepTopClearOfToast(style.topBar.height + band);
  const minHeight = height - 50 * scale - band;

  const renderPage = (index: number) => {
    const item = player.styleArr[index];
    if (!item) return null;
    const Page = checkStyleRegistry[item.styleType.toUpperCase()];
    const page = Page ? (
      <Page {...player.pageProps(item, index)} minHeight={minHeight} readOnly={readOnly || isReview} />
    ) : (
      <MissingPage styleType={item.styleType} />
    );
    return (
      <PageBox item={item} player={player} style={style}>
        {DRAG_TYPES.includes(item.styleType.toUpperCase()) ? (
          <SecondFingerWatch>{page}</SecondFingerWatch>
        ) : (
          page
        )}
      </PageBox>
    );
  };

  const showRow = isCorvel || readOnly || isReview;
  return (
    <PlayerScreen
      player={player}
      background={images.bg6}
      style={style}
      summary={
        <SummaryModalC
          // The server counts every record of the section or homework, one that built to nothing too.
          pageCount={player.records.length}
          correct={params?.correct}
          wrong={params?.wrong}
          {...player.summaryProps}
        />
      }
      band={
        <View style={style.band}>
          {showRow ? (
            <PagingRow index={currentIndex} pageCount={pageCount} move={player.move} />
          ) : (
            <PageDots index={currentIndex} pageCount={pageCount} windowWidth={width} />
          )}
        </View>
      }
      renderPage={renderPage}
    />
  );
}

/** The route "Check": the microphone gate around a fresh visit around the player. */
export default requirePermission(styleHOC(CheckStyleScreen));
