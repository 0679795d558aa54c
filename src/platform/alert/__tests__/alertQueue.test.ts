/*
 * Drives an `AlertQueue` directly, without rendering, and checks its order, its notifications and
 * its guard against stale ids.
 */
import { AlertQueue } from '../alertQueue';

it('shows one alert at a time, oldest first, and runs the pressed button', () => {
  const queue = new AlertQueue();
  const shown: (string | null)[] = [];
  queue.subscribe((current) => shown.push(current?.title ?? null));
  const later = jest.fn();

  queue.show('Incorrect username or password.');
  queue.show('Delete device?', 'It cannot be undone.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', onPress: later },
  ]);
  expect(queue.current).toMatchObject({ title: 'Incorrect username or password.' });
  expect(queue.current?.buttons).toEqual([{ text: 'OK' }]);

  queue.press(queue.current!.id, 0);
  expect(queue.current).toMatchObject({ message: 'It cannot be undone.' });
  queue.press(queue.current!.id, 1);
  expect(later).toHaveBeenCalledTimes(1);
  expect(queue.current).toBeNull();
  // Three entries for two alerts: queuing the second behind the first notifies nobody, and each
  // press then reports the new head, finally null.
  expect(shown).toEqual(['Incorrect username or password.', 'Delete device?', null]);
});

it('ignores a second press on an alert that is already closed', () => {
  const queue = new AlertQueue();
  const onPress = jest.fn();
  queue.show('One', undefined, [{ text: 'OK', onPress }]);
  // The id is saved because `current` is null after the first press; the second press finds no
  // alert and returns early.
  const { id } = queue.current!;
  queue.press(id, 0);
  queue.press(id, 0);
  expect(onPress).toHaveBeenCalledTimes(1);
});
