// The app's entry: runs once, when the platform loads the app. The order below matters.
import 'expo';
import './src/platform/polyfills';

import { LogBox } from 'react-native';

// The root module comes first: its exception handlers stand before anything below runs.
import { installGlobalErrorHandlers } from './src/app/errorHandlers';
import { AppBootstrap } from './src/app/AppBootstrap';
import { appConfig } from './src/core/config';
import { installFetchLogger } from './src/core/log';
import { createDefaultChannels, handleNotifyConfigure } from './src/navigation/notifications';
import { registerRoot } from './src/platform/registerRoot';
import { loadSharedChunkOnDemand } from './src/platform/sharedChunk';
import { registerPlaybackService } from './src/platform/trackPlayer';

installGlobalErrorHandlers();
// Before the first lazily loaded screen asks for its file.
loadSharedChunkOnDemand();
registerRoot(appConfig.name, AppBootstrap);
registerPlaybackService();
void createDefaultChannels();
// Without a type or navigation a tap does nothing until the main tabs configure it again.
handleNotifyConfigure();
LogBox.ignoreLogs(['Animated: useNativeDriver', 'EventEmitter.removeListener', 'new NativeEventEmitter']);
installFetchLogger();
