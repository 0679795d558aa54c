import type { DeviceRecord, UserDevices } from '@/devices/api/deviceRecords';
import type { NeurosityDeviceFilter } from '@/devices/neurosity/neurositySession';

type Id = string | number;

/** What the Neurosity account step needs of the service, the SDK and the log. */
export interface NeurosityAccountDeps {
  getUserDevices(userId: Id): Promise<UserDevices>;
  /** The custom token of that user's linked Neurosity account; rejects when there is none. */
  getToken(userId: Id): Promise<unknown>;
  login(customToken: string): Promise<void>;
  setFilter(filter: NeurosityDeviceFilter): void;
  log(message: string): void;
}

/** Which accounts the client can use a Crown through. */
export type AccountCheck =
  | { kind: 'both'; assigned: DeviceRecord[] }
  | { kind: 'provider'; assigned: DeviceRecord[] }
  | { kind: 'own' }
  | { kind: 'none' }
  | { kind: 'failed' };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const passAll: NeurosityDeviceFilter = () => true;

/** The Crowns of the account whose id is the Neurosity id of one of the client's assigned devices. */
export function assignedCrownsFilter(assigned: readonly DeviceRecord[]): NeurosityDeviceFilter {
  const ids = new Set(
    assigned
      .map((record) => record.neurosityDeviceId)
      .filter((id): id is string => typeof id === 'string' && id !== ''),
  );
  return (device) => ids.has(device.deviceId);
}

/**
 * The client's assigned devices and whether they linked a Neurosity account of their own, asked
 * side by side. Any failure of the token (404 is the usual answer) means no own account; a
 * device list that cannot be had is a failure, written to the log.
 */
export async function checkAccounts(deps: NeurosityAccountDeps, userId: Id): Promise<AccountCheck> {
  const [devices, own] = await Promise.all([
    deps.getUserDevices(userId).then(
      (reply) => reply,
      (error: unknown) => error,
    ),
    deps.getToken(userId).then(
      () => true,
      () => false,
    ),
  ]);
  const assigned = (devices as UserDevices | null)?.assignedDevices;
  if (devices instanceof Error || !Array.isArray(assigned)) {
    deps.log(
      devices instanceof Error ? devices.message : 'The device list holds no assigned devices.',
    );
    return { kind: 'failed' };
  }
  const crowns = assigned.some((record) => record.deviceType === 'Neurosity');
  if (crowns && own) return { kind: 'both', assigned };
  if (crowns) return { kind: 'provider', assigned };
  return own ? { kind: 'own' } : { kind: 'none' };
}

/** Signs the SDK in to that user's account and sets which of its Crowns are offered. */
export async function signInToAccount(
  deps: NeurosityAccountDeps,
  accountUserId: Id | null | undefined,
  filter: NeurosityDeviceFilter,
): Promise<boolean> {
  try {
    if (accountUserId === null || accountUserId === undefined || accountUserId === '') {
      throw new Error('There is no account to sign in to.');
    }
    const token = await deps.getToken(accountUserId);
    if (typeof token !== 'string' || token === '') throw new Error('The service sent no token.');
    await deps.login(token);
  } catch (error) {
    deps.log(`Neurosity sign-in failed: ${messageOf(error)}`);
    return false;
  }
  deps.setFilter(filter);
  return true;
}
