import type { PickedImage } from '@/platform/imagePicker/types';
import type { AccountInfoPayload } from '@/services/api';
import type { UserInfo } from '@/store/models';

export const PROFILE_MESSAGES = {
  updated: 'Account info updated',
  failed: 'Update failed!',
} as const;

/** The three boxes the name and phone dialogs share. */
export interface ProfileInputs {
  firstName: string;
  lastName: string;
  phoneNumber: string;
}

export const EMPTY_INPUTS: ProfileInputs = { firstName: '', lastName: '', phoneNumber: '' };

export function inputsOf(record: UserInfo | null): ProfileInputs {
  if (!record) return EMPTY_INPUTS;
  return {
    firstName: record.firstName,
    lastName: record.lastName,
    phoneNumber: record.phoneNumber ?? '',
  };
}

export interface ProfileDeps {
  /** The checked record under "userInfo"; null when there is none. */
  readStoredUserInfo(): Promise<UserInfo | null>;
  writeStoredUserInfo(record: UserInfo): Promise<void>;
  updateAccountInfo(args: { userId: string; payload: AccountInfoPayload }): Promise<boolean>;
  /** Puts the record in the state store, where the page headers read it. */
  setUserInfo(record: UserInfo): void;
  pickFromLibrary(options: { quality: number }): Promise<PickedImage[] | null>;
  appendToForm(form: FormData, field: string, image: PickedImage, name: string, type: string): void;
  uploadAvatar(userId: string, form: FormData): Promise<{ response: UserInfo }>;
  log(message: string, error?: unknown): void;
}

/** An empty box keeps the stored value: a name cannot be cleared. The e-mail is never changed. */
export function accountPayload(stored: UserInfo, inputs: ProfileInputs): AccountInfoPayload {
  return {
    firstName: inputs.firstName || stored.firstName,
    lastName: inputs.lastName || stored.lastName,
    email: stored.email,
    phoneNumber: inputs.phoneNumber || (stored.phoneNumber ?? ''),
    userId: stored.userId,
  };
}

export type SaveOutcome = { saved: true; record: UserInfo } | { saved: false };

/**
 * Saves the three boxes as they stand. On success the stored record gets the new values, both
 * in storage and in the state store.
 */
export async function saveAccount(deps: ProfileDeps, inputs: ProfileInputs): Promise<SaveOutcome> {
  const stored = await deps.readStoredUserInfo().catch(() => null);
  if (!stored) return { saved: false };
  const payload = accountPayload(stored, inputs);
  if (!(await deps.updateAccountInfo({ userId: stored.userId, payload }))) return { saved: false };
  const record: UserInfo = {
    ...stored,
    firstName: payload.firstName,
    lastName: payload.lastName,
    phoneNumber: payload.phoneNumber,
  };
  await deps.writeStoredUserInfo(record).catch((error: unknown) => {
    deps.log('Storing the updated record failed:', error);
  });
  deps.setUserInfo(record);
  return { saved: true, record };
}

/**
 * The file name and type a picked picture is sent with: the name after the last "/", the type
 * "image/" and the extension as written (".jpg" gives image/jpg), or "image" without one.
 */
export function pictureFileOf(image: PickedImage): { name: string; type: string } {
  const name = image.fileName ?? image.uri.slice(image.uri.lastIndexOf('/') + 1);
  const extension = /\.(\w+)$/.exec(name)?.[1];
  return { name, type: extension ? `image/${extension}` : 'image' };
}

/** The photo quality the library is asked for. */
export const PICTURE_QUALITY = 0.1;

/**
 * Lets the client pick a picture and uploads it; resolves with the service's new record, or
 * null when nothing was picked or the upload failed (the screen then stays as it was).
 */
export async function uploadPicture(
  deps: ProfileDeps,
  setBusy: (busy: boolean) => void,
): Promise<UserInfo | null> {
  const picked = await deps.pickFromLibrary({ quality: PICTURE_QUALITY });
  const image = picked?.[0];
  if (!image) return null;
  const { name, type } = pictureFileOf(image);
  setBusy(true);
  try {
    const stored = await deps.readStoredUserInfo();
    if (!stored) throw new Error('No client record is stored.');
    const form = new FormData();
    deps.appendToForm(form, 'file', image, name, type);
    const { response } = await deps.uploadAvatar(stored.userId, form);
    await deps.writeStoredUserInfo(response);
    return response;
  } catch (error) {
    deps.log('Uploading the picture failed:', error);
    return null;
  } finally {
    setBusy(false);
  }
}
