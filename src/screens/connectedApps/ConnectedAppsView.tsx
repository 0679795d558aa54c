/*
 * Draws the connected-apps page from props alone. The content value picks between a page-wide
 * spinner, the empty notice and one row per name. Presses go back to the caller through callbacks:
 * a row only asks for the dialog, and the unlinking is asked for by the dialog's own button. No
 * state is kept here, so the dialog opens, closes and shows progress only as the caller changes
 * the props.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { PageSecondaryHeader } from '@/ui';
import { NeurosityPicture } from '@/ui/pictures';

import { AppItem } from './AppItem';
import type { ConnectedAppsContent } from './connectedAppsSteps';
import { DisconnectDialog } from './DisconnectDialog';
import { NoApps } from './NoApps';

export interface ConnectedAppsViewProps {
  content: ConnectedAppsContent;
  /**
   * Also used as row keys, so the names have to be distinct. Their count goes into the title:
   * ['neurosity'] gives "Connected Apps (1)".
   */
  names: string[];
  dialogVisible: boolean;
  disconnectBusy: boolean;
  onConnect: () => void;
  onOpenDisconnect: () => void;
  onCloseDisconnect: () => void;
  onDisconnect: () => void;
}

/** The apps linked to the client's account; every entry is taken for the Neurosity link. */
export function ConnectedAppsView(props: ConnectedAppsViewProps) {
  const { content, names } = props;
  // Leaves before the dialog is built, so a switch to 'loading' takes an open dialog off the
  // screen even while dialogVisible is still true.
  if (content === 'loading') {
    return (
      <View style={[styles.page, styles.centred]}>
        <ActivityIndicator size="large" color={colors.app.brand} testID="apps-loading" />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <PageSecondaryHeader
          canBack={false}
          title={`Connected Apps (${names.length})`}
          style={styles.header}
        />
        {content === 'none' ? <NoApps onPress={props.onConnect} /> : null}
        {content === 'list'
          ? names.map((name) => (
              <AppItem
                key={name}
                source={<NeurosityPicture width={44} height={44} />}
                title={name}
                onPress={props.onOpenDisconnect}
              />
            ))
          : null}
      </ScrollView>
      <DisconnectDialog
        visible={props.dialogVisible}
        busy={props.disconnectBusy}
        onClose={props.onCloseDisconnect}
        onDisconnect={props.onDisconnect}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20 },
  header: { marginBottom: 16 },
});
