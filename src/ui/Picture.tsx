import { Image, type ImageProps } from 'react-native';
import { sizedSource, styleWidth } from './PictureAddress';

export type PictureProps = Pick<ImageProps, 'source' | 'style' | 'resizeMode' | 'testID'> & {
  /** The width it is drawn at, when its style does not say (a picture filling its box). */
  drawnWidth?: number;
};

/** A picture that only draws, in rows of long lists: on the phone, the platform's own image. */
export function Picture({ drawnWidth, source, style, ...rest }: PictureProps) {
  return (
    <Image {...rest} style={style} source={sizedSource(source, drawnWidth ?? styleWidth(style))} />
  );
}

export default Picture;
