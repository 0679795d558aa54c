import { HEAD_GRAY_PNG } from '@/assets/images';

import { HeadPicture, type PictureProps } from './HeadPicture';

/** The grey head drawn over the outline behind the electrode map. */
export function HeadGray(props: PictureProps) {
  return <HeadPicture {...props} data={HEAD_GRAY_PNG} />;
}
