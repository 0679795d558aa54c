import { STORAGE_KEYS } from '@/config/storageKeys';
import { keyValueStore } from '@/platform/keyValueStore';

import { api } from './client';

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

/** POST "user/{userId}/avatar" with a form holding the picked image under "file". */
export async function uploadAvatar(userId: UserId, form: FormData): Promise<unknown> {
  const reply = await api.post(`user/${userId}/avatar`, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  return reply.data;
}

/**
 * PATCH "user/{userId}/accountInfo", then stores the updated record under "userInfo". Never
 * rejects: any failure (the call, a reply without the record, the write) gives false.
 */
export async function updateAccountInfo({
  userId,
  payload,
}: {
  userId: UserId;
  payload: AccountInfoPayload;
}): Promise<boolean> {
  try {
    const reply = await api.patch(`user/${userId}/accountInfo`, payload);
    const data: unknown = reply.data;
    const record =
      data && typeof data === 'object' ? (data as { response?: unknown }).response : undefined;
    if (!record || typeof record !== 'object') return false;
    await keyValueStore.setItem(STORAGE_KEYS.userInfo, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

export async function getAccountSetting({ userId }: { userId: UserId }): Promise<AccountSetting[]> {
  const reply = await api.get(`v2/user/${userId}/settings`);
  return reply.data as AccountSetting[];
}

export async function updateAccountSetting({
  userId,
  payload,
}: {
  userId: UserId;
  payload: AccountSetting[];
}): Promise<unknown> {
  const reply = await api.patch(`v2/user/${userId}/settings`, payload);
  return reply.data;
}

/** Registers the device's push token with the client's account. */
export async function fcmTokenRegistration(userId: UserId, token: string): Promise<unknown> {
  const reply = await api.post(`v2/user/${userId}/mobileDevice`, { token });
  return reply.data;
}

/** Drops the device's push token; the token goes into the path as it is. */
export async function removeFcmToken(userId: UserId, token: string): Promise<unknown> {
  const reply = await api.delete(`v2/user/${userId}/mobileDevice/${token}`);
  return reply.data;
}

export async function getUserInfo(userId: UserId): Promise<unknown> {
  try {
    const reply = await api.get(`v2/user/${userId}`);
    return reply.data;
  } catch (error) {
    throw new Error(String(error));
  }
}
