import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image as PlatformImage,
  TouchableWithoutFeedback,
  type ImageErrorEvent,
  type ImageLoadEvent,
  type ImageProgressEventIOS,
  type ImageProps as PlatformImageProps,
  type ImageSourcePropType,
} from 'react-native';
import Modal from 'react-native-modal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { v4 as uuidv4 } from 'uuid';

import { useColors, type ThemeWord } from '@/core/colours';
import { getlog } from '@/core/log';
import { platformSize, scale, Text } from '@/core/sizes';
import Placeholder, { type PlaceholderProps } from './Placeholder';
import { addressOf, resolveImageSource, sourceIdentity, type ImageSourceValue } from './source';
import { buildStyles, type PictureBoxInputs } from './styles';

/** From a load error to the fresh try. */
export const RETRY_DELAY_MS = 3000;
/** Fresh tries after the first load, in the life of one `Image`. */
export const MAX_RETRIES = 3;

export type ImageProps = Omit<PlatformImageProps, 'source' | 'width' | 'height'> &
  PictureBoxInputs & {
    source?: ImageSourceValue;
    /** A long press shows the picture full screen. */
    canEnlarge?: boolean;
    themeStyle?: ThemeWord;
    primary?: boolean;
    secondary?: boolean;
    /** Placeholder text, below its icon. */
    title?: ReactNode;
    fontsize?: number | string;
    textColor?: string;
    noIcon?: boolean;
  };

type Styles = ReturnType<typeof buildStyles>;

type ContentProps = Omit<
  ImageProps,
  | keyof PictureBoxInputs
  | 'themeStyle'
  | 'primary'
  | 'secondary'
  | 'title'
  | 'fontsize'
  | 'textColor'
  | 'noIcon'
> & {
  picture: ImageSourcePropType;
  styles: Styles;
  /** A load error is followed by a fresh try (else it is the last one). */
  willRetry: boolean;
  onRetry: () => void;
  onGiveUp: () => void;
};

/**
 * One mounting of the platform view with its own load state. The outer `Image` mounts it afresh under a
 * new key for each retry, so every try starts with the label at 0 % and the enlarged view closed.
 */
function ImageContent({
  picture,
  styles,
  willRetry,
  onRetry,
  onGiveUp,
  canEnlarge,
  resizeMode = 'contain',
  style,
  onLoadStart,
  onProgress,
  onLoad,
  onError,
  ...rest
}: ContentProps) {
  const [enlarged, setEnlarged] = useState(false);
  const [loading, setLoading] = useState(false);
  const [percentage, setPercentage] = useState(0);
  // Counts failed loads of this mounting; each one starts the wait for the next try.
  const [failedLoads, setFailedLoads] = useState(0);

  useEffect(() => {
    if (failedLoads === 0) return;
    const timer = setTimeout(onRetry, RETRY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [failedLoads, onRetry]);

  // The handlers keep one identity for the life of this mounting and read the latest props through a
  // ref: a picture view that restarts its load when they change would otherwise send each try twice.
  const latest = useRef({ onLoadStart, onProgress, onLoad, onError, willRetry, canEnlarge, onGiveUp });
  useLayoutEffect(() => {
    latest.current = { onLoadStart, onProgress, onLoad, onError, willRetry, canEnlarge, onGiveUp };
  });
  const handlers = useMemo(
    () => ({
      onLoadStart: () => {
        setLoading(true);
        latest.current.onLoadStart?.();
      },
      onProgress: (event: ImageProgressEventIOS) => {
        const { loaded, total } = event.nativeEvent;
        setPercentage(total ? Math.floor((loaded / total) * 100) : 0);
        latest.current.onProgress?.(event);
      },
      onLoad: (event: ImageLoadEvent) => {
        setLoading(false);
        latest.current.onLoad?.(event);
      },
      onError: (event: ImageErrorEvent) => {
        const now = latest.current;
        getlog.cw('error', event.nativeEvent.error);
        now.onError?.(event);
        // The enlarge form never retries, so its first failure is its last.
        if (now.willRetry && !now.canEnlarge) setFailedLoads((n) => n + 1);
        else now.onGiveUp();
      },
    }),
    [],
  );

  const address = addressOf(picture);
  const label =
    loading && address?.includes('http') ? (
      <Text black medium color="white" style={styles.progressLabel}>
        {`${percentage}%`}
      </Text>
    ) : null;

  const view = (
    <PlatformImage
      {...rest}
      {...handlers}
      source={picture}
      resizeMode={resizeMode}
      style={[styles.box, style]}
    />
  );
  if (!canEnlarge) {
    return (
      <>
        {view}
        {label}
      </>
    );
  }
  const close = () => setEnlarged(false);
  return (
    <>
      <TouchableWithoutFeedback onLongPress={() => setEnlarged(true)}>{view}</TouchableWithoutFeedback>
      {label}
      <Modal
        isVisible={enlarged}
        animationIn="fadeIn"
        animationOut="fadeOut"
        useNativeDriver
        hideModalContentWhileAnimating
        statusBarTranslucent
        onBackdropPress={close}
        onBackButtonPress={close}
        style={styles.enlargeModal}
      >
        <TouchableWithoutFeedback testID="image-enlarged" onPress={close}>
          {/* The whole picture at its own proportions: not the small picture's box, shape or crop. */}
          <PlatformImage source={picture} resizeMode="contain" style={styles.enlarged} />
        </TouchableWithoutFeedback>
      </Modal>
    </>
  );
}

/**
 * The kit's picture: packaged pictures, web addresses (with a load percentage) and local files, a themed
 * placeholder when there is nothing to draw. A failed load is tried again 3000 ms later, at most three times
 * in the component's life; when the last try fails too, the placeholder takes the picture's place.
 */
export default function Image(props: ImageProps) {
  const {
    source,
    width,
    height,
    ratio,
    circle,
    rounded,
    imgBorderStyle,
    themeStyle,
    primary,
    secondary,
    title,
    fontsize,
    textColor,
    noIcon,
    ...rest
  } = props;
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const styles = useMemo(
    () =>
      buildStyles(
        scale,
        insets,
        platformSize,
        { width, height, ratio, circle, rounded, imgBorderStyle },
        colors,
      ),
    [insets, width, height, ratio, circle, rounded, imgBorderStyle, colors],
  );

  // The view key and the retry count live as long as the component: a new source does not reset them.
  const [view, setView] = useState(() => ({ key: uuidv4(), retries: 0 }));
  const requestRetry = useCallback(
    () => setView((now) => (now.retries < MAX_RETRIES ? { key: uuidv4(), retries: now.retries + 1 } : now)),
    [],
  );
  // The source whose last try failed; another source is tried again.
  const [givenUp, setGivenUp] = useState<{ identity: unknown } | null>(null);

  const resolved = resolveImageSource(source);
  const identity = sourceIdentity(resolved);
  // An address gives a fresh {uri} record on every draw: keep one per address, so the view's source
  // changes only when the picture does.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const picture = useMemo(() => resolved, [identity]);
  const onGiveUp = useCallback(() => setGivenUp({ identity }), [identity]);

  if (picture === undefined || (givenUp !== null && givenUp.identity === identity)) {
    // What only a picture view understands stays out of the placeholder's box.
    const {
      canEnlarge,
      resizeMode,
      onLoadStart,
      onProgress,
      onLoad,
      onLoadEnd,
      onError,
      style,
      ...boxProps
    } = rest;
    void [canEnlarge, resizeMode, onLoadStart, onProgress, onLoad, onLoadEnd, onError];
    return (
      <Placeholder
        {...(boxProps as Omit<PlaceholderProps, 'box'>)}
        box={styles.placeholder}
        style={style as PlaceholderProps['style']}
        width={width}
        themeStyle={themeStyle}
        primary={primary}
        secondary={secondary}
        title={title}
        fontsize={fontsize}
        textColor={textColor}
        noIcon={noIcon}
      />
    );
  }
  return (
    <ImageContent
      key={view.key}
      {...rest}
      picture={picture}
      styles={styles}
      willRetry={view.retries < MAX_RETRIES}
      onRetry={requestRetry}
      onGiveUp={onGiveUp}
    />
  );
}
