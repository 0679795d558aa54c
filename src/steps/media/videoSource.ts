import { fileSystem, type FileSystem, type PlayableFile } from '@/platform/fileSystem';

/** "http:" or "https:" in any letter case. */
export function isWebAddress(uri: string | undefined): uri is string {
  return !!uri && /^https?:/i.test(uri);
}

/**
 * What the player can open for `uri`: a web address as it is, a local path only when a file
 * exists there. Nothing for an absent or empty `uri`, a missing file or a failing file check.
 */
export async function openVideoSource(
  uri: string | undefined,
  files: Pick<FileSystem, 'getInfo' | 'openForPlayback'> = fileSystem,
): Promise<PlayableFile | null> {
  if (!uri) return null;
  if (isWebAddress(uri)) return { uri, release: () => undefined };
  try {
    if (!(await files.getInfo(uri)).exists) return null;
    return await files.openForPlayback(uri);
  } catch (error) {
    console.log(`The video at ${uri} cannot be opened:`, error);
    return null;
  }
}
