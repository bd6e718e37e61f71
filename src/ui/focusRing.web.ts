// Style for a text field that draws its own border or line: no browser focus ring on top of it
// (the caret shows the focus). The style types know no "none", which the browser takes.
import type { TextStyle } from 'react-native';

export const fieldWithoutRing = { outlineStyle: 'none' } as unknown as TextStyle;
