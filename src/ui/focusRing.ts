// Style for a text field that draws its own border or line: the browser's focus ring would sit
// on top of it. Phones draw no ring, so here it is empty.
import type { TextStyle } from 'react-native';

export const fieldWithoutRing: TextStyle = {};
