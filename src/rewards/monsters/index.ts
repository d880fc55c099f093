// The monster screens and the pieces other screens show, by name.
export { MonsterHallScreen } from './hall/MonsterHallScreen';
export { RewardScreen } from './library/RewardScreen';
export { MonsterList } from './library/MonsterList';
export { ItemDetailModal } from './library/ItemDetailModal';
export { MonsterDetailModal } from './detail/MonsterDetailModal';
export { UpgradeModal } from './upgrade/UpgradeModal';
export { OpenTreasureModal } from './treasure/OpenTreasureModal';
export { BattlePrepareScreen } from './battle/BattlePrepareScreen';
export { BattleAnimation } from './battle/BattleAnimation';
export { BattleResult } from './battle/BattleResult';
