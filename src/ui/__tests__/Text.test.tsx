/*
 * Checks the kit text through the flattened style of the drawn element: its defaults, the caller's
 * overrides, and the properties it drops.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../Text';

describe('Text', () => {
  it('draws in the regular edition face at size 14 with no colour of its own', () => {
    render(<Text>Hello</Text>);
    // toEqual compares the whole style, so a default colour added to the kit text would fail here.
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual({
      fontFamily: 'Montserrat-Regular',
      fontSize: 14,
    });
  });

  it('lets the caller style replace the family and size', () => {
    render(<Text style={{ fontFamily: 'Montserrat-Bold', fontSize: 22, color: 'white' }}>Hi</Text>);
    expect(StyleSheet.flatten(screen.getByText('Hi').props.style)).toEqual({
      fontFamily: 'Montserrat-Bold',
      fontSize: 22,
      color: 'white',
    });
  });

  it('passes on no other property', () => {
    const onPress = jest.fn();
    // The component's type does not offer these properties, so the cast is needed to hand them
    // over and see that they go no further.
    const extra = { numberOfLines: 1, onPress } as unknown as ComponentProps<typeof Text>;
    render(<Text {...extra}>Long text</Text>);
    const element = screen.getByText('Long text');
    // The drawn text element carries neither; a press on the kit component itself is not wired.
    expect(element.props.numberOfLines).toBeUndefined();
    expect(element.props.onPress).toBeUndefined();
  });
});
