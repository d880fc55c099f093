// The three middle pieces of the monster card: the price, the experience bar with the upgrade button, and
// the experience each hand wins.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { WinningExp } from '@/api/queries/types';
import { images } from '@/catalogue';
import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { aspectRatioOf, resolveImageSource } from '@/kit';
import { Framed } from '../Framed';
import { count, FILL_PICTURE } from '../shared';
import type { CardFacts } from './detailRules';

/**
 * What the price piece needs. The flags have the shape of CardFacts.short, where `all` is set
 * exactly when both of the other two are.
 */
export type MonsterPriceProps = {
  price: { coins: number; diamonds: number };
  isInSufficient: { all: boolean; coins: boolean; diamonds: boolean };
  width: number;
};

/**
 * Draws the coin board whatever the price, even at 0, and the diamond board only when diamonds are
 * asked. Both boards and the row take the same `width`, so they stack in one centred column. The
 * component compares nothing with the wallet itself: the flags it is handed decide the red line.
 */
export function MonsterPrice({ price, isInSufficient, width }: MonsterPriceProps) {
  const scripts = useScripts();
  // `all` has to be tested first. When both are short, cardFacts sets all three flags, so testing
  // `coins` first would report only the coins. With 100 coins and 0 diamonds against a price of
  // 300 and 5, the line is insufficientBoth.
  const line = isInSufficient.all
    ? scripts.insufficientBoth
    : isInSufficient.coins
      ? scripts.insufficientCoins
      : isInSufficient.diamonds
        ? scripts.insufficientDiamonds
        : '';
  return (
    <View style={[styles.price, { width }]}>
      <Framed
        frame={images.coin_board_cur}
        width={width}
        slots={[
          <Text key="c" testID="detail-price-coins" color="#fff" black small style={styles.amount}>
            {String(price.coins)}
          </Text>,
        ]}
      />
      {price.diamonds > 0 ? (
        <Framed
          frame={images.diamond_board}
          width={width}
          slots={[
            <Text key="d" testID="detail-price-diamonds" color="#fff" black small style={styles.amount}>
              {String(price.diamonds)}
            </Text>,
          ]}
        />
      ) : null}
      {line ? (
        <Text testID="detail-insufficient" color="#f00" bold center small>
          {line}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * What the experience row needs. The fill, the label and the button's state all come ready-made in
 * `facts`.
 */
export type MonsterExpProps = {
  exp: { curExp: number; nextExp: number };
  curLevel: number;
  width: number;
  /**
   * Narrowed to the four fields the row reads, so a whole CardFacts fits here and the row does not
   * depend on the rest.
   */
  facts: Pick<CardFacts, 'expFill' | 'expLabel' | 'canShowUpgrade' | 'upgradeReady'>;
  /**
   * Runs only when `upgradeReady` is true, since the button is disabled otherwise.
   */
  handleUpgrade: () => void;
};

/**
 * The gradient runs across the filled part and not across the whole bar, so even a short fill goes
 * through all four colours. `as const` keeps it a fixed tuple instead of a plain string array.
 */
const GRADIENT = ['#69c9f8', '#00d5e7', '#218ee7', '#0a64cc'] as const;

/**
 * Lays a fill and a label over the bar picture. An `expFill` of 0.3 becomes a width of 30% of the
 * inner box, and at 0 no gradient is mounted. The button is left out when `canShowUpgrade` is
 * false; otherwise it is shown lit or greyed by `upgradeReady`.
 */
export function MonsterExp({ width, facts, handleUpgrade }: MonsterExpProps) {
  const bar = images.exp_bar;
  const barWidth = width * 0.85;
  // The height follows the picture's own proportions, so the "stretch" below does not distort it.
  const barHeight = (barWidth * bar.height) / bar.width;
  // The rectangle is in the picture's own units and must be scaled before it is used for layout.
  const rect = bar.inner_space[0];
  // Screen units per picture unit. With a width of 400 the bar is 340 wide; a picture 680 wide
  // would give k = 0.5, so an inner left edge of 40 would land at 20.
  const k = barWidth / bar.width;
  return (
    <View style={[styles.expRow, { width }]}>
      <View style={{ width: barWidth, height: barHeight }}>
        <Image source={resolveImageSource(bar)} resizeMode="stretch" style={FILL_PICTURE} />
        <View
          style={[
            styles.fillBox,
            { left: rect.left * k, top: rect.top * k, width: rect.width * k, height: rect.height * k },
          ]}
        >
          {facts.expFill > 0 ? (
            <LinearGradient
              testID="detail-exp-fill"
              colors={GRADIENT}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[styles.fill, { width: `${facts.expFill * 100}%` }]}
            />
          ) : null}
          <Text testID="detail-exp" color="#fff" black center small style={styles.expText}>
            {facts.expLabel}
          </Text>
        </View>
      </View>
      {facts.canShowUpgrade ? (
        <Pressable
          testID={facts.upgradeReady ? 'detail-upgrade-on' : 'detail-upgrade-off'}
          accessibilityRole="button"
          disabled={!facts.upgradeReady}
          onPress={handleUpgrade}
          style={{ width: barHeight * 1.6, height: barHeight * 1.6, marginLeft: 4 }}
        >
          <Image
            source={resolveImageSource(facts.upgradeReady ? images.upgrade_icon_on : images.upgrade_icon_off)}
            resizeMode="contain"
            style={styles.full}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The first member of each pair is the key read from `winningExp`, the React key and the end of
 * the testID, so renaming one changes all three. `as const` keeps the literal types that make the
 * lookup type-check. The array order is the row order.
 */
const HANDS = [
  ['paper', images.icon_paper],
  ['scissors', images.icon_scissors],
  ['stone', images.icon_stone],
] as const;

/**
 * One row for each hand, drawn even when there is no winning experience record: the optional
 * lookup then hands undefined to `count`, as cardFacts does with its missing numbers.
 */
export function MonsterSkill({ winningExp, width }: { winningExp?: WinningExp | null; width: number }) {
  // The shared icon height. The hand icon's width follows its own proportions, or is square when
  // no ratio is known.
  const side = width * 0.12;
  return (
    <View style={{ width }}>
      {HANDS.map(([hand, icon]) => (
        <View key={hand} style={styles.skillRow}>
          <Image
            source={resolveImageSource(icon)}
            resizeMode="contain"
            style={{ width: side * (aspectRatioOf(icon) ?? 1), height: side }}
          />
          <Image
            source={resolveImageSource(images.icon_exp)}
            resizeMode="contain"
            style={{ width: side, height: side }}
          />
          <Text testID={`detail-skill-${hand}`} color="#772200" black small>
            {` + ${count(winningExp?.[hand])}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `fill` is positioned absolutely so that it takes no room and the label stays centred over the
 * whole box, whatever the fill's width. `fillBox` clips what would pass its rounded ends.
 */
const styles = StyleSheet.create({
  price: { alignItems: 'center', gap: 4 },
  amount: { alignSelf: 'stretch', textAlign: 'right', paddingRight: '12%' },
  expRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fillBox: { position: 'absolute', overflow: 'hidden', borderRadius: 20, justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 20 },
  // White with a dark rim: readable over the empty bar and over its blue fill alike.
  expText: {
    width: '100%',
    textShadowColor: '#0a3d7a',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 0 },
  },
  full: { width: '100%', height: '100%' },
  skillRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginVertical: 1,
  },
});
