import { pickWithExpo } from './expoPicker';
import type { ImagePicker } from './types';

export type * from './types';

export const imagePicker: ImagePicker = {
  pickFromLibrary: pickWithExpo,
  // React Native's FormData streams a part from the file at `uri`.
  appendToForm: (form, field, image, name, type) => {
    form.append(field, { uri: image.uri, name, type } as unknown as Blob);
  },
};
