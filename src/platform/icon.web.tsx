import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { installIconFont, loadGlyphMap, type GlyphMap } from './iconFont.web';

// Types only: at run time the browser build resolves './icon' to this file.
import type { IconProps } from './icon';

export type { IconProps };

const FONT = { fontFamily: 'FontAwesome', fontWeight: 'normal', fontStyle: 'normal' } as const;
let glyphs: GlyphMap | undefined;

/**
 * The glyph itself, drawn in the icon font: the package's icon component would pull every part
 * of react-native-web in. Until the glyph map has arrived (it is fetched during the splash) the
 * icon keeps its place empty.
 */
export function Icon({ name, size = 25, color = '#664A4D', style }: IconProps) {
  const [map, setMap] = useState(glyphs);
  useEffect(() => {
    if (map) return;
    let alive = true;
    installIconFont();
    loadGlyphMap().then(
      loaded => {
        glyphs = loaded;
        if (alive) setMap(loaded);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [map]);
  const code = map?.[name];
  const glyph = map === undefined ? '' : code === undefined ? '?' : String.fromCodePoint(code);
  return (
    <Text selectable={false} style={[{ fontSize: size, color }, style, FONT]}>
      {glyph}
    </Text>
  );
}

export default Icon;
