export { NetworkStatusIcon, type NetworkStatusIconProps } from './NetworkStatusIcon';
