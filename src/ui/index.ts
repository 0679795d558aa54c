/** The UI kit: text, buttons, inputs, shared styles, icons and page headers. */
export * as Icons from './icons';
export * from './AppHeaders';
export { ActionButton, type ActionButtonProps } from './ActionButton';
export { AvatarImage, type AvatarImageProps } from './AvatarImage';
export { CHAT_BOT_INFO } from './chatBotInfo';
export { DefaultButton, type DefaultButtonProps } from './DefaultButton';
export { DefaultInput, type DefaultInputProps } from './DefaultInput';
export { loadEditionFonts, useEditionFonts, type FontsState } from './editionFonts';
export { buildFonts, editionFontFiles, FONTS, type Fonts } from '@/config/fonts';
export { GradientBox, type GradientBoxProps, type GradientPoint } from './GradientBox';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export {
  GUIDELINE_HEIGHT,
  GUIDELINE_WIDTH,
  moderateScale,
  moderateScaleFor,
  scale,
  scaleFor,
  verticalScale,
  verticalScaleFor,
  type ScreenSize,
} from './scale';
export { markFor, StatusMark, type InputStatus, type StatusMarkProps } from './StatusMark';
export { commonStyles, flex, text } from './styles';
export { Text, type TextProps } from './Text';
