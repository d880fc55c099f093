// Hermes has no crypto.getRandomValues; the storage client and uuid need it before their first call.
import 'react-native-get-random-values';
