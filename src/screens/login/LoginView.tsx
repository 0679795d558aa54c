/*
 * Draws the login form from its properties and reports each edit and press back through callbacks.
 * It keeps no state: a field shows new text only after the owner has passed the changed value back
 * in. Banner and region choice are optional parts, and the remaining layout closes up when they
 * are absent.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import type { Region } from '@/store/models';
import { DefaultButton, DefaultInput, FONTS, PasswordInput, Text } from '@/ui';

import { RegionChoice } from './RegionChoice';
import { RememberPasswordRow } from './RememberPasswordRow';

export interface LoginViewProps {
  /**
   * Undefined leaves the image out altogether, with no empty space in its place.
   */
  banner?: ImageSourcePropType;
  /** White-label editions sign in to their own region: no choice is offered. */
  showRegionChoice: boolean;
  email: string;
  /**
   * Undefined shows the field with neither mark, as for a blank address.
   */
  emailStatus: 'success' | 'error' | undefined;
  password: string;
  remember: boolean;
  /**
   * Needed even when no choice is shown, but then it has no visible effect.
   */
  region: Region;
  /**
   * Only puts the button into its loading state. The fields stay editable, and this component
   * doesn't filter presses itself, so the owner has to ignore a repeated `onSubmit`.
   */
  busy: boolean;
  /**
   * Receives the field's text as typed. The owner may store something else, such as the text
   * without spaces, and the field then shows the stored value.
   */
  onEmailChange(text: string): void;
  onPasswordChange(text: string): void;
  onRegionSelect(region: Region): void;
  onRememberToggle(): void;
  /**
   * Carries no values: the owner already holds the current fields and validates them itself.
   */
  onSubmit(): void;
}

/** The sign-in form; everything it shows and does comes in through its properties. */
export function LoginView(props: LoginViewProps) {
  // The keyboard is handled in two ways. On iOS the page gets padding to stay above it; elsewhere
  // no behaviour is set. With `handled`, a tap on a button while the keyboard is open reaches the
  // button; by default the first tap would only close the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {props.banner !== undefined && (
          <Image source={props.banner} style={styles.banner} resizeMode="contain" />
        )}
        <Text style={styles.heading}>Login</Text>
        <Text style={styles.subheading}>Enter your login details to</Text>
        <Text style={styles.subheading}>access your account</Text>
        <View style={styles.form}>
          <DefaultInput
            placeholder="Email"
            value={props.email}
            setValue={props.onEmailChange}
            status={props.emailStatus}
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
            keyboardType="email-address"
            autoFocus
          />
          <View style={styles.gap} />
          <PasswordInput
            placeholder="Password"
            value={props.password}
            setValue={props.onPasswordChange}
          />
          <View style={styles.fullRow}>
            {props.showRegionChoice && (
              <RegionChoice region={props.region} onSelect={props.onRegionSelect} />
            )}
            <RememberPasswordRow remember={props.remember} onToggle={props.onRememberToggle} />
            <Text style={styles.disclaimer}>
              Not to be used for medical or diagnostic purposes.
            </Text>
          </View>
          <View style={styles.buttonRow}>
            <DefaultButton
              title="LOG IN"
              gradient={[colors.primary.gradient1, colors.primary.gradient2]}
              isLoading={props.busy}
              buttonStyle={styles.button}
              textStyle={styles.buttonText}
              onPress={props.onSubmit}
            />
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `form` centres its children, which would shrink them to their content, so the rows that need the
 * full width set `alignSelf: 'stretch'`. `flexGrow` lets short content fill the page and still
 * scroll once it is taller.
 */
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
