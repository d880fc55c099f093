/*
 * Frames the sign-up form with the background picture and the safe area; the pages, validation and
 * request all live in AuthSignup, and the navigation props go unused.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import type { AuthStackParamList } from '@/core/routes/types';
import { BackgroundImage } from '@/kit';
import { AuthSignup } from './SignUpForm';

/**
 * The form stretches with flex, so the safe area around it must fill its parent.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

type Props = NativeStackScreenProps<AuthStackParamList, 'SignUp'>;

/** The screen of route "SignUp": a new student account, signed in once it is made. */
export function SignUpScreen(_props: Props) {
  return (
    <BackgroundImage testID="signup-screen" source={images.bg1} resizeMode="stretch">
      <SafeAreaView style={styles.fill}>
        <AuthSignup />
      </SafeAreaView>
    </BackgroundImage>
  );
}
