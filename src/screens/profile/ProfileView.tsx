/*
 * Draws the profile page from its props alone and reports each press and edit through callbacks,
 * keeping no state. The page text comes from the record, while the dialogs show the draft inputs,
 * so typing changes nothing behind a dialog until the owner supplies a new record. Both dialogs
 * stay in the tree, and openDialog decides which is visible. The snackbar and the busy layer come
 * after the scrolling content, so they lie over it.
 */
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { IconButton, Snackbar } from 'react-native-paper';

import { colors } from '@/config/theme/colors';
import type { UserInfo } from '@/store/models';
import { AvatarImage, DefaultButton, FONTS, Text } from '@/ui';
import { MenuIcon } from '@/ui/UiKit';

import { EditDialog } from './EditDialog';
import type { ProfileInputs } from './profileSteps';
import { ProfileTab } from './ProfileTab';

/**
 * A single value and not two flags, so the name and phone dialogs cannot be open together; null
 * means neither is.
 */
export type OpenDialog = 'name' | 'phone' | null;

export interface ProfileViewProps {
  /**
   * While null, the picture, name, tabs and details are left out, but the menu button and LOGOUT
   * remain, so the client can still leave the page.
   */
  record: UserInfo | null;
  /**
   * One draft object serves both dialogs.
   */
  inputs: ProfileInputs;
  /**
   * Reports one changed field by its key; the owner must merge it into the draft and keep the
   * other fields.
   */
  onInputChange(field: keyof ProfileInputs, text: string): void;
  openDialog: OpenDialog;
  /**
   * Null is excluded because this callback only opens. Closing goes through onCancelDialog, or
   * through the owner changing openDialog after a save.
   */
  onOpenDialog(dialog: Exclude<OpenDialog, null>): void;
  onCancelDialog(): void;
  /**
   * Takes no argument and is shared by both dialogs, so the owner has to save from its own draft
   * and not from what a dialog hands over.
   */
  onSave(): void;
  /**
   * Affects just the Save buttons of the dialogs, unlike busy, which covers the page.
   */
  saving: boolean;
  /**
   * Lays a translucent layer with a spinner over the whole page, so touches do not reach the
   * controls beneath it while the work runs.
   */
  busy: boolean;
  /**
   * Null hides the message; any string, even an empty one, makes the bar visible.
   */
  snackbar: string | null;
  onSnackbarDismiss(): void;
  onMenu(): void;
  onAvatarPress(): void;
  onActivityLog(): void;
  onSettings(): void;
  onPrivacyPolicy(): void;
  onLogout(): void;
}

/** The client's record with its edit dialogs, the three tabs and LOGOUT. */
export function ProfileView(props: ProfileViewProps) {
  // Only an empty-string phone number removes the phone row. A null or undefined one keeps the
  // row, showing "Phone: " with nothing after it and the pencil beside it.
  const { record, inputs } = props;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.menuBar}>
          <TouchableOpacity
            onPress={props.onMenu}
            accessibilityRole="button"
            accessibilityLabel="Menu"
            hitSlop={15}
          >
            <MenuIcon width={20} height={20} />
          </TouchableOpacity>
        </View>
        {record && (
          <>
            <TouchableOpacity
              onPress={props.onAvatarPress}
              accessibilityRole="button"
              accessibilityLabel="Change profile picture"
              style={styles.avatarButton}
            >
              <AvatarImage
                avatarUrl={record.avatarUrl}
                style={styles.avatar}
                testID="profile-avatar"
              />
            </TouchableOpacity>
            <View style={styles.row}>
              <Text style={styles.name}>{`${record.firstName} ${record.lastName}`}</Text>
              <IconButton
                icon="pencil"
                size={18}
                onPress={() => props.onOpenDialog('name')}
                accessibilityLabel="Edit name"
              />
            </View>
            <View style={styles.tabs}>
              <ProfileTab
                title="Activity Log"
                icon="calendar-today"
                onPress={props.onActivityLog}
              />
              <View style={styles.divider} />
              <ProfileTab title="Settings" icon="settings" onPress={props.onSettings} />
              <View style={styles.divider} />
              <ProfileTab
                title="Privacy Policy"
                icon="info-outline"
                onPress={props.onPrivacyPolicy}
              />
            </View>
            <Text style={styles.detail}>{`Email: ${record.email}`}</Text>
            {record.phoneNumber !== '' && (
              <View style={styles.row}>
                <Text style={styles.detail}>{`Phone: ${record.phoneNumber ?? ''}`}</Text>
                <IconButton
                  icon="pencil"
                  size={18}
                  onPress={() => props.onOpenDialog('phone')}
                  accessibilityLabel="Edit phone number"
                />
              </View>
            )}
          </>
        )}
        <DefaultButton
          title="LOGOUT"
          buttonStyle={styles.logout}
          textStyle={styles.logoutText}
          onPress={props.onLogout}
        />
      </ScrollView>
      <EditDialog
        title="Change Name"
        visible={props.openDialog === 'name'}
        fields={[
          {
            label: 'First Name',
            value: inputs.firstName,
            // The key must match the value shown in the same box: with a different one, typing
            // would change another field and this box would keep its old text.
            onChange: (text) => props.onInputChange('firstName', text),
          },
          {
            label: 'Last Name',
            value: inputs.lastName,
            onChange: (text) => props.onInputChange('lastName', text),
          },
        ]}
        saving={props.saving}
        onCancel={props.onCancelDialog}
        onSave={props.onSave}
      />
      <EditDialog
        title="Change Phone Number"
        visible={props.openDialog === 'phone'}
        fields={[
          {
            label: 'Phone Number',
            value: inputs.phoneNumber,
            // The number goes into the draft as typed; the phone-pad keyboard is a convenience for
            // typing and does not check or limit the text.
            onChange: (text) => props.onInputChange('phoneNumber', text),
            keyboardType: 'phone-pad',
          },
        ]}
        saving={props.saving}
        onCancel={props.onCancelDialog}
        onSave={props.onSave}
      />
      <Snackbar visible={props.snackbar !== null} onDismiss={props.onSnackbarDismiss}>
        {props.snackbar ?? ''}
      </Snackbar>
      {props.busy && (
        <View style={styles.busy} testID="profile-busy">
          <ActivityIndicator size="large" color={colors.primary.gradient1} />
        </View>
      )}
    </View>
  );
}

/**
 * The avatar's radius of 50 is half its 100-point side, which makes it a circle, so the three
 * numbers must change together. The busy layer fills its parent by absolute position, so it takes
 * no space in the layout, and its 0.6 opacity leaves the page visible through it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  menuBar: { height: 40, justifyContent: 'center' },
  avatarButton: { alignSelf: 'center', marginTop: 12 },
  avatar: { width: 100, height: 100, borderRadius: 50, borderWidth: 3, borderColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 20 },
  tabs: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  divider: { width: 1, height: 36, backgroundColor: colors.app.gray },
  detail: { fontSize: 15, marginVertical: 6 },
  logout: {
    marginTop: 28,
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.primary.gradient1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 16, color: colors.app.white },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
