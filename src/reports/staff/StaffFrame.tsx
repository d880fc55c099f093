// The frame the staff screens share: the background, the music row, the header row that starts with the
// back arrow, and the list area that shows the loading view, the no-data modal, or what the server refused.
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import {
  BackgroundImage,
  BackNavigationButton,
  BgSoundButton,
  Button,
  LoadingContainer,
  ScreenContainer,
  Text,
  useStyleTable,
} from '@/kit';
import { useBottomTabBarHeight } from '@/core/contexts/platform';
import type { Failure } from './staffData';
import { inkOn } from './staffRules';

export const PANEL = 'rgba(255,255,255,0.9)';
export const INK = '#3A2A1A';

function buildStyles(scale: number, insets: EdgeInsets) {
  return StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56 * scale,
      paddingRight: '13%',
      marginBottom: 12 * scale,
    },
    back: { width: '13%' },
    headerMiddle: { flex: 1, alignItems: 'center' },
    body: { flex: 1, width: '100%' },
    list: { flex: 1 },
    listContent: { paddingHorizontal: '3%', paddingBottom: insets.bottom + 12 * scale, gap: 10 * scale },
    refusal: {
      marginTop: '20%',
      alignSelf: 'center',
      width: '86%',
      padding: 18 * scale,
      borderRadius: 14 * scale,
      backgroundColor: PANEL,
      alignItems: 'center',
      gap: 14 * scale,
    },
    refusalButton: { width: '60%', aspectRatio: 3.2 },
    tabs: { flexDirection: 'row', justifyContent: 'center', gap: 12 * scale, marginVertical: 6 * scale },
    tab: { width: '42%', aspectRatio: 3.6 },
  });
}

export function useFrameStyles() {
  return useStyleTable(buildStyles);
}

export type StaffFrameProps = {
  testID: string;
  /** Centred in the header row. */
  header?: ReactNode;
  /** The music row (most staff screens have it; the message screens do not). */
  music?: boolean;
  children?: ReactNode;
};

export function StaffFrame({ testID, header, music = true, children }: StaffFrameProps) {
  const styles = useFrameStyles();
  return (
    <BackgroundImage testID={testID}>
      {music ? <BgSoundButton /> : null}
      <ScreenContainer>
        <View style={styles.header}>
          <View style={styles.back}>
            <BackNavigationButton width="100%" testID="staff-back" />
          </View>
          <View style={styles.headerMiddle}>{header}</View>
        </View>
        <View style={styles.body}>{children}</View>
      </ScreenContainer>
    </BackgroundImage>
  );
}

/** School name over class name, centred, as most staff screens head themselves. */
export function SchoolClassHeader({ schoolName, className }: { schoolName?: string; className?: string }) {
  return (
    <>
      <Text testID="staff-header-school" large bold center numberOfLines={2}>
        {schoolName ?? ''}
      </Text>
      <Text testID="staff-header-class" large center numberOfLines={1}>
        {className ?? ''}
      </Text>
    </>
  );
}

/** What a list shows when the server refused it: the reason, and the way back. */
export function Refusal({ failure }: { failure: Exclude<Failure, null> }) {
  const styles = useFrameStyles();
  const navigation = useContext(NavigationContext);
  return (
    <View testID="staff-refused" style={styles.refusal}>
      <Text large bold center color="#B22222">
        {failure === 'refused'
          ? 'Sorry, you cannot see this. It belongs to a school or class you do not serve.'
          : 'Connection failed. Please go back and try again.'}
      </Text>
      <Button
        testID="staff-refused-back"
        img_background={images.button_frame}
        containerStyle={styles.refusalButton}
        title="Go Back"
        large
        bold
        onPress={() => {
          if (navigation?.canGoBack()) navigation.goBack();
        }}
      />
    </View>
  );
}

export type StaffListProps<T> = {
  testID: string;
  data: readonly T[];
  loading: boolean;
  failure: Failure;
  renderItem: ListRenderItem<T>;
  keyOf?: (item: T) => string;
  header?: ReactElement;
};

/**
 * A staff list: the loading view until the reply, the no-data modal for an empty one, the refusal for a
 * list the server would not give. Rows are drawn as they scroll into view.
 */
export function StaffList<T extends { id: string }>({
  testID,
  data,
  loading,
  failure,
  renderItem,
  keyOf = (item) => item.id,
  header,
}: StaffListProps<T>) {
  const styles = useFrameStyles();
  // The tab bar lies over the foot of the screen: the last row scrolls up above it.
  const tabBarHeight = useBottomTabBarHeight();
  if (failure === 'refused' && data.length === 0) return <Refusal failure={failure} />;
  return (
    <LoadingContainer
      data={data}
      isLoading={loading}
      nodelay
      renderItem={(items) => (
        <FlatList
          testID={testID}
          style={styles.list}
          contentContainerStyle={[styles.listContent, { paddingBottom: tabBarHeight + 16 }]}
          data={items as readonly T[]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          initialNumToRender={12}
          windowSize={7}
        />
      )}
    />
  );
}

/** Two tabs on wooden buttons; the shown one on the chosen picture. */
export function StaffTabs({
  titles,
  shown,
  onShow,
}: {
  titles: readonly [string, string];
  shown: number;
  onShow: (tab: number) => void;
}) {
  const styles = useFrameStyles();
  return (
    <View style={styles.tabs}>
      {titles.map((title, i) => (
        <Button
          key={title}
          testID={`staff-tab-${i}`}
          img_background={shown === i ? images.wood_button_select : images.wood_button_normal}
          containerStyle={styles.tab}
          resizeMode="stretch"
          title={title}
          small
          bold
          color="#fff"
          onPress={() => onShow(i)}
        />
      ))}
    </View>
  );
}

/** A card of a staff list: a light panel, pressable when `onPress` is given. */
export function Card({
  testID,
  onPress,
  children,
}: {
  testID?: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  const style = cardStyles.card;
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: PANEL,
    borderRadius: 12,
    padding: 10,
    gap: 10,
  },
});

/** A grade badge: the figure in white on its band's colour. */
export function GradeBadge({
  testID,
  text,
  color,
  label,
}: {
  testID?: string;
  text: string;
  color: string;
  label?: string;
}) {
  return (
    <View testID={testID} style={[badgeStyles.badge, { backgroundColor: color }]}>
      <Text testID={testID ? `${testID}-text` : undefined} xlarge bold color={inkOn(color)} center>
        {text}
      </Text>
      {label ? (
        <Text small color={inkOn(color)} center>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const badgeStyles = StyleSheet.create({
  badge: {
    minWidth: '20%',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
    justifyContent: 'center',
  },
});

/** "Label: value" with the value in bold. */
export function Line({ label, value, testID }: { label: string; value: ReactNode; testID?: string }) {
  return (
    <Text testID={testID} medium color={INK}>
      {label}
      {'\u00a0'}
      <Text medium bold color={INK}>
        {value}
      </Text>
    </Text>
  );
}
