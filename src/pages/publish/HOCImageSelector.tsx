// Turns a pressable control into a picture chooser: camera or album, one picture.
import React from 'react';
import type { PickedImage } from '../../platform/imagePicker';
import {
  choosePicture as askForPicture,
  chosenPicture,
  type ChosenPicture,
} from '../../platform/pictureChooser';
import { PHOTO_LIMITS } from './publishRules';

export type ChoosePicture = (picture: ChosenPicture, answer: PickedImage) => void;

type Pressable = { onPress?: () => void };

/** Cancelling or a failing picker does nothing; the camera opens without asking first. */
export function choosePicture(onChosen: ChoosePicture): void {
  askForPicture(PHOTO_LIMITS, { askCameraPermission: false }).then(
    image => onChosen(chosenPicture(image), image),
    () => {},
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
