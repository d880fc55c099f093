// Hermes has no crypto.getRandomValues; uuid needs it before its first call.
import 'react-native-get-random-values';

import { installSubtleCrypto } from './subtleCrypto';

// Nor crypto.subtle, with which the storage requests are signed.
installSubtleCrypto();
