import type { ImagePicker, PickedImage } from './types';

export type * from './types';

/** Test double: answers the next pick with `nextPick` and records what went into forms. */
export class FakeImagePicker implements ImagePicker {
  /** The next pick's answer: the pictures, or null for a cancel. */
  nextPick: PickedImage[] | null = null;
  readonly picks: { quality: number }[] = [];
  readonly appended: { field: string; uri: string; name: string; type: string }[] = [];

  async pickFromLibrary(options: { quality: number }): Promise<PickedImage[] | null> {
    this.picks.push(options);
    return this.nextPick;
  }

  appendToForm(form: FormData, field: string, image: PickedImage, name: string, type: string) {
    this.appended.push({ field, uri: image.uri, name, type });
    form.append(field, `picture:${image.uri}`);
  }

  reset(): void {
    this.nextPick = null;
    this.picks.length = 0;
    this.appended.length = 0;
  }
}

export const fakeImagePicker = new FakeImagePicker();
export const imagePicker: ImagePicker = fakeImagePicker;
