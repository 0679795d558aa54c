import type { ComponentProps } from 'react';
import Svg, { Image } from 'react-native-svg';

export type PictureProps = ComponentProps<typeof Svg>;

/** A vector drawing holding one inline PNG picture at its own size, drawn from its corner. */
export function HeadPicture({ data, ...props }: PictureProps & { data: string }) {
  const width = props.width ?? '100%';
  const height = props.height ?? '100%';
  return (
    <Svg {...props} width={width} height={height}>
      <Image x={0} y={0} width={width} height={height} href={data} />
    </Svg>
  );
}
