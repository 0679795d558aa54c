import type { Region } from '@/config/theme/brandTypes';

export type { Region };

/** The signed-in client's record as the sign-in reply carries it (other fields are kept as they came). */
export interface UserInfo {
  userId: string;
  /** "C" for a client. */
  userType: string;
  /** The care provider (therapist) who invited the client. */
  invitedById?: string | null;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber?: string | null;
  avatarUrl?: string | null;
  /** Milliseconds since 1970. */
  dateOfBirth?: number | null;
  sex?: string | null;
}

/** The record as the store keeps it: with a copy of `invitedById` as `therapistId`. */
export interface StoredUserInfo extends UserInfo {
  therapistId: string | null | undefined;
}

/** One load from the service: in flight, failed, and the last data. */
export interface FetchState<T> {
  loading: boolean;
  error: boolean;
  data: T | null;
}

/** What a connected-apps load reports; merged into the slice as it comes. */
export interface ConnectedAppsPayload {
  apps?: unknown[] | null;
  appsNames?: string[] | null;
  error?: string | null;
}

export interface AuthState {
  token: string | null;
  clientId: string | null;
  userId: string | null;
}

export interface AppDataState {
  previousScreenBrightness: number;
  email: string;
  password: string;
  isPasswordRemembered: boolean;
  region: Region;
}

export interface UserProgressState {
  /** The week's metrics record; an empty record after a failed load. */
  metrics: FetchState<Record<string, unknown>>;
  /** The week's daily entries; an empty list after a failed load. */
  progress: FetchState<unknown[]>;
}

export interface UserInfoState {
  userInfo: StoredUserInfo | null;
}

export interface ConnectedAppsState {
  loading: boolean;
  apps: unknown[] | null;
  appsNames: string[] | null;
  error: string | null;
}
