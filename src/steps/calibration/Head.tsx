import { HEAD_PNG } from '@/assets/images';

import { HeadPicture, type PictureProps } from './HeadPicture';

/** The head outline behind the electrode map. */
export function Head(props: PictureProps) {
  return <HeadPicture {...props} data={HEAD_PNG} />;
}
