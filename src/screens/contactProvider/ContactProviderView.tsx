/*
 * Lays out the issue form as a controlled view: text, loading flag and notice all come from props,
 * and changes go back through callbacks.
 */
import { Keyboard, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '@/config/theme/colors';
import { ActionButton, FONTS, Text } from '@/ui';

import { EMPTY_ISSUE_MESSAGE, EMPTY_ISSUE_MS } from './contactProviderSteps';

export interface ContactProviderViewProps {
  issue: string;
  onIssueChange(text: string): void;
  submitting: boolean;
  onSubmit(): void;
  /**
   * Stays true until the owner clears it in onEmptyNoticeDismiss; the snackbar asks to be
   * dismissed but does not change this value itself.
   */
  emptyNoticeShown: boolean;
  onEmptyNoticeDismiss(): void;
}

/** The support form: one framed box and the submit button. */
export function ContactProviderView(props: ContactProviderViewProps) {
  // Read through the hook so the box is resized when the window changes, for instance on rotation.
  // At a height of 800 the box takes 520.
  const { height } = useWindowDimensions();
  // With blurAndSubmit the return key ends editing instead of adding a line, even though the box
  // is multiline. It does not send the issue; only the button calls onSubmit.
  return (
    <View style={styles.page}>
      <Text style={styles.heading}>Please describe your issue:</Text>
      <TextInput
        style={[styles.box, { height: height * 0.65 }]}
        value={props.issue}
        onChangeText={props.onIssueChange}
        multiline
        autoFocus
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        onBlur={() => Keyboard.dismiss()}
        textAlignVertical="top"
        accessibilityLabel="Issue"
        testID="support-issue"
      />
      <ActionButton
        title="Submit issue to care Provider"
        isLoading={props.submitting}
        onPress={props.onSubmit}
      />
      <Snackbar
        visible={props.emptyNoticeShown}
        duration={EMPTY_ISSUE_MS}
        onDismiss={props.onEmptyNoticeDismiss}
      >
        {EMPTY_ISSUE_MESSAGE}
      </Snackbar>
    </View>
  );
}

/**
 * The box has no height here because it depends on the window and is added at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg, padding: 20 },
  heading: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 16, marginBottom: 12 },
  box: {
    borderWidth: 1,
    borderColor: colors.app.gray,
    borderRadius: 10,
    padding: 12,
    backgroundColor: colors.app.white,
    fontFamily: FONTS.MONTSERRAT,
    fontSize: 14,
  },
});
