export { CustomCache, type CustomCacheDeps, type OnProgress } from './CustomCache';
export {
  CustomCacheProvider,
  downloadTriesSetting,
  useCustomCacheStates,
  type CustomCacheStates,
} from './CustomCacheProvider';
export { isNormalFileName, mediaFileName, type MediaType } from './naming';
