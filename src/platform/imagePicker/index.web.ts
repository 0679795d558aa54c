import { pickWithExpo } from './expoPicker';
import type { ImagePicker } from './types';

export type * from './types';

export const imagePicker: ImagePicker = {
  pickFromLibrary: pickWithExpo,
  // The browser's FormData takes the chosen file itself.
  appendToForm: (form, field, image, name, type) => {
    if (!image.file) throw new Error('The picked picture has no file.');
    form.append(field, new File([image.file], name, { type }));
  },
};
