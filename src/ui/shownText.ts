// What a row draws from a server field. Replies are parsed at the edge, but a row still must not
// fall over on a field of the wrong type: the one reader of outside texts draws a text as is, a
// number written out, and anything else (an object, a list, null) as nothing.
export { text as shownText, isRecord } from '../net/parse';
