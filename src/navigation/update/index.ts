export { DownloadIndicator } from './DownloadIndicator';
export { DownloadUpdateModal } from './DownloadUpdateModal';
export { UpdateVersionModal } from './UpdateVersionModal';
