// The member's coins at the top right of a wheel modal: the cached `Me`, which a coin credit's reply refreshes.
import { gql } from '@apollo/client';
import { useFragment } from '@apollo/client/react';
import { ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import Text from '@/core/sizes/Text';
import { textRing } from '@/kit';

const MEMBER_COINS = gql`
  fragment MemberCoins on Me {
    userId
    coins
  }
`;

type MemberCoins = { userId: string; coins?: number | null };

/** A dark ring around the gold figure, so it reads on the board's grey behind it. */
const COINS_HALO = textRing('#2a2418');

export function CoinBoard({ userId }: { userId: string }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { data } = useFragment<MemberCoins>({ fragment: MEMBER_COINS, from: { __typename: 'Me', userId } });
  const board = images.coin_board_N;
  const boardWidth = width * 0.4;
  const coins = typeof data?.coins === 'number' ? data.coins : 0;
  return (
    <ImageBackground
      testID="wheel-coins"
      source={board.src}
      resizeMode="stretch"
      style={[
        styles.board,
        {
          width: boardWidth,
          height: (boardWidth * board.height) / board.width,
          top: insets.top + 20,
          right: width * 0.05,
        },
      ]}
    >
      <Text large black color="#f8d285" style={COINS_HALO}>
        {coins}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  board: { position: 'absolute', alignItems: 'flex-end', justifyContent: 'center', paddingRight: '12%' },
});
