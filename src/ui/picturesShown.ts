// Whether the page around a picture is on screen, or has been: the pages of a pager that are not
// shown (the home tab's other feeds) fetch their remote pictures only when first shown.
import { createContext, useContext } from 'react';

export const PicturesShown = createContext(true);

export function usePicturesShown(): boolean {
  return useContext(PicturesShown);
}
