export { displayArr, setArr } from './lists';
export { extractMedia, getMonsterImage, type MediaRef, type MediaVariant } from './media';
export { modifyName } from './names';
export { toPercent, vttStars } from './numbers';
export { tempSwiperFix } from './timers';
export { cutVersion, updateCheck } from './version';
