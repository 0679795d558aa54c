import type { DeviceRecord, UserDevices } from '@/devices/api/deviceRecords';

type Id = string | number;

/** Texts the device list shows. */
export const DEVICE_LIST_TEXTS = {
  deleteTitle: 'Delete Device Status',
  deleted: 'Device deleted',
  deleteFailed: 'Sorry, we could not delete the device. Try again later.',
  renamed: 'Device name changed!',
  renameFailed: 'Request failed!',
} as const;

/** How long "Hold to Delete Device" must be held. */
export const HOLD_TO_DELETE_MS = 3000;

/** Who a registry entry belongs to: the client (1) or the care provider who lent it (2). */
export const OWNERSHIP = { OWNED: 1, LENT: 2 } as const;
export type Ownership = (typeof OWNERSHIP)[keyof typeof OWNERSHIP];

// ------------------------------------------------------------------ the rename dialog

export interface RenameState {
  modal_open: boolean;
  selected_device_id: Id | null;
  device_name: string;
  loading: boolean;
}

export const initialRenameState: RenameState = {
  modal_open: false,
  selected_device_id: null,
  device_name: '',
  loading: false,
};

export type RenameAction =
  | { type: 'open_modal'; payload: { id: Id; name: string } }
  | { type: 'close_modal' }
  | { type: 'change_name'; payload: string }
  | { type: 'toggle_loading' };

/** The rename dialog's state; an action of any other type leaves it as it is. */
export function screenDataReducer(
  state: RenameState,
  action: RenameAction | { type: string },
): RenameState {
  const a = action as RenameAction;
  switch (a.type) {
    case 'open_modal':
      return {
        ...state,
        modal_open: true,
        selected_device_id: a.payload.id,
        device_name: a.payload.name,
      };
    case 'close_modal':
      return { ...state, modal_open: false, selected_device_id: null, device_name: '' };
    case 'change_name':
      return { ...state, device_name: a.payload };
    case 'toggle_loading':
      return { ...state, loading: !state.loading };
    default:
      return state;
  }
}

// ------------------------------------------------------------------ the list

export interface DeviceListState {
  busy: boolean;
  assigned: DeviceRecord[];
  owned: DeviceRecord[];
  /** The number of the latest reload; replies to earlier ones are stale. */
  latestRequest: number;
}

export const initialDeviceListState: DeviceListState = {
  busy: true,
  assigned: [],
  owned: [],
  latestRequest: 0,
};

export type DeviceListAction =
  | { type: 'load_started'; request: number }
  | { type: 'load_succeeded'; request: number; devices: UserDevices }
  | { type: 'load_failed'; request: number };

/**
 * The registry as last received. Only the reply to the latest reload counts: an older reply
 * that arrives late (the list before a delete, say) is dropped, so a deleted entry does not
 * come back. A failed reload keeps the rows shown.
 */
export function deviceListReducer(
  state: DeviceListState,
  action: DeviceListAction,
): DeviceListState {
  switch (action.type) {
    case 'load_started':
      return { ...state, busy: true, latestRequest: action.request };
    case 'load_succeeded':
      if (action.request !== state.latestRequest) return state;
      return {
        ...state,
        busy: false,
        assigned: action.devices.assignedDevices ?? [],
        owned: action.devices.ownedDevices ?? [],
      };
    case 'load_failed':
      if (action.request !== state.latestRequest) return state;
      return { ...state, busy: false };
    default:
      return state;
  }
}

// ------------------------------------------------------------------ one row

export type DevicePictureKind = 'crown' | 'brainbit' | 'brainbitFlex' | 'callibri' | 'none';

const PICTURES: Record<string, DevicePictureKind> = {
  Neurosity: 'crown',
  BrainBit: 'brainbit',
  'BrainBit Flex': 'brainbitFlex',
  Callibri: 'callibri',
};

export interface DetailLine {
  title: string;
  desc: string;
}

export interface DeviceRow {
  name: string;
  picture: DevicePictureKind;
  /** Owned by the client: such entries can be renamed and deleted, lent ones cannot. */
  isSelf: boolean;
  details: DetailLine[];
}

/** The ownership label, in capitals as shown. */
export function ownershipLabel(isSelf: boolean): string {
  return (isSelf ? 'SELF OWNED' : 'Therapist provided').toUpperCase();
}

const MISSING = '-';

function shown(value: unknown): string {
  if (value === null || value === undefined || value === '') return MISSING;
  if (Array.isArray(value)) return value.length > 0 ? value.join(', ') : MISSING;
  return String(value);
}

/** What one row shows of a registry entry. */
export function deviceRowModel(record: DeviceRecord, ownership: Ownership): DeviceRow {
  const isCrown = record.deviceType === 'Neurosity';
  const rate = record.samplingRate;
  return {
    name: record.deviceGivenName ?? '',
    picture: PICTURES[record.deviceType] ?? 'none',
    isSelf: ownership !== OWNERSHIP.LENT,
    details: [
      { title: 'Device Id', desc: shown(isCrown ? record.neurosityDeviceId : record.deviceId) },
      { title: 'Model', desc: shown(record.model) },
      { title: 'Manufacturer', desc: shown(record.manufacturer) },
      { title: 'Channels', desc: shown(record.channelNames) },
      {
        title: 'Sampling Rate',
        desc: typeof rate === 'number' && Number.isFinite(rate) ? `${rate}Hz` : MISSING,
      },
    ],
  };
}

export interface ListedDevice {
  record: DeviceRecord;
  ownership: Ownership;
}

/** The rows in the order shown: the lent entries, then the owned ones, each in reply order. */
export function listedDevices(state: Pick<DeviceListState, 'assigned' | 'owned'>): ListedDevice[] {
  return [
    ...state.assigned.map((record) => ({ record, ownership: OWNERSHIP.LENT })),
    ...state.owned.map((record) => ({ record, ownership: OWNERSHIP.OWNED })),
  ];
}

// ------------------------------------------------------------------ service actions

export interface DeviceListDeps {
  getAllDevices(userId: Id, raw: true): Promise<UserDevices>;
  renameDevice(deviceId: Id, deviceGivenName: string): Promise<void>;
  deleteDevice(userId: Id, deviceId: Id): Promise<void>;
  showAlert(title: string, message?: string): void;
}

export interface DeviceListScreen {
  userId: Id | null;
  dispatchList(action: DeviceListAction): void;
  dispatchRename(action: RenameAction): void;
  showMessage(text: string): void;
}

/**
 * The list's calls to the registry. Each delete and the rename run once at a time: a second
 * press while one is running is ignored.
 */
export class DeviceListActions {
  private requests = 0;
  private readonly deleting = new Set<Id>();
  private renaming = false;

  constructor(
    private readonly deps: DeviceListDeps,
    private readonly screen: DeviceListScreen,
  ) {}

  /** Reads the registry again; the rows stay as they are when it cannot be read. */
  readonly getDevices = async (): Promise<void> => {
    const { userId, dispatchList } = this.screen;
    if (userId === null) return;
    this.requests += 1;
    const request = this.requests;
    dispatchList({ type: 'load_started', request });
    try {
      const devices = await this.deps.getAllDevices(userId, true);
      dispatchList({ type: 'load_succeeded', request, devices });
    } catch {
      dispatchList({ type: 'load_failed', request });
    }
  };

  /** Deletes an owned entry, tells the outcome in an alert and reloads the list either way. */
  readonly deleteDeviceCall = async (
    deviceId: Id,
    setBusy: (busy: boolean) => void,
  ): Promise<void> => {
    const { userId } = this.screen;
    if (userId === null || this.deleting.has(deviceId)) return;
    this.deleting.add(deviceId);
    setBusy(true);
    let deleted: boolean;
    try {
      await this.deps.deleteDevice(userId, deviceId);
      deleted = true;
    } catch {
      deleted = false;
    } finally {
      this.deleting.delete(deviceId);
      setBusy(false);
    }
    this.deps.showAlert(
      DEVICE_LIST_TEXTS.deleteTitle,
      deleted ? DEVICE_LIST_TEXTS.deleted : DEVICE_LIST_TEXTS.deleteFailed,
    );
    void this.getDevices();
  };

  /** Saves the dialog's name as typed; the dialog closes whatever the outcome. */
  readonly saveRename = async ({ selected_device_id, device_name }: RenameState): Promise<void> => {
    if (this.renaming || selected_device_id === null) return;
    this.renaming = true;
    const { dispatchRename, showMessage } = this.screen;
    dispatchRename({ type: 'toggle_loading' });
    try {
      await this.deps.renameDevice(selected_device_id, device_name);
    } catch {
      showMessage(DEVICE_LIST_TEXTS.renameFailed);
      dispatchRename({ type: 'toggle_loading' });
      dispatchRename({ type: 'close_modal' });
      return;
    } finally {
      this.renaming = false;
    }
    dispatchRename({ type: 'toggle_loading' });
    dispatchRename({ type: 'close_modal' });
    showMessage(DEVICE_LIST_TEXTS.renamed);
    void this.getDevices();
  };
}
