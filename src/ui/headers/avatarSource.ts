import type { ImageSourcePropType } from 'react-native';

import { KIT_IMAGES } from '@/assets/images';

/** The client's picture: the web address of the record when it has one, else the default. */
export function avatarSource(
  userInfo: { avatarUrl?: string | null } | null | undefined,
): ImageSourcePropType {
  const url = userInfo?.avatarUrl;
  return typeof url === 'string' && url !== '' ? { uri: url } : KIT_IMAGES.avatarDefault;
}
