// The sign-up form: three pages (the student, the parents, the account) of one form. Its texts are fixed
// English texts, as the server's messages are.
import { useRef, useState } from 'react';
import { Controller, useForm, type FieldErrors, type Resolver } from 'react-hook-form';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useColors } from '@/core/colours';
import { useContainer } from '@/core/contexts/container';
import { BackNavigationButton, Button, LoadingModal, Spacer, Text, useStyleTable } from '@/kit';
import { AuthInputForm } from './AuthInputForm';
import {
  EMPTY_SIGN_UP,
  pageOf,
  SIGN_UP_PAGES,
  validate,
  type SignUpField,
  type SignUpValues,
} from './signUpRules';
import { useSignUp } from './useSignUp';

// Dark enough to read on the sky and the hills behind the form (brown stood at 3.7:1 there).
const HEADING_COLOR = '#6E1414';
/** The forward pictures are 400 × 140. */
const FORWARD_RATIO = 400 / 140;
const EXAMPLE_NAME = 'Ex: Amy Chen';

type FieldLook = {
  title: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** A password: hidden while typed, with the eye toggle. */
  secret?: boolean;
};

const FIELDS: Record<SignUpField, FieldLook> = {
  studentName: { title: "Student's Name", placeholder: EXAMPLE_NAME },
  bday: { title: "Student's Birthday", placeholder: '2000-01-01' },
  code: { title: 'Login Code', placeholder: 'ABCDEFGXYZ' },
  country: { title: 'Country' },
  mobilephone: { title: 'Mobile Phone', placeholder: '0987654321', keyboardType: 'phone-pad' },
  email: { title: 'Email', keyboardType: 'email-address' },
  username: { title: 'Username', placeholder: EXAMPLE_NAME },
  password: { title: 'Password', secret: true },
  cpassword: { title: 'Confirm Password', secret: true },
};

const HEADINGS = ['Student Details', 'Parents Details', 'Choose a Username'] as const;

const resolver: Resolver<SignUpValues> = async (values) => {
  const messages = validate(values);
  const failing = Object.keys(messages) as SignUpField[];
  if (failing.length === 0) return { values, errors: {} };
  const errors: FieldErrors<SignUpValues> = {};
  for (const field of failing) errors[field] = { type: 'validate', message: messages[field] };
  return { values: {}, errors };
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    fill: { flex: 1 },
    content: { flexGrow: 1, paddingBottom: insets.bottom + 16 * scale },
    page: { flex: 1, width: '100%', alignItems: 'center' },
    header: { flexDirection: 'row', alignItems: 'center', width: '100%', marginBottom: 8 * scale },
    backBox: { width: '20%' },
    heading: { flex: 1, paddingRight: '20%' },
    field: { width: '100%' },
    subHeading: { width: '100%', marginTop: 8 * scale, marginBottom: 4 * scale },
  });
}

/** The form of route "SignUp". A tap beside the fields puts the keyboard away (the scroll view's taps). */
export function AuthSignup() {
  const styles = useStyleTable(buildStyles);
  const colors = useColors();
  const padding = useContainer();
  const { width: windowWidth } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const { signUp, loading } = useSignUp();
  const { control, handleSubmit, formState } = useForm<SignUpValues>({
    defaultValues: EMPTY_SIGN_UP,
    mode: 'onTouched',
    resolver,
  });
  const { errors, isSubmitting } = formState;

  const goTo = (next: number) => {
    Keyboard.dismiss();
    setPage(next);
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  // A failing field on an earlier page would leave the family on a page that shows nothing wrong: the
  // form turns back to the first page that has a message.
  const submit = () =>
    void handleSubmit(signUp, (failed) => {
      const pages = (Object.keys(failed) as SignUpField[]).map(pageOf).filter((p) => p >= 0);
      if (pages.length > 0) goTo(Math.min(...pages));
    })();

  const field = (name: SignUpField) => {
    const look = FIELDS[name];
    return (
      <View style={styles.field} key={name}>
        <Controller
          control={control}
          name={name}
          render={({ field: { onChange, onBlur, value } }) => (
            <AuthInputForm
              testID={`signup-${name}`}
              errorTestID={`signup-error-${name}`}
              title={look.title}
              // Only what a field sets: the title stands as the placeholder otherwise.
              {...(look.placeholder ? { placeholder: look.placeholder } : {})}
              {...(look.keyboardType ? { keyboardType: look.keyboardType } : {})}
              hide={look.secret}
              padding={padding}
              colors={colors}
              values={value}
              onChangeText={onChange}
              onBlur={onBlur}
              errorMessage={errors[name]?.message}
            />
          )}
        />
      </View>
    );
  };

  const [first, ...rest] = SIGN_UP_PAGES[page];
  // 45 % of the form's width, at the picture's proportions.
  const forwardWidth = (windowWidth - 2 * padding) * 0.45;
  const forwardSize = { width: forwardWidth, height: forwardWidth / FORWARD_RATIO };
  const last = page === SIGN_UP_PAGES.length - 1;

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={Platform.OS !== 'android'}
    >
      <ScrollView
        ref={scroll}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingHorizontal: padding }]}
      >
        <View style={styles.page}>
          <View style={styles.header}>
            <View style={styles.backBox}>
              <BackNavigationButton
                testID="signup-back"
                width="60%"
                // The first page leaves the form; the others turn back one page, keeping what was typed.
                onPress={page === 0 ? undefined : () => goTo(page - 1)}
              />
            </View>
            <View style={styles.heading}>
              <Text testID={`signup-page-${page}`} xlarge bold center color={HEADING_COLOR}>
                {HEADINGS[page]}
              </Text>
            </View>
          </View>
          {field(first)}
          {last ? (
            <Text style={styles.subHeading} large bold center color={HEADING_COLOR}>
              Choose a Password
            </Text>
          ) : null}
          {rest.map(field)}
          <Spacer />
          <Button
            testID={last ? 'signup-done' : 'signup-next'}
            accessibilityLabel={last ? 'Done' : 'Next'}
            img_background={last ? images.auth_done : images.auth_next}
            resizeMode="contain"
            large={last}
            disabled={last && isSubmitting}
            accessibilityState={{ disabled: last && isSubmitting }}
            containerStyle={forwardSize}
            onPress={last ? submit : () => goTo(page + 1)}
          />
        </View>
      </ScrollView>
      <LoadingModal loading={loading} showAsModal />
    </KeyboardAvoidingView>
  );
}
