/*
 * Lays out the entry page from the brand configuration: an optional banner, heading and picture
 * around fixed texts, then a button that leads to the login route. The brand parts are independent
 * of each other, so a brand may leave one out without affecting the rest. The page holds no state
 * and its one way on is that button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { brandConfig } from '@/config/theme/brandConfig';
import { colors } from '@/config/theme/colors';
import type { AuthStackParamList } from '@/routes/paramLists';
import { AUTH_ROUTES } from '@/routes/routes';
import { DefaultButton, FONTS, Text } from '@/ui';

type Props = NativeStackScreenProps<AuthStackParamList, typeof AUTH_ROUTES.WELCOME>;

/** Where a client without a stored access token starts. */
export function WelcomeScreen({ navigation }: Props) {
  // The images are left out only when undefined, while the heading is also left out for an empty
  // text. The heading uses a ternary because `&&` would hand the empty string itself to the
  // ScrollView, and React Native wants strings inside a Text.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} bounces={false}>
      {brandConfig.banner !== undefined && (
        <Image source={brandConfig.banner} style={styles.banner} resizeMode="contain" />
      )}
      {brandConfig.welcomeText ? (
        <Text style={styles.heading}>{brandConfig.welcomeText}</Text>
      ) : null}
      <Text style={styles.tagline}>A step in the journey to better mental health</Text>
      {brandConfig.welcomeImg !== undefined && (
        <Image source={brandConfig.welcomeImg} style={styles.picture} resizeMode="contain" />
      )}
      <Text style={styles.note}>Consult your provider to register for an account.</Text>
      <View style={styles.buttonRow}>
        <DefaultButton
          title="LOG IN"
          gradient={[colors.primary.gradient1, colors.primary.gradient2]}
          buttonStyle={styles.button}
          textStyle={styles.buttonText}
          onPress={() => navigation.navigate(AUTH_ROUTES.LOGIN)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` lets short content fill the page while tall content still scrolls. The button's
 * hidden overflow clips its contents to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.white },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  banner: { width: '80%', height: 70 },
  heading: {
    marginTop: 24,
    fontFamily: FONTS.MONTSERRAT_BOLD,
    fontSize: 24,
    color: colors.primary.name,
    textAlign: 'center',
  },
  tagline: { marginTop: 8, fontSize: 15, color: colors.app.fontColor, textAlign: 'center' },
  picture: { width: '100%', height: 280, marginVertical: 24 },
  note: { fontSize: 14, color: colors.app.fontColor, textAlign: 'center' },
  buttonRow: { width: '100%', marginTop: 24 },
  button: { height: 52, borderRadius: 12, overflow: 'hidden' },
  buttonText: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 16, color: colors.app.white },
});
