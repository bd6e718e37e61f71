// Turns a pressable control into a picture chooser: camera or album, one picture.
import React from 'react';
import { showAlert } from '../../platform/alert';
import { pickFromAlbum, takePhoto, type PickedImage } from '../../platform/imagePicker';
import { chosenPicture, PHOTO_LIMITS, type ChosenPicture } from './publishRules';

export type ChoosePicture = (picture: ChosenPicture, answer: PickedImage) => void;

type Pressable = { onPress?: () => void };

/** Cancelling or a failing picker does nothing. */
export function choosePicture(onChosen: ChoosePicture): void {
  const deliver = (image: PickedImage | null | undefined) => {
    if (image?.path) onChosen(chosenPicture(image), image);
  };
  const ignore = () => {};
  showAlert(
    '选择照片',
    undefined,
    [
      { text: '拍照', onPress: () => takePhoto(PHOTO_LIMITS).then(deliver, ignore) },
      {
        text: '相册',
        onPress: () =>
          pickFromAlbum({ multiple: false, limits: PHOTO_LIMITS }).then(
            images => deliver(images[0]),
            ignore,
          ),
      },
      { text: '取消', style: 'cancel' },
    ],
    { cancelable: true },
  );
}

export function HOCImageSelector<P extends Pressable>(Wrapped: React.ComponentType<P>) {
  function ImageSelector(props: Omit<P, 'onPress'> & { onPress: ChoosePicture }) {
    const { onPress, ...rest } = props;
    return <Wrapped {...(rest as unknown as P)} onPress={() => choosePicture(onPress)} />;
  }
  ImageSelector.displayName = `HOCImageSelector(${Wrapped.displayName ?? Wrapped.name ?? 'Control'})`;
  return ImageSelector;
}

export default HOCImageSelector;
