import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { SectionRecord } from '@/api/queries';
import { findImage } from '@/catalogue';
import { useBgSong } from '@/engine/sounds';
import { useSectionId, useUnit } from '@/api/current/CurrentProvider';
import { useSections } from '@/api/queries';
import { getlog } from '@/core/log';
import {
  BackgroundImage,
  BgSoundButton,
  Image,
  LoadingContainer,
  Text,
  TitleBanner,
  useStyleTable,
} from '@/kit';
import { contentAreaStyles, SECTION_RISE, sectionTileSide, useTabBarRoom } from './homeLayout';
import { refreshList } from './refresh';
import { sectionRouteOf } from './sectionRoutes';
import { TapGuard, tileTouch, useTapGuard } from './tapGuard';

const CIRCLE = '\u2B55\uFE0F';
const CROSS = '\u274C';

// The counts stand on a dark plate: white alone stood at 2:1 to 3:1 on the sea behind the tile.
const COUNTS_PLATE = { backgroundColor: 'rgba(0, 40, 60, 0.65)', borderRadius: 6 } as const;

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    ...contentAreaStyles(insets),
    list: { width: '100%' },
    tile: { alignItems: 'center', justifyContent: 'center' },
    right: { alignSelf: 'flex-end' },
    left: { alignSelf: 'flex-start' },
    press: { alignItems: 'center' },
    counts: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  });
}

type Styles = ReturnType<typeof buildStyles>;

/** The picture's share of a tile's side: the Check tile's counts take the rest below it. */
const PICTURE_SHARE = 0.8;

/** The box of tile `index` of side `side`: it rises by half a side per place, so the tiles zigzag. */
function tileBox(index: number, side: number) {
  return { width: side, height: side, transform: [{ translateY: -index * side * SECTION_RISE }] };
}

type SectionTileProps = { section: SectionRecord; index: number; side: number; styles: Styles };

function SectionTile({ section, index, side, styles }: SectionTileProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [, , btnClick] = useBgSong();
  const [, setSectionId] = useSectionId();
  const guard = useTapGuard();
  const title = section.title ?? '';
  const picture = findImage(`section_${section.type ?? ''}_${section.isChecked ? 'A' : 'N'}`);

  const open = () => {
    const route = sectionRouteOf(section.title);
    if (!route) {
      getlog.cw('A section title names no screen:', section.title);
      return;
    }
    guard(() => {
      btnClick.play();
      setSectionId(section.id);
      navigation.navigate(route);
      return true;
    });
  };

  return (
    <View
      testID={`section-tile-${index}`}
      style={[styles.tile, index % 2 === 0 ? styles.right : styles.left, tileBox(index, side)]}
    >
      <Pressable
        testID={`section-card-${index}`}
        accessibilityRole="button"
        style={[styles.press, tileTouch]}
        onPress={open}
      >
        <Image source={picture} width={side * PICTURE_SHARE} ratio={1} resizeMode="contain" title={title} />
        {section.title === 'Check' ? (
          <View testID="section-counts" style={[styles.counts, COUNTS_PLATE]}>
            <Text xmedium bold color="white">{`${CIRCLE} ${section.corrects ?? 0}`}</Text>
            <Text xmedium bold color="white">{`${CROSS} ${section.wrongs ?? 0}`}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Asks for the sections again each time the screen comes into view with a list already in hand: back from a
 * visit, or opened anew over the cached list, the counts and finished marks are then the server's new ones.
 * A first view without a list is answered by the query itself. True while such a refetch runs: the list in
 * hand stays on the screen meanwhile, rather than the loading view flashing over it at every return.
 */
function useRefetchOnFocus(data: unknown, refetch: () => Promise<unknown>): boolean {
  const latest = useRef({ data, refetch });
  useEffect(() => {
    latest.current = { data, refetch };
  });
  const [refetching, setRefetching] = useState(false);
  useFocusEffect(
    useCallback(() => {
      if (!latest.current.data) return;
      setRefetching(true);
      Promise.resolve()
        .then(() => latest.current.refetch())
        // A failed refetch keeps the list on the screen; the client has reported the failure already.
        .catch((error: unknown) => getlog.cw('Something is wrong.', error))
        .finally(() => setRefetching(false));
    }, []),
  );
  return refetching;
}

/** Route "Section": the sections of the chosen unit on a zigzag path. */
export default function SectionCardScreen() {
  const styles = useStyleTable(buildStyles);
  const [unit] = useUnit();
  const { sections, data, sectionsLoading, refetchSections, sectionsRefetching } = useSections();
  const refetchingOnFocus = useRefetchOnFocus(data, refetchSections);
  const loading = sectionsLoading && !refetchingOnFocus;
  const tabBarRoom = useTabBarRoom();
  const [area, setArea] = useState({ width: 0, height: 0 });
  const onAreaLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((last) => (last.width === width && last.height === height ? last : { width, height }));
  }, []);
  const side = useMemo(
    () => sectionTileSide(area.width, area.height, sections?.length ?? 0),
    [area, sections?.length],
  );

  const renderTile = useCallback<ListRenderItem<SectionRecord>>(
    ({ item, index }) => <SectionTile section={item} index={index} side={side} styles={styles} />,
    [styles, side],
  );
  const onRefresh = useCallback(() => refreshList(refetchSections), [refetchSections]);
  const renderItem = useCallback(
    (list: SectionRecord[]) => (
      <FlatList
        testID="section-list"
        style={styles.list}
        data={list}
        renderItem={renderTile}
        keyExtractor={(item) => item.id}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={sectionsRefetching} onRefresh={onRefresh} />}
        // The tiles are drawn from the area's measured size: before it is known they wait.
        extraData={side}
      />
    ),
    [styles, renderTile, sectionsRefetching, onRefresh, side],
  );

  return (
    <BackgroundImage testID="section-screen">
      <BgSoundButton />
      <TitleBanner title={unit.practice} testID="title-banner" backTestID="back-button" />
      <View
        testID={loading ? 'home-loading' : 'home-content'}
        style={[styles.area, tabBarRoom]}
        onLayout={onAreaLayout}
      >
        {/* One guard for the whole list: a second tap on any tile within a second is ignored. */}
        <TapGuard>
          <LoadingContainer data={sections} isLoading={loading} renderItem={renderItem} />
        </TapGuard>
      </View>
    </BackgroundImage>
  );
}
