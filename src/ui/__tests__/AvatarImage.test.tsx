/*
 * Follows one mounted avatar through a failed load and a change of address, reading the source
 * prop of the element found by its testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KIT_IMAGES } from '@/assets/images';

import { AvatarImage } from '../AvatarImage';

describe('AvatarImage', () => {
  it('gives way to the default picture when its address cannot be loaded, until a new one comes', () => {
    const url = 'http://127.0.0.1/us/avatars/gone';
    render(<AvatarImage avatarUrl={url} testID="avatar" />);
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: url });

    fireEvent(screen.getByTestId('avatar'), 'error');
    expect(screen.getByTestId('avatar').props.source).toBe(KIT_IMAGES.avatarDefault);

    // The rerender keeps the component mounted, so a failure remembered for the old address must
    // not hold back the new one.
    const next = 'http://127.0.0.1/us/avatars/new';
    screen.rerender(<AvatarImage avatarUrl={next} testID="avatar" />);
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: next });
  });
});
