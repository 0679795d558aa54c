/*
 * Opens the photo library for images only and reshapes the answer into the app's own picture type.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedImage } from './types';

/** The library through expo-image-picker, on every platform. */
export async function pickWithExpo(options: { quality: number }): Promise<PickedImage[] | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality,
  });
  if (result.canceled) return null;
  // Optional fields are left out, not set empty; no assets gives an empty list.
  return (result.assets ?? []).map((asset) => ({
    uri: asset.uri,
    ...(asset.fileName ? { fileName: asset.fileName } : {}),
    ...(asset.file ? { file: asset.file } : {}),
  }));
}
