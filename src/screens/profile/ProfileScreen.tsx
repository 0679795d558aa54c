/*
 * Holds the state of the profile page and passes it, with the handlers, to a view that only draws.
 * The stored record is read on mount and shown, and a draft of its editable fields is kept beside
 * it for the dialogs. Saving sends the draft and then replaces both with the returned record,
 * while a picture upload reads the stored record again. Logging out runs steps that get the
 * dispatch, the busy flag and the navigation from here.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { brandConfig } from '@/config/theme/brandConfig';
import { linkingService } from '@/platform/linking';
import type {
  DrawerParamList,
  ProfileStackParamList,
  RootStackParamList,
} from '@/routes/paramLists';
import { AUTH_LOAD, DRAWER_ROUTES, PROFILE_ROUTES } from '@/routes/routes';
import { clearSignedInState } from '@/services/api';
import { singleFlight } from '@/services/singleFlight';
import { selectUserId, setUserInfo, useAppDispatch, useAppSelector } from '@/store';
import type { UserInfo } from '@/store/models';

import { logOut } from './logoutSteps';
import { appLogoutDeps, appProfileDeps } from './profileDeps';
import {
  inputsOf,
  PROFILE_MESSAGES,
  saveAccount,
  uploadPicture,
  type ProfileDeps,
  type ProfileInputs,
} from './profileSteps';
import { ProfileView, type OpenDialog } from './ProfileView';

/**
 * Joins the profile stack with the drawer and the root stack around it, so that one navigation
 * object is typed for Settings, openDrawer and the AUTH_LOAD route alike.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, typeof PROFILE_ROUTES.PROFILE>,
  CompositeScreenProps<
    DrawerScreenProps<DrawerParamList>,
    NativeStackScreenProps<RootStackParamList>
  >
>;

/** The client's own record: picture, name, e-mail and phone, the tabs and LOGOUT. */
export function ProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const storeUserId = useAppSelector(selectUserId);
  const [record, setRecord] = useState<UserInfo | null>(null);
  // The draft typed in the dialogs, apart from the record, so unsaved text does not change what
  // the page shows.
  const [inputs, setInputs] = useState<ProfileInputs>(inputsOf(null));
  const [openDialog, setOpenDialog] = useState<OpenDialog>(null);
  const [saving, setSaving] = useState(false);
  const [busy, setBusy] = useState(false);
  const [snackbar, setSnackbar] = useState<string | null>(null);

  // Memoised because the loading effect and the actions depend on it: a new object on each render
  // would run the effect again, and its state change would cause yet another render.
  const deps: ProfileDeps = useMemo(
    () => ({ ...appProfileDeps, setUserInfo: (next) => dispatch(setUserInfo(next)) }),
    [dispatch],
  );

  // Sets record and draft together, so a dialog opened afterwards starts from the values on the
  // page.
  const showRecord = useCallback((next: UserInfo | null) => {
    setRecord(next);
    setInputs(inputsOf(next));
  }, []);

  // A failed read counts as no record, and the page then falls back to its state without one.
  const getUserData = useCallback(async () => {
    showRecord(await deps.readStoredUserInfo().catch(() => null));
  }, [deps, showRecord]);

  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after unmounting, or after the effect has
    // run again, does not set state.
    let live = true;
    void deps
      .readStoredUserInfo()
      .catch(() => null)
      .then((stored) => {
        if (live) showRecord(stored);
      });
    return () => {
      live = false;
    };
  }, [deps, showRecord]);

  // Memoised so that presses in successive renders reach the same single-flight wrappers, not new
  // ones that know nothing of a running call.
  const actions = useMemo(
    () => ({
      save: singleFlight(async (current: ProfileInputs) => {
        setSaving(true);
        const outcome = await saveAccount(deps, current);
        setSaving(false);
        if (outcome.saved) {
          showRecord(outcome.record);
          setOpenDialog(null);
          setSnackbar(PROFILE_MESSAGES.updated);
        } else {
          // The name dialog stays open with what was typed; the phone dialog closes.
          setOpenDialog((open) => (open === 'phone' ? null : open));
          setSnackbar(PROFILE_MESSAGES.failed);
        }
      }),
      upload: singleFlight(async () => {
        // The record is read again only when the upload reports success; otherwise the page keeps
        // what it shows.
        if (await uploadPicture(deps, setBusy)) await getUserData();
      }),
      logout: singleFlight((userId: string | null | undefined) =>
        logOut(
          {
            ...appLogoutDeps,
            clearSignedInState: () => clearSignedInState(dispatch),
            setBusy,
            leave: () => navigation.navigate(AUTH_LOAD),
          },
          userId,
        ),
      ),
    }),
    [deps, dispatch, getUserData, navigation, showRecord],
  );

  // LOGOUT passes the record's userId and falls back to the store's when the record is missing or
  // has none, so an id can be given even before the record has loaded.
  return (
    <ProfileView
      record={record}
      inputs={inputs}
      onInputChange={(field, text) => setInputs((now) => ({ ...now, [field]: text }))}
      openDialog={openDialog}
      onOpenDialog={setOpenDialog}
      onCancelDialog={() => {
        // Cancelled edits are dropped: a later save sends only what the record holds.
        setOpenDialog(null);
        setInputs(inputsOf(record));
      }}
      onSave={() => void actions.save(inputs)}
      saving={saving}
      busy={busy}
      snackbar={snackbar}
      onSnackbarDismiss={() => setSnackbar(null)}
      onMenu={() => navigation.openDrawer()}
      onAvatarPress={() => void actions.upload()}
      onActivityLog={() => navigation.navigate(DRAWER_ROUTES.ACTIVITY_LOG)}
      onSettings={() => navigation.navigate(PROFILE_ROUTES.SETTINGS)}
      onPrivacyPolicy={() => {
        if (brandConfig.privacyUrl) {
          linkingService.openURL(brandConfig.privacyUrl).catch((error: unknown) => {
            console.log('Opening the privacy policy failed:', error);
          });
        }
      }}
      onLogout={() => void actions.logout(record?.userId ?? storeUserId)}
    />
  );
}
