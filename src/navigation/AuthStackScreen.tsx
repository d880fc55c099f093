// The signed-out app: the sign-in screen, and the sign-up form that no control opens yet.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { SignInScreen } from '@/screens/auth';
import { comingSoon } from './ComingSoon';

import type { AuthStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const styles = StyleSheet.create({ root: { flex: 1 } });

// SEAM: the sign-up form takes this place when it is in the app.
const SignUpScreen = comingSoon('SignUp');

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
