import { Image, type ImageProps } from 'react-native';

export type PictureProps = Pick<ImageProps, 'source' | 'style' | 'resizeMode' | 'testID'>;

/** A picture that only draws: rows of long lists use it, with no load or layout callbacks. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}

export default Picture;
