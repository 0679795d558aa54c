/*
 * Renders the outcome of a support submission from a single route parameter. One flag derived from
 * it picks the status row, the numbered lines, the thanks block and both the title and the action
 * of the button, so these parts cannot disagree. Nothing is sent or stored here; the screen only
 * reads the parameter and leaves through the navigation object.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import type { DrawerParamList, TrainingStackParamList } from '@/routes/paramLists';
import { ROUTES, TRAINING_ROUTES } from '@/routes/routes';
import { ActionButton, FONTS, Text } from '@/ui';
import { SupportIcon } from '@/ui/UiKit';

import { Status } from './Status';

/**
 * The drawer half adds the drawer's routes to the type of `navigation`; the failure branch needs
 * them to reach the form from inside the training stack.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<TrainingStackParamList, typeof ROUTES.SUPPORT.support_submit_msg>,
  DrawerScreenProps<DrawerParamList>
>;

/**
 * Each line also serves as its React key, so the lines within one list must differ.
 */
const SUCCESS_LINES = [
  '1. Your care provider will review your submission.',
  '2. Your care provider will contact you.',
];
const FAILURE_LINES = [
  '1. Please ensure your device is connected to the internet.',
  '2. Please ensure you have the latest version of the app installed',
];

/** Whether the issue reached the care provider, and what comes next or what may be wrong. */
export function SupportSubmitMessage({ navigation, route }: Props) {
  // Missing parameters, or a value other than the boolean true, count as a failure: the string
  // 'true' would show the error too.
  const success = route.params?.success === true;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Issue Status:</Text>
      <Status
        type={success ? 'success' : 'error'}
        msg={
          success
            ? 'The issue has been submitted to your provider.'
            : 'Your issue cannot be submitted'
        }
      />
      <Text style={styles.heading}>{success ? "What's next?" : 'Possible Causes:'}</Text>
      {(success ? SUCCESS_LINES : FAILURE_LINES).map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      {success && (
        <View style={styles.thanks}>
          <SupportIcon width={120} height={120} viewBox="0 0 90 90" />
          <Text style={styles.line}>Thanks for letting us know.</Text>
        </View>
      )}
      <ActionButton
        title={success ? 'Return to Main Menu' : 'Return to Submission'}
        marginTop={24}
        onPress={() => {
          // Going back to the home route, instead of pushing it, takes this outcome off the stack,
          // so Back does not return to it.
          if (success) {
            navigation.popTo(TRAINING_ROUTES.HOME);
            return;
          }
          // The failure gives way to the form, which the drawer keeps with its text: off the
          // training stack, so that Back from the form leads where it led before the send.
          navigation.pop();
          navigation.navigate(ROUTES.SUPPORT.contact_prodiver);
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg },
  content: { padding: 20 },
  heading: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 18, marginTop: 8 },
  line: { fontSize: 14, marginTop: 8 },
  thanks: { alignItems: 'center', marginVertical: 16 },
});
