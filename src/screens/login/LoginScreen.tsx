/*
 * Holds the login form's state and connects it to the store, the navigation and the sign-in steps,
 * while LoginView does the drawing. Edits go into local state, and only the region is also written
 * to the store as it changes. A press on the button goes through validation first, then through
 * `signIn`, whose outcome may bring an alert.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { brandConfig } from '@/config/theme/brandConfig';
import { showAlert } from '@/platform/alert';
import type { AuthStackParamList, RootStackParamList } from '@/routes/paramLists';
import { AUTH_LOAD, AUTH_ROUTES } from '@/routes/routes';
import { isBlank, validateLogin, validation } from '@/services/validation';
import { useFlushStore, type RootState } from '@/store';
import type { Region } from '@/store/models';
import { setRegion } from '@/store/slices/appData';

import { appLoginDeps } from './loginDeps';
import { signIn, type LoginDeps } from './loginSteps';
import { LoginView } from './LoginView';

type Props = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, typeof AUTH_ROUTES.LOGIN>,
  NativeStackScreenProps<RootStackParamList>
>;

const selectAppData = (state: RootState) => state.appDataReducer;

/**
 * Removes white space anywhere in the text, not just at the ends: "ab c " becomes "abc". Both
 * fields use it, so a password can't be typed or pasted with a space in it.
 */
const withoutSpaces = (text: string) => text.replace(/\s/g, '');

/**
 * Gives no mark to a blank field, so an untouched form doesn't open with an error. Other text that
 * fails the pattern is marked at once, even while the address is half typed.
 */
function emailMark(email: string): 'success' | 'error' | undefined {
  if (validation.email.test(email)) return 'success';
  return isBlank(email) ? undefined : 'error';
}

/**
 * Sign-in with e-mail and password against the service of a region: the form's state and its
 * wiring to the store, the navigation and the sign-in steps.
 */
export function LoginScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const flushStore = useFlushStore();
  // The remembered values fill the form once, when it opens.
  const remembered = useSelector(selectAppData);
  const [email, setEmail] = useState(remembered.email);
  const [password, setPassword] = useState(remembered.password);
  const [remember, setRemember] = useState(remembered.isPasswordRemembered);
  const [region, setScreenRegion] = useState<Region>(remembered.region);
  const [busy, setBusy] = useState(false);

  // Memoised on the values it closes over; the form's fields are left out and go to `signIn` as
  // arguments, so typing doesn't rebuild it.
  const deps: LoginDeps = useMemo(
    () => ({
      ...appLoginDeps,
      dispatch,
      // Reads the store when called, not when rendered, so a token stored during the sign-in steps
      // is seen. A value captured here would stay the old one.
      currentToken: () => store.getState().authReducer.token,
      flushStore,
      openSignedInApp: () => navigation.navigate(AUTH_LOAD),
    }),
    [dispatch, flushStore, navigation, store],
  );

  const handleRegionSelect = (next: Region) => {
    setScreenRegion(next);
    dispatch(setRegion(next));
  };

  // Also runs on mount, which puts the form's starting region into the store even if the user
  // never touches the choice.
  useEffect(() => {
    dispatch(setRegion(region));
  }, [dispatch, region]);

  const onLoginButtonPress = async () => {
    setBusy(true);
    // Kept until `finally` has reset `busy`, so the alert isn't raised while the form is still
    // marked as loading.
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
    // A press while a sign-in is shown as running is dropped before validation, so it raises no
    // alert either.
    if (busy) return;
    const { isValid, errors } = validateLogin({ email, password });
    if (!isValid) {
      showAlert(errors.email ?? '');
      return;
    }
    void onLoginButtonPress();
  };

  return (
    <LoginView
      banner={brandConfig.banner}
      showRegionChoice={!brandConfig.whitelabeled}
      email={email}
      emailStatus={emailMark(email)}
      password={password}
      remember={remember}
      region={region}
      busy={busy}
      onEmailChange={(text) => setEmail(withoutSpaces(text))}
      onPasswordChange={(text) => setPassword(withoutSpaces(text))}
      onRegionSelect={handleRegionSelect}
      onRememberToggle={() => setRemember((on) => !on)}
      onSubmit={isValidate}
    />
  );
}
