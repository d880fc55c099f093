export { displayArr, setArr } from './lists';
export { modifyName } from './names';
export { toPercent, vttStars } from './numbers';
export { tempSwiperFix } from './timers';
export { cutVersion, updateCheck } from './version';
