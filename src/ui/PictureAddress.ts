// A picture drawn small is asked at the size it is drawn, where the storage can serve one: the
// setting names the address of a sized variant ("{url}" the original, "{width}" in pixels), and
// an empty setting asks the original. Only the storage's own addresses are rewritten: another
// host would not know the pattern.
import {
  PixelRatio,
  StyleSheet,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { QINIU_HOST, SIZED_PICTURE } from '../config';

/** The address of `url` drawn `width` points wide on this screen, or `url` itself. */
export function sizedAddress(
  url: string,
  width: number | undefined,
  pattern: string = SIZED_PICTURE,
  storage: string = QINIU_HOST,
  density: number = PixelRatio.get(),
): string {
  if (!pattern || !storage || !url.startsWith(storage)) return url;
  if (typeof width !== 'number' || !Number.isFinite(width) || width <= 0) return url;
  const pixels = Math.ceil(width * (Number.isFinite(density) && density > 0 ? density : 1));
  const [base, ...rest] = pattern.split('{url}');
  if (rest.length !== 1) return url;
  // An address with a query of its own takes the variant's query after an "&".
  const after = url.includes('?') ? rest[0].replace(/^\?/, '&') : rest[0];
  return `${base}${url}${after}`.split('{width}').join(String(pixels));
}

/** The drawn width a picture's style gives, when it gives one in points. */
export function styleWidth(style: StyleProp<ImageStyle>): number | undefined {
  const width = StyleSheet.flatten(style)?.width;
  return typeof width === 'number' ? width : undefined;
}

/** `source` with its remote address at the drawn size. */
export function sizedSource(
  source: ImageProps['source'],
  width: number | undefined,
): ImageProps['source'] {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return source;
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string') return source;
  const sized = sizedAddress(uri, width);
  return sized === uri ? source : { ...(source as object), uri: sized };
}
