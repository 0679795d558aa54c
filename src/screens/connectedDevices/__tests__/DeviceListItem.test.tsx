/*
 * Renders single rows and checks which controls ownership gives them and how the delete button
 * behaves. A helper renders the row and opens its details, and the tests then press the controls
 * and read the mocked callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OWNERSHIP, type Ownership } from '../connectedDevicesSteps';
import { DeviceListItem } from '../DeviceListItem';

const headband = { deviceId: 'd-1', deviceType: 'BrainBit', deviceGivenName: 'BrainBit - 212740' };

function renderRow(owenerShip: Ownership) {
  const onPressEdit = jest.fn();
  const onDelete = jest.fn();
  render(
    <DeviceListItem
      data={headband}
      owenerShip={owenerShip}
      onPressEdit={onPressEdit}
      onDelete={onDelete}
    />,
  );
  // The detail lines and the delete button exist only in an open row, so without this press the
  // lent case would find no delete button for the wrong reason.
  fireEvent.press(screen.getByText('View Device info'));
  return { onPressEdit, onDelete };
}

describe('DeviceListItem', () => {
  it('gives a lent entry neither the pencil nor the delete button', () => {
    renderRow(OWNERSHIP.LENT);
    expect(screen.getByText('THERAPIST PROVIDED')).toBeTruthy();
    expect(screen.getByText('Sampling Rate:')).toBeTruthy();
    expect(screen.queryByTestId('rename-device')).toBeNull();
    expect(screen.queryByText('Hold to Delete Device')).toBeNull();
  });

  it('deletes an owned entry only on a press held for three seconds, then waits for it', () => {
    const { onPressEdit, onDelete } = renderRow(OWNERSHIP.OWNED);
    fireEvent.press(screen.getByTestId('rename-device'));
    expect(onPressEdit).toHaveBeenCalledTimes(1);

    const hold = screen.getByTestId('hold-to-delete');
    // The simulated events below do not wait for real time, so the length of the hold is checked
    // through the prop.
    expect(screen.UNSAFE_getAllByProps({ delayLongPress: 3000 }).length).toBeGreaterThan(0);
    fireEvent.press(hold);
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent(hold, 'longPress');
    expect(onDelete).toHaveBeenCalledTimes(1);

    // The row passes its own busy setter as the first argument; calling it here plays the part of
    // a delete that starts and ends.
    const setBusy = onDelete.mock.calls[0][0] as (busy: boolean) => void;
    act(() => setBusy(true));
    expect(screen.getByTestId('hold-to-delete')).toBeDisabled();
    act(() => setBusy(false));
    expect(screen.getByText('Hold to Delete Device')).toBeTruthy();
  });
});
