import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '@/catalogue';
import { pictureOf, type PictureValue } from '../basic/picture';
import { INDICATOR_SHARE, scrollbarGeometry } from './scrollbar';

/** Pictures of the scrollbar; any value switches it on, a missing picture takes the catalogue's. */
export type CustomScrollbar = boolean | { track?: PictureValue; indicator?: PictureValue };

export type ScrollContainerProps = ScrollViewProps & {
  customScrollbar?: CustomScrollbar | null;
  /** The bar on the left instead of the right. */
  leftBar?: boolean;
  halfIndicatorHeight?: boolean;
  scrollContainerStyle?: StyleProp<ViewStyle>;
  scrollbarStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  // Never taller than the box it is drawn in (a box of unknown height lets it grow with its content): the
  // scroll view, stretched to this row's height, then scrolls inside it. No clipping here: the picture
  // bar lies just outside the row's edge.
  box: { flexDirection: 'row', width: '95%', alignSelf: 'flex-start', flexShrink: 1, maxHeight: '100%' },
  bar: {
    position: 'absolute',
    width: '5%',
    height: '90%',
    top: '5%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The bar covers the strip just outside the box's edge.
  right: { right: '-5%' },
  left: { left: '-5%' },
  track: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  lane: { position: 'absolute', width: '55%', height: '90%' },
  indicator: { width: '100%', borderRadius: 99999, overflow: 'hidden' },
  indicatorPicture: { width: '100%', height: '100%' },
});

function scrollbarPictures(customScrollbar: CustomScrollbar | null | undefined) {
  const given = typeof customScrollbar === 'object' && customScrollbar !== null ? customScrollbar : {};
  return {
    track: pictureOf(given.track ?? images.scroll_track_icon),
    indicator: pictureOf(given.indicator ?? images.scroll_indicator_icon),
  };
}

/** A vertical scroll area, optionally with a scrollbar drawn from a track and an indicator picture. */
export default function ScrollContainer({
  customScrollbar,
  leftBar,
  halfIndicatorHeight,
  scrollContainerStyle,
  scrollbarStyle,
  children,
  onLayout,
  onContentSizeChange,
  onScroll,
  testID,
  ...scrollProps
}: ScrollContainerProps) {
  const [contentHeight, setContentHeight] = useState(1);
  const [viewHeight, setViewHeight] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  const handleContentSize = useCallback(
    (width: number, height: number) => {
      setContentHeight(height);
      onContentSizeChange?.(width, height);
    },
    [onContentSizeChange],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setViewHeight(event.nativeEvent.layout.height || 0);
      onLayout?.(event);
    },
    [onLayout],
  );
  // The offset is followed on the logic thread: the indicator's travel is computed there as well.
  const handleScroll = useMemo(
    () =>
      Animated.event<NativeScrollEvent>([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: false,
        listener: onScroll,
      }),
    [offset, onScroll],
  );

  const showBar = Boolean(customScrollbar) && viewHeight < contentHeight;
  const geometry = scrollbarGeometry(viewHeight, contentHeight, halfIndicatorHeight);
  const pictures = useMemo(() => scrollbarPictures(customScrollbar), [customScrollbar]);
  const translateY = useMemo(
    () =>
      Animated.multiply(offset, geometry.factor).interpolate({
        inputRange: [0, geometry.travel],
        outputRange: [0, INDICATOR_SHARE * geometry.travel],
        extrapolate: 'clamp',
      }),
    [offset, geometry.factor, geometry.travel],
  );

  return (
    <View style={[styles.box, scrollContainerStyle]}>
      <Animated.ScrollView
        bounces={false}
        showsVerticalScrollIndicator={!customScrollbar}
        scrollEventThrottle={16}
        onContentSizeChange={handleContentSize}
        onLayout={handleLayout}
        onScroll={handleScroll}
        testID={testID}
        {...scrollProps}
      >
        {children}
      </Animated.ScrollView>
      {showBar && (
        <View
          testID={testID && `${testID}-scrollbar`}
          style={[styles.bar, leftBar ? styles.left : styles.right, scrollbarStyle]}
        >
          {pictures.track && <Image source={pictures.track} resizeMode="stretch" style={styles.track} />}
          <View style={styles.lane}>
            <Animated.View
              testID={testID && `${testID}-indicator`}
              style={[
                styles.indicator,
                { height: INDICATOR_SHARE * geometry.length, transform: [{ translateY }] },
              ]}
            >
              {pictures.indicator && (
                <Image source={pictures.indicator} resizeMode="cover" style={styles.indicatorPicture} />
              )}
            </Animated.View>
          </View>
        </View>
      )}
    </View>
  );
}
