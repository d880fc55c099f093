// First form of the main stack: a marked, centred view with the signed-in name until the main tabs arrive.
import { View } from 'react-native';

import { useName } from '../core/auth';
import { Text } from '../core/sizes';

export function MainStackScreen() {
  const [name] = useName();
  return (
    <View testID="main-stack" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{name}</Text>
    </View>
  );
}
