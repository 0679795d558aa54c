import type { AxiosRequestConfig } from 'axios';

import { STORAGE_KEYS } from '@/config/storageKeys';
import { keyValueStore } from '@/platform/keyValueStore';
import type { UserInfo } from '@/store/models';

import { api } from './client';
import type { LoggedRequestConfig } from './tokenRefresher';
import { parseUserInfo, userInfoOfReply, userSegment } from './userRecord';
import { MASK } from '../log/maskObject';

type UserId = string | number;

/** One account setting; the app uses only "notifications". */
export interface AccountSetting {
  name: string;
  value: unknown;
}

export interface AccountInfoPayload {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  userId: UserId;
}

export class InvalidSettingsReplyError extends Error {}

/** POST "user/{userId}/avatar" with a form holding the picked image under "file". */
export async function uploadAvatar(
  userId: UserId,
  form: FormData,
): Promise<{ response: UserInfo }> {
  const reply = await api.post(`user/${userSegment(userId)}/avatar`, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  return { response: userInfoOfReply(reply.data) };
}

/**
 * PATCH "user/{userId}/accountInfo", then stores the updated record under "userInfo". Never
 * rejects: any failure (the call, a reply without a usable record, the write) gives false.
 */
export async function updateAccountInfo({
  userId,
  payload,
}: {
  userId: UserId;
  payload: AccountInfoPayload;
}): Promise<boolean> {
  try {
    const reply = await api.patch(`user/${userSegment(userId)}/accountInfo`, payload);
    const record = userInfoOfReply(reply.data);
    await keyValueStore.setItem(STORAGE_KEYS.userInfo, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

/** The settings list of a reply; entries without a text `name` are left out. */
export function settingsOfReply(data: unknown): AccountSetting[] {
  if (!Array.isArray(data))
    throw new InvalidSettingsReplyError('The settings reply is not a list.');
  return data.filter(
    (entry): entry is AccountSetting =>
      typeof entry === 'object' && entry !== null && typeof entry.name === 'string',
  );
}

export async function getAccountSetting({ userId }: { userId: UserId }): Promise<AccountSetting[]> {
  const reply = await api.get(`v2/user/${userSegment(userId)}/settings`);
  return settingsOfReply(reply.data);
}

export async function updateAccountSetting({
  userId,
  payload,
}: {
  userId: UserId;
  payload: AccountSetting[];
}): Promise<unknown> {
  const reply = await api.patch(`v2/user/${userSegment(userId)}/settings`, payload);
  return reply.data;
}

/** Registers the device's push token with the client's account. */
export async function fcmTokenRegistration(userId: UserId, token: string): Promise<unknown> {
  const reply = await api.post(`v2/user/${userSegment(userId)}/mobileDevice`, { token });
  return reply.data;
}

/**
 * The push token as a path segment: escaped so it cannot leave its segment, with the colon of
 * FCM tokens left as it is (a colon is a plain character inside a segment).
 */
function pushTokenSegment(token: string): string {
  return encodeURIComponent(token).replace(/%3A/gi, ':');
}

/** Drops the device's push token; a failure is logged with the token masked. */
export async function removeFcmToken(userId: UserId, token: string): Promise<unknown> {
  const path = `v2/user/${userSegment(userId)}/mobileDevice`;
  const config: LoggedRequestConfig = { logUrl: `${path}/${MASK}` };
  const reply = await api.delete(
    `${path}/${pushTokenSegment(token)}`,
    config as AxiosRequestConfig,
  );
  return reply.data;
}

export async function getUserInfo(userId: UserId): Promise<unknown> {
  try {
    const reply = await api.get(`v2/user/${userSegment(userId)}`);
    return reply.data;
  } catch (error) {
    throw new Error(String(error));
  }
}

/** The record stored under "userInfo", checked; null when there is none or it is unusable. */
export async function readStoredUserInfo(): Promise<UserInfo | null> {
  const text = await keyValueStore.getItem(STORAGE_KEYS.userInfo);
  if (!text) return null;
  try {
    return parseUserInfo(JSON.parse(text));
  } catch {
    return null;
  }
}
