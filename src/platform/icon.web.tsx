import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { installIconFont, loadGlyphMap, type GlyphMap } from './iconFont.web';
import { onReconnect } from './reconnect';

// Types only: at run time the browser build resolves './icon' to this file.
import type { IconProps } from './icon';

export type { IconProps };

const FONT = { fontFamily: 'FontAwesome', fontWeight: 'normal', fontStyle: 'normal' } as const;
let glyphs: GlyphMap | undefined;

// Glyphs keep their size when the reader's text grows, as on the phone: a size written as a
// length is not scaled (textLengths.web.ts scales numbers only).
const fixedSize = (size: number) => `${size}px` as unknown as number;

/**
 * The glyph itself, drawn in the icon font: the package's icon component would pull every part
 * of react-native-web in. Until the glyph map has arrived (it is fetched during the splash) the
 * icon keeps its place empty; a map that failed to arrive is asked again when the connection is
 * back.
 */
export function Icon({ name, size = 25, color, style }: IconProps) {
  const [map, setMap] = useState(glyphs);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (map) return undefined;
    let alive = true;
    let stop = () => {};
    installIconFont();
    loadGlyphMap().then(
      loaded => {
        glyphs = loaded;
        if (alive) setMap(loaded);
      },
      () => {
        if (alive) stop = onReconnect(() => setAttempt(n => n + 1));
      },
    );
    return () => {
      alive = false;
      stop();
    };
  }, [map, attempt]);
  const code = map?.[name];
  const glyph = map === undefined ? '' : code === undefined ? '?' : String.fromCodePoint(code);
  return (
    // A glyph keeps its size, as the phone's icon font does.
    // eslint-disable-next-line no-restricted-syntax
    <Text selectable={false} style={[{ fontSize: fixedSize(size), color }, style, FONT]}>
      {glyph}
    </Text>
  );
}

export default Icon;
