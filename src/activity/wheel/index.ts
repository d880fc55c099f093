export { CoinRain } from './CoinRain';
export { CoinBoard } from './CoinBoard';
export { WheelTitle } from './WheelTitle';
export { PrizeWheel, WHEEL_HEIGHT_PER_WIDTH, type PrizeWheelProps } from './PrizeWheel';
export {
  drawPrize,
  isCreditablePrize,
  qualifiesForWheel,
  stopRotation,
  stopSector,
  WHEEL_SECTORS,
} from './prizes';
