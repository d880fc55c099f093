// First form of the sign-in stack: a marked, centred view with the sign-in words until the sign-in
// screens arrive.
import { View } from 'react-native';

import { Text } from '../core/sizes';
import { useScripts } from '../core/texts';

export function AuthStackScreen() {
  const scripts = useScripts();
  return (
    <View testID="auth-stack" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <Text size="x2large" bold testID="auth-stack-title">
        {scripts.login}
      </Text>
      <Text size="large">
        {scripts.member} · {scripts.visitor}
      </Text>
    </View>
  );
}
