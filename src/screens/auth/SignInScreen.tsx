import { memo, useEffect, useEffectEvent } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useBgSong } from '@/engine/sounds';
import { useContainer } from '@/core/contexts/container';
import { useIsFloatingKeyboard } from '@/core/contexts/platform';
import { useIsMember } from '@/core/auth/accessors';
import { BackgroundImage, BgSoundButton, LoadingModal, useStyleTable } from '@/kit';
import { PrivacyModal } from './PrivacyModal';
import { SignInForm } from './SignInForm';
import { useSignIn } from './useSignIn';

// The screen redraws when the background song starts (it holds the song); the form and the consent do not
// need to.
const Form = memo(SignInForm);
const Privacy = memo(PrivacyModal);

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    fill: { flex: 1 },
    // At least as tall as the view, so that the form's rows spread over it.
    content: { flexGrow: 1, paddingBottom: insets.bottom },
  });
}

/** The screen of route "SignIn": member or visitor sign-in, the privacy consent and the language row. */
export function SignInScreen() {
  const styles = useStyleTable(buildStyles);
  const padding = useContainer();
  const floatingKeyboard = useIsFloatingKeyboard();
  const [dispatch, bgSong] = useBgSong();
  const [isMember] = useIsMember();
  const { signIn, memberLoading, visitorLoading } = useSignIn();

  // Each mount starts the background song again, looping without end.
  const startSong = useEffectEvent(() => {
    bgSong.play();
    bgSong.setNumberOfLoops(-1);
    dispatch({ type: 'IS_PLAYING' });
  });
  useEffect(() => {
    startSong();
  }, []);

  const currentModeLoading = isMember === false ? visitorLoading : memberLoading;

  return (
    <BackgroundImage testID="signin-screen" source={images.bg1} resizeMode="stretch">
      <BgSoundButton />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        enabled={!floatingKeyboard}
      >
        <ScrollView
          bounces={false}
          // A tap that no control takes (beside the fields) puts the keyboard away; buttons still work
          // while it is up.
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingHorizontal: padding }]}
        >
          <Form signIn={signIn} busy={memberLoading || visitorLoading} />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingModal loading={currentModeLoading} showAsModal />
      <Privacy />
    </BackgroundImage>
  );
}
