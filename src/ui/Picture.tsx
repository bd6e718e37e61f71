import type { ComponentType } from 'react';
import { Image, type ImageProps } from 'react-native';

export type PictureProps = Pick<ImageProps, 'source' | 'style' | 'resizeMode' | 'testID'>;

/** A picture that only draws, in rows of long lists: on the phone, the platform's own image. */
export const Picture: ComponentType<PictureProps> = Image;

export default Picture;
