export { BrowseSettingsScreen } from './BrowseSettingsScreen';
