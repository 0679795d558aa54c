/*
 * Draws the login form and runs a sign-in from it. The fields start from the values remembered in
 * the store and then live in local state, so typing does not touch the store; the region is the
 * exception and is written to both. A press on LOG IN passes through isValidate, which checks the
 * fields, and then onLoginButtonPress, which hands them to signIn and shows the alert of an
 * attempt that did not sign in. Both share `busy`, which is set for the length of an attempt and
 * keeps a second one from starting.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AuthStackParamList } from '../../app/navigation/paramLists';
import { AUTH_LOAD, AUTH_ROUTES } from '../../app/navigation/routes';
import { brandConfig } from '../../app/theme/brandConfig';
import { colors } from '../../app/theme/colors';
import { showAlert } from '../../platform/alert';
import { isBlank, validateLogin, validation } from '../../services/validation';
import type { Region } from '../../store/models';
import { setRegion } from '../../store/slices/appData';
import type { RootState } from '../../store/store';
import { DefaultButton, DefaultInput, FONTS, PasswordInput, Text } from '../../ui';
import { appLoginDeps } from './loginDeps';
import { signIn, type LoginDeps } from './loginSteps';
import { RegionChoice } from './RegionChoice';
import { RememberPasswordRow } from './RememberPasswordRow';

type Props = NativeStackScreenProps<AuthStackParamList, typeof AUTH_ROUTES.LOGIN>;

const selectAppData = (state: RootState) => state.appDataReducer;

const withoutSpaces = (text: string) => text.replace(/\s/g, '');

/**
 * A blank box gets no mark, so an untouched form does not open with an error. Any other text that
 * fails the pattern is marked, which includes an address still being typed.
 */
function emailMark(email: string): 'success' | 'error' | undefined {
  if (validation.email.test(email)) return 'success';
  return isBlank(email) ? undefined : 'error';
}

/** Sign-in with e-mail and password against the service of a region. */
export function LoginScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  // The remembered values fill the form once, when it opens.
  const remembered = useSelector(selectAppData);
  const [email, setEmail] = useState(remembered.email);
  const [password, setPassword] = useState(remembered.password);
  const [remember, setRemember] = useState(remembered.isPasswordRemembered);
  const [region, setScreenRegion] = useState<Region>(remembered.region);
  const [busy, setBusy] = useState(false);

  // The spread comes first so that the two keys after it win: this screen's dispatch and its own
  // navigation replace the app-wide ones. The cast gets the route name past the type check of the
  // auth stack's parameter list.
  const deps: LoginDeps = useMemo(
    () => ({
      ...appLoginDeps,
      dispatch,
      openSignedInApp: () => navigation.navigate(AUTH_LOAD as never),
    }),
    [dispatch, navigation],
  );

  const handleRegionSelect = (next: Region) => {
    setScreenRegion(next);
    dispatch(setRegion(next));
  };

  // Runs after the first render too, so the store receives the starting region even when the
  // choice is hidden or never touched. The setRegion used here is the store's action; the HTTP
  // client has a function of the same name, which reaches signIn through the deps.
  useEffect(() => {
    dispatch(setRegion(region));
  }, [dispatch, region]);

  // The alert text is held back until `finally` has cleared `busy`, so the button no longer shows
  // loading when the alert opens. If signIn throws, `busy` is still cleared, but the error passes
  // on and no alert is shown from here.
  const onLoginButtonPress = async () => {
    setBusy(true);
    let alert: string | undefined;
    try {
      const outcome = await signIn(deps, { email, password, remember, region });
      if (!outcome.signedIn) alert = outcome.alert;
    } finally {
      setBusy(false);
    }
    if (alert !== undefined) showAlert(alert);
  };

  const isValidate = () => {
    // A press during a running attempt ends here, before validation, so it raises no alert either.
    if (busy) return;
    const { isValid, errors } = validateLogin({ email, password });
    if (!isValid) {
      showAlert(errors.email ?? '');
      return;
    }
    void onLoginButtonPress();
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {brandConfig.banner !== undefined && (
          <Image source={brandConfig.banner} style={styles.banner} resizeMode="contain" />
        )}
        <Text style={styles.heading}>Login</Text>
        <Text style={styles.subheading}>Enter your login details to</Text>
        <Text style={styles.subheading}>access your account</Text>
        <View style={styles.form}>
          <DefaultInput
            placeholder="Email"
            value={email}
            setValue={(text) => setEmail(withoutSpaces(text))}
            status={emailMark(email)}
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
            keyboardType="email-address"
            autoFocus
          />
          <View style={styles.gap} />
          <PasswordInput
            placeholder="Password"
            value={password}
            setValue={(text) => setPassword(withoutSpaces(text))}
          />
          <View style={styles.fullRow}>
            {!brandConfig.whitelabeled && (
              <RegionChoice region={region} onSelect={handleRegionSelect} />
            )}
            <RememberPasswordRow remember={remember} onToggle={() => setRemember((on) => !on)} />
            <Text style={styles.disclaimer}>
              Not to be used for medical or diagnostic purposes.
            </Text>
          </View>
          <View style={styles.buttonRow}>
            <DefaultButton
              title="LOG IN"
              gradient={[colors.primary.gradient1, colors.primary.gradient2]}
              isLoading={busy}
              buttonStyle={styles.button}
              textStyle={styles.buttonText}
              onPress={isValidate}
            />
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 32 },
  banner: { width: '80%', height: 70, alignSelf: 'center' },
  heading: {
    marginTop: 24,
    marginBottom: 8,
    fontFamily: FONTS.MONTSERRAT_BOLD,
    fontSize: 26,
    color: colors.primary.name,
  },
  subheading: { fontSize: 15, color: colors.app.fontColor },
  // The kit's input boxes take three quarters of the width; the form centres them.
  form: { marginTop: 12, alignItems: 'center' },
  fullRow: { alignSelf: 'stretch' },
  gap: { height: 2 },
  disclaimer: { marginTop: 16, fontSize: 10, color: colors.app.fontColor },
  buttonRow: { alignSelf: 'stretch', marginTop: 20 },
  button: { height: 52, borderRadius: 12, overflow: 'hidden' },
  buttonText: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 16, color: colors.app.white },
});
