import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Text } from '../ui/Text';
import { useEditionFonts } from '../ui/editionFonts';
import { FONTS } from '../ui/fonts';
import { commonStyles, flex, text } from '../ui/styles';
import { brandConfig } from './theme/brandConfig';
import { colors } from './theme/colors';
import { theme } from './theme/theme';

/** The first root: the edition's name, banner and picture in its colours and faces. */
export default function App() {
  const fonts = useEditionFonts();
  // Wait for the faces so the first frame is already in the edition's type; a failed load
  // falls back to the platform's faces rather than leaving the screen blank.
  if (fonts === 'loading') return <View style={styles.page} />;

  return (
    <PaperProvider theme={theme}>
      <StatusBar style="light" />
      <ScrollView style={styles.page} contentContainerStyle={[flex.columnCenter, styles.content]}>
        {brandConfig.banner ? (
          <Image source={brandConfig.banner} style={[commonStyles.headerIcon, styles.banner]} />
        ) : null}
        <Text style={[text.h3, styles.appName]}>{brandConfig.appName ?? ''}</Text>
        {brandConfig.welcomeText ? (
          <Text style={[text.h4, commonStyles.helper]}>{brandConfig.welcomeText}</Text>
        ) : null}
        {brandConfig.welcomeImg ? (
          <Image source={brandConfig.welcomeImg} style={styles.picture} resizeMode="contain" />
        ) : null}
      </ScrollView>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg },
  content: { paddingVertical: 48, paddingHorizontal: 24 },
  banner: { height: 80 },
  appName: { fontFamily: FONTS.MONTSERRAT_BOLD, color: colors.app.brand, marginTop: 24 },
  picture: { width: '90%', height: 240, marginTop: 24 },
});
