/*
 * Checks the logic of the device screen without rendering it: the two reducers, the model of a row
 * and the actions that call the server. Reducer tests replay action lists and compare the
 * resulting state. Action tests replace the server calls, the alert and the screen's dispatchers
 * with mocks, then look at the order and the arguments of the calls. What ties them together is
 * the reload: actions ask for it, and the list reducer decides which reply counts.
 */
import type { DeviceRecord } from '@/devices/api/deviceRecords';

import {
  DeviceListActions,
  deviceListReducer,
  deviceRowModel,
  initialDeviceListState,
  initialRenameState,
  listedDevices,
  OWNERSHIP,
  ownershipLabel,
  screenDataReducer,
  type DeviceListAction,
  type DeviceListDeps,
  type DeviceListState,
  type RenameAction,
} from '../connectedDevicesSteps';

/**
 * Fills in the two required fields, so each test names only those it is about.
 */
const record = (fields: Partial<DeviceRecord>): DeviceRecord => ({
  deviceId: 'd-1',
  deviceType: 'BrainBit',
  ...fields,
});

describe('screenDataReducer', () => {
  // An open dialog with a name in it is the starting point of the cases below, which makes
  // clearing and keeping fields visible.
  const open = screenDataReducer(initialRenameState, {
    type: 'open_modal',
    payload: { id: 'd-1', name: 'Old' },
  });

  // The expected objects are partial: fields not listed are not compared. An empty name is a valid
  // change and must leave the dialog open.
  it.each<[string, RenameAction | { type: string }, object]>([
    [
      'open_modal',
      { type: 'open_modal', payload: { id: 'd-2', name: 'Mine' } },
      { modal_open: true, selected_device_id: 'd-2', device_name: 'Mine' },
    ],
    [
      'close_modal',
      { type: 'close_modal' },
      { modal_open: false, selected_device_id: null, device_name: '' },
    ],
    ['change_name', { type: 'change_name', payload: '' }, { device_name: '', modal_open: true }],
    ['toggle_loading', { type: 'toggle_loading' }, { loading: true, device_name: 'Old' }],
  ])('%s', (_type, action, expected) => {
    expect(screenDataReducer(open, action)).toMatchObject(expected);
  });

  it('leaves the state as it is for any other action', () => {
    // Compares by identity: an unknown action has to return the same object, which also spares
    // React a re-render.
    expect(screenDataReducer(open, { type: 'something' })).toBe(open);
  });
});

describe('deviceListReducer', () => {
  const lent = record({ deviceId: 'lent' });
  const owned = record({ deviceId: 'owned' });
  // Replays actions in order from a given state, so a test can carry on from the result of an
  // earlier run.
  const run = (actions: DeviceListAction[], from: DeviceListState = initialDeviceListState) =>
    actions.reduce(deviceListReducer, from);

  it('drops a reply older than the latest reload, so a deleted device does not come back', () => {
    // Reply 2 arrives first with an empty list and ends the loading. Reply 1, sent for before it,
    // still contains the device, and is dropped because its number is not that of the latest
    // request.
    const state = run([
      { type: 'load_started', request: 1 },
      { type: 'load_started', request: 2 },
      { type: 'load_succeeded', request: 2, devices: { ownedDevices: [] } },
      { type: 'load_succeeded', request: 1, devices: { ownedDevices: [owned] } },
    ]);
    expect(state).toMatchObject({ busy: false, owned: [], assigned: [] });
  });

  it('keeps the spinner until the latest reload has ended', () => {
    // The failure belongs to request 1 while request 2 is still under way, so it must not switch
    // busy off.
    const state = run([
      { type: 'load_started', request: 1 },
      { type: 'load_started', request: 2 },
      { type: 'load_failed', request: 1 },
    ]);
    expect(state.busy).toBe(true);
  });

  it('keeps the rows shown when a reload fails, and counts a missing list as empty', () => {
    // The reply has no ownedDevices at all; the reducer has to store an empty list for it, or
    // listing the rows would have nothing to walk through.
    const loaded = run([
      { type: 'load_started', request: 1 },
      { type: 'load_succeeded', request: 1, devices: { assignedDevices: [lent] } },
    ]);
    expect(listedDevices(loaded)).toEqual([{ record: lent, ownership: OWNERSHIP.LENT }]);
    const failed = run(
      [
        { type: 'load_started', request: 2 },
        { type: 'load_failed', request: 2 },
      ],
      loaded,
    );
    // The lent row loaded by request 1 survives the failure of request 2, and only busy goes back
    // to false.
    expect(failed).toMatchObject({ busy: false, assigned: [lent], owned: [] });
  });

  it('lists the lent entries before the owned ones', () => {
    const state = run([
      { type: 'load_started', request: 1 },
      {
        type: 'load_succeeded',
        request: 1,
        devices: { ownedDevices: [owned], assignedDevices: [lent, record({ deviceId: 'x' })] },
      },
    ]);
    // The order of the reply is kept within each group: 'lent' before 'x'. The numbers are the
    // ownership values, 2 for lent and 1 for owned.
    expect(listedDevices(state).map((d) => [d.record.deviceId, d.ownership])).toEqual([
      ['lent', 2],
      ['x', 2],
      ['owned', 1],
    ]);
  });
});

describe('deviceRowModel', () => {
  // Picture and ownership are independent of each other. A type without a picture of its own gives
  // 'none' and keeps its ownership label.
  it.each([
    ['Neurosity', OWNERSHIP.OWNED, 'crown', true, 'SELF OWNED'],
    ['BrainBit', OWNERSHIP.LENT, 'brainbit', false, 'THERAPIST PROVIDED'],
    ['BrainBit Flex', OWNERSHIP.OWNED, 'brainbitFlex', true, 'SELF OWNED'],
    ['Callibri', OWNERSHIP.LENT, 'callibri', false, 'THERAPIST PROVIDED'],
    ['Synchroni Uno', OWNERSHIP.OWNED, 'none', true, 'SELF OWNED'],
  ] as const)('a %s entry with ownership %s', (deviceType, ownership, picture, isSelf, tag) => {
    const row = deviceRowModel(record({ deviceType }), ownership);
    expect(row).toMatchObject({ picture, isSelf });
    expect(ownershipLabel(row.isSelf)).toBe(tag);
  });

  it('shows the details lines, the Crown by its Neurosity id', () => {
    // Both ids are set, so the expected 'nsy-1' shows that neurosityDeviceId wins over deviceId
    // for a Crown.
    const crown = record({
      deviceType: 'Neurosity',
      deviceId: 'd-9',
      neurosityDeviceId: 'nsy-1',
      model: 'Crown',
      manufacturer: 'Neurosity',
      channelNames: ['CP3', 'C3'],
      samplingRate: 256,
      deviceGivenName: 'My Crown',
    });
    expect(deviceRowModel(crown, OWNERSHIP.OWNED)).toMatchObject({
      name: 'My Crown',
      details: [
        { title: 'Device Id', desc: 'nsy-1' },
        { title: 'Model', desc: 'Crown' },
        { title: 'Manufacturer', desc: 'Neurosity' },
        { title: 'Channels', desc: 'CP3, C3' },
        { title: 'Sampling Rate', desc: '256Hz' },
      ],
    });
    // Missing values become '-', so the five lines are present for a sparse record too; the id
    // line falls back to deviceId.
    const bare = deviceRowModel(record({ deviceId: 'd-1' }), OWNERSHIP.OWNED);
    expect(bare.details.map((line) => line.desc)).toEqual(['d-1', '-', '-', '-', '-']);
  });
});

describe('DeviceListActions', () => {
  // Gives working defaults for every call, so a test overrides only the one whose outcome it
  // changes.
  function setup(overrides: Partial<DeviceListDeps> = {}) {
    const deps: DeviceListDeps = {
      getAllDevices: jest.fn(async () => ({ ownedDevices: [] })),
      renameDevice: jest.fn(async () => undefined),
      deleteDevice: jest.fn(async () => undefined),
      showAlert: jest.fn(),
      ...overrides,
    };
    const screen = {
      userId: 'u-1',
      dispatchList: jest.fn(),
      dispatchRename: jest.fn(),
      showMessage: jest.fn(),
    };
    return { deps, screen, actions: new DeviceListActions(deps, screen) };
  }

  // The outcome changes only the text of the alert. Busy is released and the list is fetched again
  // after a failure as well, so the rows follow what the server holds.
  it.each([
    ['succeeds', async () => undefined, 'Device deleted'],
    [
      'fails',
      async () => Promise.reject(new Error('403')),
      'Sorry, we could not delete the device. Try again later.',
    ],
  ])('tells whether a delete %s and reloads either way', async (_case, deleteDevice, text) => {
    const { deps, actions } = setup({ deleteDevice: jest.fn(deleteDevice) });
    // Collects the calls in order; a missing false at the end would leave the row's button
    // disabled for good.
    const busy: boolean[] = [];
    await actions.deleteDeviceCall('d-1', (on) => busy.push(on));
    expect(deps.deleteDevice).toHaveBeenCalledWith('u-1', 'd-1');
    expect(busy).toEqual([true, false]);
    expect(deps.showAlert).toHaveBeenCalledWith('Delete Device Status', text);
    expect(deps.getAllDevices).toHaveBeenCalledWith('u-1', true);
  });

  it('deletes once while a delete of the same device runs', async () => {
    // Replaced once the mocked delete starts, which keeps the first call open while the second is
    // made.
    let done: () => void = () => undefined;
    const { deps, actions } = setup({
      deleteDevice: jest.fn(() => new Promise<void>((resolve) => (done = resolve))),
    });
    const first = actions.deleteDeviceCall('d-1', () => undefined);
    // Comes back without a request of its own because 'd-1' is already being deleted; otherwise it
    // would wait for a promise that is resolved only further down.
    await actions.deleteDeviceCall('d-1', () => undefined);
    done();
    await first;
    expect(deps.deleteDevice).toHaveBeenCalledTimes(1);
  });

  it('saves the name as typed, closes the dialog, says so and reloads', async () => {
    const { deps, screen, actions } = setup();
    // The empty name is passed on unchanged: it is neither refused nor replaced by the old one.
    await actions.saveRename({ ...initialRenameState, selected_device_id: 'd-1', device_name: '' });
    expect(deps.renameDevice).toHaveBeenCalledWith('d-1', '');
    // The loading action is a toggle, so it has to be sent in pairs: once before the request and
    // once after it, ahead of closing. An odd number would leave the save button loading at the
    // next opening.
    expect(screen.dispatchRename.mock.calls.map(([action]) => action.type)).toEqual([
      'toggle_loading',
      'toggle_loading',
      'close_modal',
    ]);
    expect(screen.showMessage).toHaveBeenCalledWith('Device name changed!');
    expect(deps.getAllDevices).toHaveBeenCalledTimes(1);
  });

  it('closes the dialog on a refused rename and leaves the list as it is', async () => {
    const { deps, screen, actions } = setup({
      renameDevice: jest.fn(async () => Promise.reject(new Error('400'))),
    });
    await actions.saveRename({
      ...initialRenameState,
      selected_device_id: 'd-1',
      device_name: 'x',
    });
    expect(screen.showMessage).toHaveBeenCalledWith('Request failed!');
    // The same three actions as on success, so a refused rename also ends the loading and closes
    // the dialog; the message is what tells the two apart.
    expect(screen.dispatchRename.mock.calls.map(([action]) => action.type)).toEqual([
      'toggle_loading',
      'toggle_loading',
      'close_modal',
    ]);
    // Nothing changed on the server, so there is no reload, unlike a failed delete, which does
    // fetch the list again.
    expect(deps.getAllDevices).not.toHaveBeenCalled();
  });
});
