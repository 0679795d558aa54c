/** Picking a picture from the photo library (a file chooser on the web). */

/** One picked picture. */
export interface PickedImage {
  /** Where the picture is: a local file on a device, a blob or data address on the web. */
  uri: string;
  /** The chosen file's own name, where the platform has one (the web). */
  fileName?: string;
  /** The chosen file itself (the web). */
  file?: Blob;
}

export interface ImagePicker {
  /** Opens the library; resolves with the picked pictures, or null when the client cancelled. */
  pickFromLibrary(options: { quality: number }): Promise<PickedImage[] | null>;
  /** Appends a picked picture to a form as a file part. */
  appendToForm(form: FormData, field: string, image: PickedImage, name: string, type: string): void;
}
