/*
 * Renders DefaultButton in its two looks, chosen by whether a gradient is passed, and checks
 * presses, busy state and styles. Behaviour is observed from outside: elements are found by role,
 * text or component type, and styles are flattened before comparison because the component passes
 * them as arrays. Later tests cover the split in the gradient look, where an outer view carries
 * the margins and the pressable inside it carries the rest. Every test renders its own button, so
 * none depends on another having run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { DefaultButton } from '../DefaultButton';

const GRADIENT = ['#773DFF', '#1E004B'];

/**
 * Works for both looks because each gives its pressable the button role; getByRole throws if there
 * is not exactly one.
 */
function pressButton() {
  fireEvent.press(screen.getByRole('button'));
}

describe('DefaultButton', () => {
  it.each([
    ['gradient', GRADIENT, { isLoading: true }],
    ['gradient', GRADIENT, { disabled: true }],
    ['plain', undefined, { isLoading: true }],
    ['plain', undefined, { disabled: true }],
  ])('%s look ignores presses with %j', (_look, gradient, state) => {
    // A fresh mock for every row keeps one row's calls out of the next row's count.
    const onPress = jest.fn();
    render(<DefaultButton title="LOG IN" gradient={gradient} onPress={onPress} {...state} />);
    pressButton();
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['gradient', GRADIENT],
    ['plain', undefined],
  ])('%s look hands each press to onPress', (_look, gradient) => {
    const onPress = jest.fn();
    render(<DefaultButton title="LOG IN" gradient={gradient} onPress={onPress} />);
    // The press starts at the label, which has no handler of its own, and climbs to the pressable
    // around it.
    fireEvent.press(screen.getByText('LOG IN'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a large busy indicator instead of the title in the gradient look, never loadingText', () => {
    render(
      <DefaultButton
        title="LOG IN"
        gradient={GRADIENT}
        isLoading
        loadingText="Wait"
        indicatorColor="#000"
      />,
    );
    expect(screen.queryByText('LOG IN')).toBeNull();
    expect(screen.queryByText('Wait')).toBeNull();
    // The indicator is given no text, role or test id to search by, so it is found by its
    // component type.
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props.size).toBe('large');
    expect(indicator.props.color).toBe('#000');
  });

  it('uses a white indicator by default', () => {
    render(<DefaultButton gradient={GRADIENT} isLoading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#fff');
  });

  it('turns the plain look grey with loadingText while busy and back to the caller background after', () => {
    const buttonStyle = { backgroundColor: 'pink', height: 40 };
    const { rerender } = render(
      <DefaultButton title="Save" buttonStyle={buttonStyle} isLoading loadingText="Saving" />,
    );
    expect(screen.getByText('Saving')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    // Later entries win when styles are flattened: the busy grey replaces pink, while height 40
    // survives because the busy style does not set it.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: 'grey',
      height: 40,
    });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();

    // loadingText is still passed here, which shows that isLoading alone decides which label
    // appears.
    rerender(<DefaultButton title="Save" buttonStyle={buttonStyle} loadingText="Saving" />);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe('pink');
  });

  it('shows an empty label in the plain look when busy without loadingText', () => {
    render(<DefaultButton title="Save" isLoading />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByText('')).toBeTruthy();
  });

  it('keeps the look of a disabled button unchanged', () => {
    const buttonStyle = { backgroundColor: 'pink' };
    render(<DefaultButton title="Save" buttonStyle={buttonStyle} disabled />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe('pink');
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('lets the caller text style win over the kit black', () => {
    render(
      <DefaultButton title="Go" gradient={GRADIENT} textStyle={{ color: 'white', fontSize: 20 }} />,
    );
    // The kit's black and size 14 come earlier in the style list, so the caller's white and 20
    // replace them.
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
      color: 'white',
      fontSize: 20,
    });
  });

  it('takes presses on the whole gradient box, padding included, with the gradient inside it', () => {
    render(
      <DefaultButton
        title="Next"
        gradient={GRADIENT}
        buttonStyle={{ width: '100%', borderRadius: 8, paddingVertical: 12, marginTop: 20 }}
      />,
    );
    const button = screen.getByRole('button');
    const box = StyleSheet.flatten(button.props.style) as Record<string, unknown>;
    expect(box).toMatchObject({ paddingVertical: 12, borderRadius: 8, width: '100%' });
    expect(box.marginTop).toBeUndefined();
    // The search covers only what lies below the pressable, so a gradient drawn beside or around
    // it would make this throw.
    const gradient = button.findByType(LinearGradient);
    // The gradient spans the pressable box and keeps its rounded corners.
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      borderRadius: 8,
    });
  });

  it('keeps the margins of the gradient look on the outer box only', () => {
    const { toJSON } = render(
      <DefaultButton
        title="Go"
        gradient={GRADIENT}
        buttonStyle={{ height: 50, marginTop: 20, marginHorizontal: 8, borderRadius: 10 }}
      />,
    );
    // The root is the outer view and its first child is the pressable, so this test relies on that
    // nesting.
    const outer = toJSON() as ReactTestRendererJSON;
    const box = outer.children?.[0] as ReactTestRendererJSON;
    expect(StyleSheet.flatten(outer.props.style as never)).toMatchObject({
      marginTop: 20,
      height: 50,
    });
    const inner = StyleSheet.flatten(box.props.style as never) as Record<string, unknown>;
    expect(inner).toMatchObject({ height: 50, borderRadius: 10 });
    // Checking key names is stricter than checking values: a margin left in place as undefined
    // would still be listed. Both marginTop and marginHorizontal must be gone.
    expect(Object.keys(inner).filter((key) => key.startsWith('margin'))).toEqual([]);
  });
});
