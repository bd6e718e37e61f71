// A chosen picture as the upload wants it: the chooser's own record.
export { chosenPicture as uploadRecord, pictureMime } from '../../platform/pictureChooser';
