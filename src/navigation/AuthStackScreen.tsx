// The signed-out app: the sign-in screen, and the sign-up form opened from it.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '@/kit';
import { SignInScreen } from '@/screens/auth';

import type { AuthStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const styles = StyleSheet.create({ root: { flex: 1 } });

// A new family's form loads when it is first opened.
const SignUpScreen = lazyScreen('SignUp', () =>
  import('@/screens/auth/SignUpScreen').then((m) => m.SignUpScreen),
);

export function AuthStackScreen() {
  return (
    <View testID="auth-stack" style={styles.root}>
      <Stack.Navigator initialRouteName="SignIn" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignUp" component={SignUpScreen} />
        <Stack.Screen name="SignIn" component={SignInScreen} />
      </Stack.Navigator>
    </View>
  );
}
