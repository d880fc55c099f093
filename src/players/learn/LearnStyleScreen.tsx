// The player of a learn visit: it loads the pages of a learn activity or a learn homework, lays them out
// under their head bands and pages them. Each page moves on through its own next button; grading, batching
// and the final submit belong to the visit state.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { scale } from '@/core/sizes';
import { styleHOC, useEnlargeText } from '@/engine/visit';
import { LearnPlaceholderPage, learnStyleRegistry } from '@/learn-styles';
import type { MainStackParamList } from '@/core/routes/types';
import { requirePermission } from '@/activity/permission';
import { learnStyleDataSpec } from '@/activity/styles';
import { SummaryModalL } from '@/activity/summary';
import { buildFrameStyles, PageBox, PlayerScreen, usePlayer } from '../visit';
import { LearnEnlargeText } from './LearnEnlargeText';
import { LearnPagingRow } from './LearnPagingRow';
import { headBandHeight, pageMinHeight, showsPagingRow } from './learnRules';

export type LearnStyleScreenProps = NativeStackScreenProps<MainStackParamList, 'LearnStyle'>;

function buildStyles(s: number, insets: EdgeInsets, band: number) {
  return {
    ...buildFrameStyles(s, insets),
    ...StyleSheet.create({
      page: { flex: 1 },
      band: { height: band, width: '95%', alignSelf: 'center', justifyContent: 'center' },
    }),
  };
}

export function LearnStyleScreen({ route, navigation }: LearnStyleScreenProps) {
  const params = route.params;
  const [, setShowEnlargeText] = useEnlargeText();
  const player = usePlayer({
    params,
    navigation,
    sectionType: 'learn',
    dataSpec: learnStyleDataSpec,
    onLeave: () => setShowEnlargeText(false),
  });
  const { readOnly, isCorvel, currentIndex, pageCount } = player;

  const band = headBandHeight(isCorvel, readOnly, scale);
  const style = useMemo(() => buildStyles(scale, player.insets, band), [player.insets, band]);
  const minHeight = pageMinHeight(player.windowSize.height, scale);
  const pagingRow = showsPagingRow(isCorvel, readOnly);

  const renderPage = (index: number) => {
    const item = player.styleArr[index];
    if (!item) return null;
    // A type without a page of its own still plays, on the placeholder page with its way on.
    const Page = learnStyleRegistry[item.styleType.toUpperCase()] ?? LearnPlaceholderPage;
    return (
      <View style={style.page}>
        <View style={style.band} testID={`learn-band-${index}`}>
          {pagingRow ? (
            <LearnPagingRow index={currentIndex} pageCount={pageCount} move={player.move} />
          ) : null}
        </View>
        <PageBox item={item} player={player} style={style}>
          <Page {...player.pageProps(item, index)} minHeight={minHeight} readOnly={readOnly} />
        </PageBox>
      </View>
    );
  };

  return (
    <PlayerScreen
      player={player}
      background={images.bg5}
      style={style}
      summary={<SummaryModalL {...player.summaryProps} />}
      renderPage={renderPage}
      pagerTestIDPrefix="learn-page"
      overlays={<LearnEnlargeText />}
    />
  );
}

/** The route "LearnStyle": the microphone gate around a fresh visit around the player. */
export default requirePermission(styleHOC(LearnStyleScreen));
