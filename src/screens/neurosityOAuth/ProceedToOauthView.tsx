/*
 * Renders the authorisation page from its props alone and keeps no state. `returnBusy` decides
 * between a spinner and the scrolling page with the back header and the start button. The message
 * bar sits outside that choice, so it is mounted in both cases.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';
import { PageSecondaryHeader, Text } from '@/ui';
import { GradientButton } from '@/ui/GradientButton';
import { MessageBar } from '@/ui/MessageBar';
import { NeurosityPicture } from '@/ui/pictures';
import { ArrowSwitchIcon, OrvaneIcon } from '@/ui/UiKit';

export interface ProceedToOauthViewProps {
  /**
   * Goes to the button as its loading state; the rest of the page stays visible, unlike with
   * `returnBusy`.
   */
  startBusy: boolean;
  /**
   * Takes the place of the whole content, header included, so neither the back link nor the start
   * button is on screen while a return completes.
   */
  returnBusy: boolean;
  /**
   * Null when there is nothing to tell; it is passed to the message bar unchanged.
   */
  message: string | null;
  onBack: () => void;
  onProceed: () => void;
  onDismissMessage: () => void;
}

/** The page that starts the Neurosity authorisation, or a spinner while a return completes. */
export function ProceedToOauthView(props: ProceedToOauthViewProps) {
  return (
    <View style={styles.page}>
      {props.returnBusy ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.app.brand} testID="oauth-return-busy" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <PageSecondaryHeader title="Back to connected devices" onPressBack={props.onBack} />
          <Text style={styles.title}>
            We are integrating with Neurosity to improve your experience
          </Text>
          <Text style={styles.text}>
            Users are now authenticated through connection to a Neurosity account.
          </Text>
          <View style={styles.pictures}>
            <OrvaneIcon width={60} height={60} />
            <ArrowSwitchIcon />
            <NeurosityPicture width={60} height={60} />
          </View>
          <GradientButton
            title={'Proceed to authentication'.toUpperCase()}
            isLoading={props.startBusy}
            onPress={props.onProceed}
          />
        </ScrollView>
      )}
      <MessageBar message={props.message} onDismiss={props.onDismissMessage} />
    </View>
  );
}

/**
 * `page` fills the screen, which gives `centred` the height it needs to put the spinner in the
 * middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20 },
  title: {
    marginTop: 24,
    fontFamily: FONTS.MONTSERRAT_BOLD,
    fontSize: 20,
    color: colors.primary.name,
  },
  text: { marginTop: 12 },
  pictures: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginVertical: 32,
  },
});
