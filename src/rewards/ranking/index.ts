// The ranking tab and the screen of the spins kept for later.
export { CurRankingListItem } from './CurRankingListItem';
export { RankingListItem } from './RankingListItem';
export { RankingStackScreen } from './RankingStackScreen';
export { ReturnRewardScreen } from './ReturnRewardScreen';
