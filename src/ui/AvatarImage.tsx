import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { avatarSource } from './headers/avatarSource';

export interface AvatarImageProps {
  avatarUrl: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The client's picture; one that cannot be loaded gives way to the default picture. */
export function AvatarImage({ avatarUrl, style, testID }: AvatarImageProps) {
  // Remembered per address: a new picture gets its own chance to load.
  const [failedUrl, setFailedUrl] = useState<string | null | undefined>(undefined);
  const failed = failedUrl !== undefined && failedUrl === avatarUrl;
  return (
    <Image
      source={avatarSource(failed ? null : { avatarUrl })}
      style={style}
      resizeMode="cover"
      onError={() => setFailedUrl(avatarUrl)}
      testID={testID}
    />
  );
}
