import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { ImgData } from '@/catalogue';
import { images } from '@/catalogue';
import { aspectRatioOf } from '../basic/picture';
import { textRing } from '../basic/textRing';
import { useStyleTable } from '../basic/useStyleTable';
import { BackNavigationButton } from '../buttons';
import BoardText from '../placement/BoardText';
import LayoutContainer from '../placement/LayoutContainer';

const TITLE_RING = textRing('#0f3a1e');

export type TitleBannerProps = {
  title?: string | number | null;
  /** The board picture; `title_board` by default. */
  bgSrc?: ImgData | null;
  style?: StyleProp<ViewStyle>;
  /** Leave the back arrow out; its column keeps its place. */
  noBack?: boolean;
  testID?: string;
  /** testID of the back arrow (the arrow's own by default). */
  backTestID?: string;
};

function buildStyles(_scale: number, _insets: EdgeInsets) {
  return StyleSheet.create({
    // The banner stays below the strip of the version and the music switch, on every screen: risen into
    // the strip's room, its back arrow lay under the version text. As tall as the taller of the board and
    // the arrow with its label, so that what comes below starts under both.
    row: { flexDirection: 'row', width: '100%', alignItems: 'flex-start' },
    back: { width: '17%' },
  });
}

/** The header of a screen: the back arrow and the title, fitted on one line, on a board picture. */
export default function TitleBanner({
  title,
  bgSrc = images.title_board,
  style,
  noBack,
  testID,
  backTestID,
}: TitleBannerProps) {
  const styles = useStyleTable(buildStyles);
  const ratio = aspectRatioOf(bgSrc);
  const boardBox = useMemo<ViewStyle>(() => ({ width: '65%', aspectRatio: ratio }), [ratio]);
  return (
    <View testID={testID} style={[styles.row, style]}>
      <View style={styles.back}>{!noBack && <BackNavigationButton width="80%" testID={backTestID} />}</View>
      <LayoutContainer style={boardBox}>
        <BoardText
          bgSrc={bgSrc}
          mode="single"
          min={10}
          max={20}
          color="#fff"
          bold
          // Ringed in dark: white alone stood at 4.4:1 on the green banner.
          textStyle={TITLE_RING}
        >
          {title}
        </BoardText>
      </LayoutContainer>
    </View>
  );
}
