export { displayArr, setArr } from './lists';
export { modifyName } from './names';
export { toPercent, vttStars } from './numbers';
export { nonEmptyText } from './text';
export { sleep, tempSwiperFix } from './timers';
export { cutVersion, updateCheck } from './version';
