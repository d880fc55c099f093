/*
 * Shows a section's playground items in a two-column list that can be pulled down to refresh. The
 * section id is settled first, from the route or the current place, and drives the query; the
 * query's list and loading flag go to the loading container, which is handed the function that
 * draws the list. Pressing a tile is handled by the tile itself, so this screen does no navigation
 * to an item.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useSectionId } from '@/api/current/CurrentProvider';
import { usePlaygrounds, type PlaygroundRecord } from '@/api/queries';
import type { HomeStackParamList } from '@/core/routes/types';
import { BackNavigationButton, LoadingContainer, ScreenContainer, useStyleTable } from '@/kit';
import { useTabBarRoom } from './homeLayout';
import { playgroundSectionOf } from './learnMenu';
import Playground from './Playground';
import { refreshList } from './refresh';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    screen: { alignItems: 'center' },
    // The way back, as wide as on the browsing screens, in a row of its own above the games.
    back: { alignSelf: 'flex-start', width: '17%', alignItems: 'center' },
    list: { width: '100%', flex: 1 },
    content: { alignItems: 'center' },
    cell: { padding: 8 * scale },
  });
}

/**
 * Route "Playground": the playground items of a section in two columns. The section tile that opens it
 * passes no section: the current section, which that tile has just set, stands in.
 */
export default function PlaygroundScreen() {
  const styles = useStyleTable(buildStyles);
  const tabBarRoom = useTabBarRoom();
  const route = useRoute<RouteProp<HomeStackParamList, 'Playground'>>();
  const [currentSectionId] = useSectionId();
  // The route can be opened without parameters, hence the optional access. An empty route id also
  // falls back to the current section, and the result is undefined when neither holds an id.
  const sectionId = playgroundSectionOf(route.params?.sectionId, currentSectionId);
  const { playgrounds, playgroundsLoading, refetchPlaygrounds, playgroundsRefetching } =
    usePlaygrounds(sectionId);

  // No picture is passed, so each tile shows the placeholder with its title. The test id follows
  // the position in the shown list, while the list's key is the item's own id.
  const renderTile = useCallback<ListRenderItem<PlaygroundRecord>>(
    ({ item, index }) => (
      <View style={styles.cell}>
        <Playground
          testID={`playground-card-${index}`}
          title={item.title ?? ''}
          activityId={item.id}
          isChecked={item.isChecked}
        />
      </View>
    ),
    [styles],
  );
  const onRefresh = useCallback(() => refreshList(refetchPlaygrounds), [refetchPlaygrounds]);
  // The refreshing flag has to be among the dependencies: the spinner is drawn inside this
  // function, and a stale copy would keep showing the old state.
  const renderItem = useCallback(
    (list: PlaygroundRecord[]) => (
      <FlatList
        testID="playground-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={list}
        renderItem={renderTile}
        keyExtractor={(item) => item.id}
        numColumns={2}
        initialNumToRender={8}
        refreshControl={<RefreshControl refreshing={playgroundsRefetching} onRefresh={onRefresh} />}
      />
    ),
    [styles, renderTile, playgroundsRefetching, onRefresh],
  );

  // The back button sits outside the loading container, so it is there whether the items are
  // loading, shown or absent.
  return (
    <ScreenContainer testID="playground-screen" style={[styles.screen, tabBarRoom]}>
      <View style={styles.back}>
        <BackNavigationButton width="80%" testID="back-button" />
      </View>
      <LoadingContainer data={playgrounds} isLoading={playgroundsLoading} renderItem={renderItem} />
    </ScreenContainer>
  );
}
