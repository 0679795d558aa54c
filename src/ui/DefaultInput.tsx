import {
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { inputStyles } from './inputStyles';
import { StatusMark, type StatusMarkProps } from './StatusMark';

export interface DefaultInputProps extends TextInputProps {
  setValue?: (text: string) => void;
  status?: StatusMarkProps['status'];
  /** Applied to the text field after its own style. */
  customStyle?: StyleProp<TextStyle>;
  /** Applied to the box after its own style. */
  inputWrapperStyle?: StyleProp<ViewStyle>;
}

const MARK_SIZE = 17;

/**
 * A white, shadowed input box with an optional status mark. Properties it does not name go to
 * the text field after its own, so a caller can replace the style, placeholder, value and change
 * handler; `multiline` and `numberOfLines` always come from the named properties.
 */
export function DefaultInput({
  value,
  setValue,
  placeholder,
  status,
  multiline,
  numberOfLines,
  customStyle,
  inputWrapperStyle,
  ...fieldProps
}: DefaultInputProps) {
  return (
    <View style={[inputStyles.box, inputWrapperStyle]}>
      <TextInput
        style={[inputStyles.field, customStyle]}
        placeholder={placeholder}
        value={value}
        onChangeText={setValue}
        {...fieldProps}
        multiline={multiline}
        numberOfLines={numberOfLines}
      />
      <StatusMark status={status} size={MARK_SIZE} />
    </View>
  );
}
