// First form of the sign-in stack: a marked, centred view until the sign-in screens arrive.
import { View } from 'react-native';

export function AuthStackScreen() {
  return <View testID="auth-stack" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} />;
}
