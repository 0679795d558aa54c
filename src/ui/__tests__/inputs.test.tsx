/*
 * Checks the text and password fields together with the status mark that both can show. The fields
 * are controlled: the tests pass value in and look for the new text in setValue, so the field's
 * own text does not change between steps. Style checks separate the outer box from the TextInput
 * within it, because each takes its own caller style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, TextInput } from 'react-native';

import { KIT_IMAGES } from '@/assets/images';

import { DefaultInput } from '../DefaultInput';
import { PasswordInput } from '../PasswordInput';
import type { InputStatus } from '../StatusMark';

/**
 * Climbs two levels in the rendered tree from the TextInput, so a new wrapper around the field
 * would make the box assertions read the wrong style.
 */
function boxStyle() {
  // The box is the text field's parent view.
  return StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).parent?.parent?.props.style);
}

describe('status marks', () => {
  it.each([
    ['success', 'input-status-success'],
    ['error', 'input-status-error'],
    ['warning', 'input-status-warning'],
  ])('status %s shows its mark in a 17 by 17 box', (status, testID) => {
    render(<DefaultInput value="" status={status as InputStatus} />);
    const mark = screen.getByTestId(testID);
    // toEqual allows no further style keys, so a margin added to the mark would fail here.
    expect(StyleSheet.flatten(mark.props.style)).toEqual({ width: 17, height: 17 });
  });

  // An unknown word, an empty string and false all count as no status, just like leaving it out.
  it.each([['ok'], [''], [false], [undefined]])(
    'status %j shows no mark and holds no room',
    (status) => {
      render(<DefaultInput value="" status={status as InputStatus} />);
      // The pattern matches the shared start of the mark testIDs, so a mark of any kind would be
      // found.
      expect(screen.queryByTestId(/^input-status-/)).toBeNull();
    },
  );

  it('shows the mark in the password box too', () => {
    render(<PasswordInput value="" status="error" />);
    expect(screen.getByTestId('input-status-error')).toBeTruthy();
  });
});

describe('DefaultInput', () => {
  it('reports every change with the whole new text', () => {
    const setValue = jest.fn();
    render(<DefaultInput placeholder="Email" value="a" setValue={setValue} />);
    // fireEvent.changeText hands over the plain string, not an event object, and the space in the
    // text must survive.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ab c');
    expect(setValue).toHaveBeenCalledWith('ab c');
  });

  it('lets caller styles replace the kit values of the same names', () => {
    render(
      <DefaultInput
        value=""
        inputWrapperStyle={{ width: '90%', marginTop: 0 }}
        customStyle={{ paddingHorizontal: 12, color: 'red' }}
      />,
    );
    // Caller styles are merged key by key: width and marginTop change, while the kit's
    // borderRadius of 15 stays.
    expect(boxStyle()).toMatchObject({ width: '90%', marginTop: 0, borderRadius: 15 });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style)).toMatchObject({
      paddingHorizontal: 12,
      paddingVertical: 0,
      color: 'red',
      flex: 1,
    });
  });

  it('draws the white 75% box by default', () => {
    render(<DefaultInput value="" />);
    expect(boxStyle()).toMatchObject({ width: '75%', backgroundColor: 'white', maxHeight: 70 });
  });

  it('passes other properties through, after its own, but keeps the named multiline', () => {
    const onChangeText = jest.fn();
    render(
      <DefaultInput
        value="x"
        setValue={jest.fn()}
        keyboardType="email-address"
        autoCapitalize="none"
        onChangeText={onChangeText}
        multiline={false}
        numberOfLines={1}
      />,
    );
    const field = screen.UNSAFE_getByType(TextInput);
    expect(field.props.keyboardType).toBe('email-address');
    expect(field.props.autoCapitalize).toBe('none');
    // multiline and numberOfLines must still reach the field when the caller names them, even with
    // the value false.
    expect(field.props.multiline).toBe(false);
    expect(field.props.numberOfLines).toBe(1);
    // Both setValue and onChangeText are given here, and the caller's onChangeText must still
    // receive the text.
    fireEvent.changeText(field, 'y');
    expect(onChangeText).toHaveBeenCalledWith('y');
  });
});

describe('PasswordInput', () => {
  // Both helpers are functions so that each call reads the tree as it is after the latest press.
  const field = () => screen.getByPlaceholderText('Password');
  // getByType throws unless it finds exactly one match, so a second Image in the box would break
  // these tests.
  const eye = () => screen.UNSAFE_getByType(Image).props.source;

  it('starts hidden and flips on each press of the toggle', () => {
    render(<PasswordInput placeholder="Password" value="secret" setValue={jest.fn()} />);
    // secureTextEntry true means the text is masked, and it has to change together with the eye
    // picture.
    expect(field().props.secureTextEntry).toBe(true);
    expect(eye()).toBe(KIT_IMAGES.eyeInactive);

    fireEvent.press(screen.getByTestId('password-reveal'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(eye()).toBe(KIT_IMAGES.eyeActive);

    fireEvent.press(screen.getByTestId('password-reveal'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('is hidden again when shown anew', () => {
    const { unmount } = render(<PasswordInput placeholder="Password" value="secret" />);
    fireEvent.press(screen.getByTestId('password-reveal'));
    // The revealed state belongs to the mounted component, so unmounting must drop it; otherwise a
    // password could show in clear on the next visit.
    unmount();
    render(<PasswordInput placeholder="Password" value="secret" />);
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('reports changes with the whole new text', () => {
    const setValue = jest.fn();
    render(<PasswordInput placeholder="Password" value="" setValue={setValue} />);
    fireEvent.changeText(field(), 'pw');
    expect(setValue).toHaveBeenCalledWith('pw');
  });
});
