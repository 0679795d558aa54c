/*
 * Joins a text field, a status mark and a reveal toggle in one box. The text belongs to the
 * caller, passed in through value and reported back through setValue, while the component itself
 * remembers only whether the text is shown.
 */
import { useState } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { KIT_IMAGES } from '@/assets/images';

import { inputStyles } from './inputStyles';
import { StatusMark, type StatusMarkProps } from './StatusMark';

export interface PasswordInputProps {
  placeholder?: string;
  value?: string;
  setValue?: (text: string) => void;
  status?: StatusMarkProps['status'];
}

const MARK_SIZE = 17;

/** The input box for a password: its text stays hidden until the reveal toggle is pressed. */
export function PasswordInput({ placeholder, value, setValue, status }: PasswordInputProps) {
  // Starts as false, so a newly mounted field hides its text; the one flag drives the masking, the
  // icon and the accessibility label, which keeps them in step.
  const [revealed, setRevealed] = useState(false);
  return (
    <View style={inputStyles.box}>
      <TextInput
        style={inputStyles.field}
        placeholder={placeholder}
        value={value}
        onChangeText={setValue}
        secureTextEntry={!revealed}
      />
      <StatusMark status={status} size={MARK_SIZE} />
      <TouchableOpacity
        style={styles.toggle}
        onPress={() => setRevealed((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
        testID="password-reveal"
      >
        <Image
          source={revealed ? KIT_IMAGES.eyeActive : KIT_IMAGES.eyeInactive}
          style={styles.eye}
          resizeMode="contain"
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The eye takes its size from the toggle, 20 by 20, whatever the image's own dimensions.
 */
const styles = StyleSheet.create({
  toggle: { width: 20, height: 20 },
  eye: { width: '100%', height: '100%' },
});
