// First form of the main stack: a marked, centred view with the signed-in name until the main tabs arrive.
import { View } from 'react-native';

import { useName } from '../core/auth';
import { Text } from '../core/sizes';
import { useScripts } from '../core/texts';

export function MainStackScreen() {
  const [name] = useName();
  const scripts = useScripts();
  return (
    <View testID="main-stack" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <Text size="x2large" bold testID="main-stack-title">
        {scripts.welcomeTitle}
      </Text>
      <Text size="large" testID="main-stack-name">
        {name}
      </Text>
    </View>
  );
}
