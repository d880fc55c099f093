import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images, type ImgData } from '@/catalogue';
import { useColors } from '@/core/colours';
import { useContainer } from '@/core/contexts/container';
import { useIsMember } from '@/core/auth/accessors';
import { useScripts } from '@/core/texts';
import { getItem, setItem } from '@/core/storage';
import { defaultTheme } from '@/core/theme';
import { Button, Dropdown, Icon, Image, Text, useStyleTable } from '@/kit';
import { AuthInputForm } from './AuthInputForm';
import { LanguageButtons } from './LanguageButtons';
import { PolicyLinks } from './PolicyLinks';
import type { SignInMessageKey } from './signInRules';
import type { SignIn } from './useSignIn';
import { useSignInFields } from './useSignInFields';

/** A burst of presses within this wait gives one submission. */
export const SUBMIT_DEBOUNCE_MS = 150;

const MODE_TEST_IDS = ['signin-member-tab', 'signin-visitor-tab'] as const;
const REMEMBER_COLOR = 'maroon';
const LINKS_BACKGROUND = '#fffd';

const buttonFrame = images.button_frame as ImgData;

type StartingValues = { username: string; remember: boolean };
const EMPTY_START: StartingValues = { username: '', remember: false };

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    // The rows spread evenly over the height.
    form: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'space-evenly' },
    // Above the rows below it, so that its open list covers them.
    modeRow: { width: '100%', alignItems: 'center', zIndex: 10, elevation: 10 },
    field: { width: '100%' },
    remember: { flexDirection: 'row', alignItems: 'center', gap: 8 * scale, paddingVertical: 4 * scale },
    links: { width: '100%', backgroundColor: LINKS_BACKGROUND, paddingVertical: 6 * scale },
    // On a light plate, as the links below: the link blue stood at 3.9:1 on the green hill behind it.
    signUp: {
      paddingVertical: 6 * scale,
      paddingHorizontal: 12 * scale,
      backgroundColor: LINKS_BACKGROUND,
      borderRadius: 8 * scale,
    },
    signUpText: { color: defaultTheme.blue, textDecorationLine: 'underline' },
  });
}

type SignInFormProps = Pick<SignIn, 'signIn'> & {
  /** A sign-in request of either mode is running. */
  busy: boolean;
};

/** The sign-in form of both modes: member (user name and password) and visitor (phone and code). */
export function SignInForm({ signIn, busy }: SignInFormProps) {
  const scripts = useScripts();
  const colors = useColors();
  const padding = useContainer();
  const styles = useStyleTable(buildStyles);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [isMember, setIsMember] = useIsMember();
  // Until the stored choice is read the fields read as member mode, the mode stored by default.
  const member = isMember !== false;

  const [rememberHeight, setRememberHeight] = useState(0);
  // Read softly: a test may draw the form without a navigator.
  const navigation = useContext(NavigationContext);

  const fields = useSignInFields(member);
  const { values, errors, isSubmitting, change, blur, reset } = fields;
  const messageOf = (key: SignInMessageKey | undefined) => (key ? scripts[key] : undefined);

  // The form starts over at each change of mode: member mode with the remembered user name, visitor mode
  // empty. The password never starts filled.
  useEffect(() => {
    const startWith = ({ username, remember }: StartingValues) => reset({ username, password: '', remember });
    if (!member) {
      startWith(EMPTY_START);
      return;
    }
    let current = true;
    void Promise.all([getItem('username'), getItem('rememberMe')]).then(([username, remember]) => {
      if (current)
        startWith({ username: typeof username === 'string' ? username : '', remember: remember === true });
    });
    return () => {
      current = false;
    };
  }, [member, reset]);

  // The submission of the latest render, so that a delayed press submits what the form holds then.
  const submit = useRef<() => Promise<void>>(async () => {});
  useEffect(() => {
    submit.current = () => fields.submit((typed) => signIn(typed, member));
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const press = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void submit.current(), SUBMIT_DEBOUNCE_MS);
  };

  const modeOptions = useMemo(() => [scripts.member, scripts.visitor], [scripts]);
  const chooseMode = (index: number) => {
    const next = index === 0;
    setIsMember(next);
    void setItem('isMember', next);
  };

  const buttonWidth = windowWidth * 0.6;
  const buttonSize = {
    width: buttonWidth,
    height: buttonWidth / ((buttonFrame.width / buttonFrame.height) * 0.9),
  };

  return (
    <View style={styles.form}>
      <Image
        source={images.logo}
        resizeMode="contain"
        width={windowWidth * 0.9}
        height={windowHeight * 0.25}
      />
      <View style={styles.modeRow}>
        {isMember === undefined ? null : (
          <Dropdown
            testID="signin-mode"
            options={modeOptions}
            optionTestIDs={MODE_TEST_IDS}
            defaultIndex={isMember ? 0 : 1}
            placeholder={isMember ? scripts.member : scripts.visitor}
            width="50%"
            height="19%"
            onSelect={chooseMode}
          />
        )}
      </View>
      <View style={styles.field}>
        <AuthInputForm
          testID={member ? 'signin-username' : 'signin-phone'}
          errorTestID={member ? 'signin-error-username' : 'signin-error-phone'}
          title={member ? scripts.username : scripts.phone}
          colors={colors}
          values={values.username}
          onChangeText={(text) => change('username', text)}
          onBlur={() => blur('username')}
          multiline={false}
          errorMessage={messageOf(errors.username)}
        />
      </View>
      <View style={styles.field}>
        <AuthInputForm
          testID={member ? 'signin-password' : 'signin-code'}
          errorTestID={member ? 'signin-error-password' : 'signin-error-code'}
          title={scripts.pwd}
          colors={colors}
          hide
          padding={padding}
          values={values.password}
          onChangeText={(text) => change('password', text)}
          onBlur={() => blur('password')}
          errorMessage={messageOf(errors.password)}
        />
      </View>
      {member ? (
        <View onLayout={(event: LayoutChangeEvent) => setRememberHeight(event.nativeEvent.layout.height)}>
          <Pressable
            testID="signin-remember"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: values.remember }}
            // The browser build reads only the aria form.
            aria-checked={values.remember}
            style={styles.remember}
            onPress={() => change('remember', !values.remember)}
          >
            <Icon name={values.remember ? 'check-square' : 'square'} color={REMEMBER_COLOR} size={14} />
            <Text size={14} color={REMEMBER_COLOR}>
              {scripts.rememberMe}
            </Text>
          </Pressable>
        </View>
      ) : (
        // Keeps the rows below where they stand in member mode.
        <View style={{ height: rememberHeight }} />
      )}
      <Button
        testID="signin-submit"
        img_background={buttonFrame}
        title={scripts.login}
        large
        disabled={isSubmitting || busy}
        accessibilityState={{ disabled: isSubmitting || busy }}
        containerStyle={buttonSize}
        onPress={press}
      />
      {navigation ? (
        <Pressable
          testID="signin-signup"
          accessibilityRole="link"
          style={styles.signUp}
          onPress={() => navigation.navigate('SignUp')}
        >
          <Text medium bold center style={styles.signUpText}>
            {scripts.signUp}
          </Text>
        </Pressable>
      ) : null}
      <LanguageButtons />
      <PolicyLinks style={styles.links} />
    </View>
  );
}
