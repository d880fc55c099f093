// The coin wheel: a tap on the gift spins it once per visit to a prize drawn on the device, and the prize is
// handed to the host, which credits it. The wheel never talks to the server.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { useNormalizeSize } from '@/core/sizes/sizeProps';
import Text from '@/core/sizes/Text';
import { useScripts } from '@/core/texts';
import { playOnce } from '@/engine/sounds';
import { useWheelSpin } from '@/engine/visit/accessors';
import { showAlert } from '@/platform/alert';
import { drawPrize, SECTOR_ANGLE, SPIN_MS, stopRotation, WHEEL_SECTORS } from './prizes';

/**
 * Both props are optional: without a callback the spin still ends with its alert and sets the spun
 * flag.
 */
export type PrizeWheelProps = {
  /** Receives the prize (5, 10, 20, 30, 50 or 100) once per spin. */
  onSpinFinished?: (coins: number) => void;
  /** The component's width; the window's unless the host gives less room. */
  width?: number;
};

/** The wheel is 90 % of the component's width, and the component 110 % of the wheel's height. */
const WHEEL_SHARE = 0.9;
const HEIGHT_PER_WHEEL = 1.1;
/**
 * About 0.99, so a component 400 wide is 396 high. A host can reserve the room from the width
 * alone.
 */
export const WHEEL_HEIGHT_PER_WIDTH = WHEEL_SHARE * HEIGHT_PER_WHEEL;

const GAP = 0.005; // radian cut from each end of a sector's rim arc
const GOLD = '#D4AF37';
const SHAKE_EVERY_MS = 2000;
/** From the end of the spin to the children's cheer. */
export const CHEER_DELAY_MS = 100;
// Decelerating: progress at t is 1 − b(1 − t).
const spinEasing = Easing.out(Easing.bezier(0.5, 0, 0.75, 0));

const rad = (degrees: number) => (degrees * Math.PI) / 180;
/** A point at `angle` radians clockwise from the top, `r` from the centre. */
const polar = (angle: number, r: number) => ({ x: r * Math.sin(angle), y: -r * Math.cos(angle) });

/**
 * One slice in viewBox units, centre at 0,0 and radius 100: a line to the rim, a clockwise arc,
 * then back to the centre. Index 0 covers 0° to 45° from the top. The gap takes 0.5 units of rim
 * from each end, and the large-arc flag stays 0 because a slice is under 180°.
 */
function sectorPath(index: number): string {
  const from = polar(rad(index * SECTOR_ANGLE) + GAP, 100);
  const to = polar(rad((index + 1) * SECTOR_ANGLE) - GAP, 100);
  return `M0 0 L${from.x} ${from.y} A100 100 0 0 1 ${to.x} ${to.y} Z`;
}

export function PrizeWheel({ onSpinFinished, width: given }: PrizeWheelProps) {
  const scripts = useScripts();
  const normalize = useNormalizeSize();
  const windowSize = useWindowDimensions();
  const width = given ?? windowSize.width;
  const [spinned, setSpinned] = useWheelSpin();
  const [spinning, setSpinning] = useState(false);
  // The lazy initialiser makes the animated value once, so later renders keep driving the same
  // one.
  const rotation = useState(() => new Animated.Value(0))[0];
  const shake = useState(() => new Animated.Value(0))[0];
  const [prize, setPrize] = useState<number | undefined>(undefined);
  // The spin reports its prize about three seconds after the tap. Reading the callback from this
  // ref hands the prize to the host's latest callback instead of the one captured at the tap.
  const finished = useRef(onSpinFinished);
  useEffect(() => {
    finished.current = onSpinFinished;
  });

  const idle = !spinning && !spinned;
  // Rocks the gift for 500 ms (five steps of 100 ms) every two seconds while a spin is still to be
  // had. The cleanup stops a rock under way and puts the value back to 0, so the gift stands
  // upright as soon as the spin starts.
  useEffect(() => {
    if (!idle) return undefined;
    const timer = setInterval(() => {
      const step = (toValue: number) =>
        Animated.timing(shake, {
          toValue,
          duration: 100,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        });
      Animated.sequence([step(30), step(-30), step(30), step(-30), step(0)]).start();
    }, SHAKE_EVERY_MS);
    return () => {
      clearInterval(timer);
      shake.stopAnimation();
      shake.setValue(0);
    };
  }, [idle, shake]);

  // The prize is settled before the wheel moves, and the animation only leads to it: a draw of 30
  // turns the wheel to 3760°, where a sector labelled 30 is under the pointer. The flag, the alert
  // and the host callback wait for the end of the turn.
  const spin = useCallback(() => {
    // Repeats the button's disabled condition, so a press that still gets here starts no second
    // draw.
    if (spinning || spinned) return;
    setSpinning(true);
    // The stop is an absolute angle, so the turn has to start from 0 to make its ten full rounds.
    rotation.setValue(0);
    playOnce('cash.mp3');
    const coins = drawPrize();
    Animated.timing(rotation, {
      toValue: stopRotation(coins),
      duration: SPIN_MS,
      easing: spinEasing,
      useNativeDriver: true,
    }).start(() => {
      setSpinning(false);
      setSpinned(true);
      setPrize(coins);
      showAlert(scripts.wCongrats, `${scripts.wGot} ${coins} ${scripts.coins}!`);
      // Timed from the stop, not from the tap, so the cheer follows the alert by the delay
      // whatever the spin's length.
      setTimeout(() => playOnce('kids_yay_short.mp3'), CHEER_DELAY_MS);
      finished.current?.(coins);
    });
  }, [spinning, spinned, rotation, setSpinned, scripts]);

  const size = width * WHEEL_SHARE;
  const rim = normalize(3);
  // The range names one turn, but interpolation extends past its ends by default, so 3940 becomes
  // 3940deg. Clamping it would hide all the later rounds.
  const turn = rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  const rock = shake.interpolate({ inputRange: [-30, 30], outputRange: ['-30deg', '30deg'] });
  // Drawn once: the sectors are in viewBox units and the Svg scales them, so a change of width
  // needs no new paths.
  const sectors = useMemo(
    () =>
      WHEEL_SECTORS.map((sector, index) => {
        // Sector 1 has its middle at 67.5°. The label is placed 20 units above the point at radius
        // 50 and then rotated about that point by the same angle, which carries it outwards to a
        // radius of about 70, its top towards the rim.
        const middle = index * SECTOR_ANGLE + SECTOR_ANGLE / 2;
        const centroid = polar(rad(middle), 50);
        return (
          <G key={index}>
            <Path d={sectorPath(index)} fill={sector.color} />
            <SvgText
              x={centroid.x - sector.label.length}
              y={centroid.y - 20}
              fill="white"
              // Ringed in dark: white alone stood at 1.7:1 to 4:1 on the lighter sectors.
              stroke="#3a2a1a"
              strokeWidth={1.5}
              fontSize={18}
              fontWeight="bolder"
              textAnchor="middle"
              rotation={middle}
              origin={`${centroid.x}, ${centroid.y}`}
            >
              {sector.label}
            </SvgText>
          </G>
        );
      }),
    [],
  );

  // The gift's offsets put it on the wheel's centre. At a width of 400 the wheel is 360 across and
  // starts at 18, so its centre is at 198 down; the gift is 80 across and starts at 158 down and
  // 160 in. The last, empty view only exposes the prize through its label once a spin has ended.
  return (
    <View testID="prize-wheel" style={[styles.root, { width, height: size * HEIGHT_PER_WHEEL }]}>
      <View style={[styles.wheelArea, { top: size * 0.05 }]}>
        <Animated.View
          style={[
            styles.wheel,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              borderWidth: rim,
              transform: [{ rotate: turn }],
            },
          ]}
        >
          <Svg width="100%" height="100%" viewBox="-100 -100 200 200">
            {sectors}
          </Svg>
        </Animated.View>
      </View>
      <View style={styles.pointer} pointerEvents="none">
        <Text x3large>🔻</Text>
      </View>
      <Pressable
        testID="wheel-spin"
        accessibilityRole="button"
        disabled={spinning || spinned}
        onPress={spin}
        style={({ pressed }) => [
          styles.gift,
          {
            width: width * 0.2,
            height: width * 0.2,
            borderRadius: width * 0.1,
            borderWidth: rim,
            left: width * 0.4,
            top: size * 0.05 + size / 2 - width * 0.1,
            opacity: pressed ? 0.9 : 1,
          },
        ]}
      >
        <Animated.View style={{ transform: [{ rotate: rock }] }}>
          <Text x5large bold>
            🎁
          </Text>
        </Animated.View>
      </Pressable>
      {prize !== undefined ? <View testID="wheel-result" accessibilityLabel={String(prize)} /> : null}
    </View>
  );
}

/**
 * The wheel clips its square drawing to the circle. The stacking order puts the pointer above the
 * wheel and the gift above the pointer, whose full-width strip lets touches through.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'center' },
  wheelArea: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  wheel: { overflow: 'hidden', borderColor: GOLD },
  pointer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  gift: {
    position: 'absolute',
    zIndex: 3,
    backgroundColor: 'white',
    borderColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
