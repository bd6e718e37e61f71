/*
 * Guards the shared look of the app: the layout measures, the image files on disk and the colours
 * of both palettes. The picture test compares the file tables with the assets folder and with the
 * tables the screens import, so a name has to be present in all of them. The palette tests build
 * on one chain of helpers: a hex colour is split into channels, the channels give a luminance, and
 * two luminances give the contrast ratio held against the table.
 */
import fs from 'fs';
import path from 'path';
import { computeLayoutSize } from './theme';
import { IMAGE_TABLE_FILES, PICTURE_FILES } from './imageFiles';
import { images, pictures } from './images';

test('the usable height is the window less the status bar', () => {
  const layout = computeLayoutSize({ width: 360, height: 640, statusBarHeight: 24 });
  expect(layout.WINDOW_WIDTH).toBe(360);
  expect(layout.WINDOW_HEIGHT).toBe(616);
});

// The count is fixed, so adding or removing an image means changing it here too. The two icon rows
// pin that a file name need not equal its key.
test('the image table maps tab keys to their own files', () => {
  expect(Object.keys(IMAGE_TABLE_FILES)).toHaveLength(42);
  expect(IMAGE_TABLE_FILES.local_tab_home).toBe('tab_main.png');
  expect(IMAGE_TABLE_FILES.icon_pull_black).toBe('icon_pullblack.png');
  expect(IMAGE_TABLE_FILES.icon_fire).toBe('icon_fire.png');
});

test('every picture resolves and ships at three densities', () => {
  const dir = path.join(__dirname, '../assets/images');
  for (const [name, file] of [
    ...Object.entries(IMAGE_TABLE_FILES),
    ...Object.entries(PICTURE_FILES),
  ]) {
    for (const variant of ['', '@2x', '@3x']) {
      expect(fs.existsSync(path.join(dir, file.replace('.png', `${variant}.png`)))).toBe(true);
    }
    // The name stands on both sides only so that a failure shows which picture is missing;
    // expect.anything() refuses null and undefined.
    expect({
      name,
      source:
        (images as Record<string, unknown>)[name] ?? (pictures as Record<string, unknown>)[name],
    }).toEqual({
      name,
      source: expect.anything(),
    });
  }
});

describe('the palette', () => {
  const { palettes } = require('./theme') as typeof import('./theme');
  // Splits a colour into its channels: '#1768EC' gives 23, 104 and 236. A translucent colour
  // throws, since its contrast would depend on what lies beneath it.
  const rgb = (colour: string): [number, number, number] => {
    const hex = /^#([0-9a-f]{6})$/i.exec(colour);
    if (!hex) throw new Error(`${colour} is not an opaque #rrggbb colour`);
    const part = (i: number) => parseInt(hex[1].slice(i, i + 2), 16);
    return [part(0), part(2), part(4)];
  };
  // Relative luminance as WCAG defines it: each channel is made linear before weighting, so black
  // gives 0 and white gives 1.
  const luminance = (colour: string) => {
    const [r, g, b] = rgb(colour).map(v => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. Equal
  // colours give 1, white and black give 1.05 / 0.05 = 21.
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const COLOUR = /^(#[0-9A-F]{6}|rgba\(\d+,\d+,\d+,(0|1|0?\.\d+)\))$/;

  test('every role has a light and a dark colour', () => {
    // The three keys left out hold no colour. The lists are compared in order, so both palettes
    // must also declare their roles in the same sequence.
    const roles = (mode: 'default' | 'dark') =>
      Object.keys(palettes[mode]).filter(
        k => !['mode', 'statusBar', 'placeholderOpacity'].includes(k),
      );
    expect(roles('dark')).toEqual(roles('default'));
    for (const mode of ['default', 'dark'] as const) {
      for (const role of roles(mode)) {
        // The role is put before the colour so a failure names it; the pattern therefore loses its
        // leading ^ and is matched from the equals sign to the end.
        expect(`${mode}.${role}=${palettes[mode][role as 'text']}`).toMatch(
          new RegExp(`=${COLOUR.source.slice(1)}`),
        );
      }
    }
    expect(palettes.dark.statusBar).toBe('light-content');
    expect(palettes.default.statusBar).toBe('dark-content');
  });

  // Text and controls of the dark theme are ours, so they meet contrast where they are drawn.
  test.each([
    ...[
      'text',
      'textSecondary',
      'textMuted',
      'accent',
      'link',
      'up',
      'down',
      'neutral',
      'highlight',
    ].flatMap(role => [
      [role, 'surface', 4.5],
      [role, 'background', 4.5],
    ]),
    ['navText', 'navBg', 4.5],
    ['tabInactive', 'surface', 4.5],
    ['onAccent', 'accentFill', 4.5],
    ['onAccent', 'signIn', 4.5],
    ['onAccent', 'headerBlue', 4.5],
    ['warningText', 'offlineBg', 4.5],
    ['staleText', 'background', 4.5],
    ['text', 'surfaceAlt', 4.5],
    ['text', 'input', 4.5],
    ['follow', 'surface', 4.5],
    ['weekday', 'surface', 4.5],
    ['timeBlue', 'surface', 4.5],
    ['eventTag', 'surface', 3],
    ['validated', 'surface', 3],
    ['warning', 'surface', 3],
    ['border', 'surface', 1.5],
    // The column pages' dark bar, the wallet's head blocks, the binding tag.
    ['onColumnBar', 'columnBar', 4.5],
    ['columnBarMuted', 'columnBar', 4.5],
    ['onColumnBar', 'columnStrip', 4.5],
    ['onAccent', 'walletHead', 4.5],
    ['onAccent', 'highlightFill', 4.5],
    // The shared controls, the host's sheets and the shell.
    ['onAccent', 'confirmFill', 4.5],
    ['destructive', 'surface', 4.5],
    ['guideHeadline', 'surface', 4.5],
    ['guideText', 'surface', 4.5],
    ['ring', 'surfaceAlt', 3],
    ['pageDot', 'surface', 3],
    ['placeholder', 'surface', 4.5],
    ['loading', 'surface', 4.5],
    ['text', 'sheetGap', 4.5],
    // Post counters, the tab and reason titles, headlines, the flash day tag, the calendar's tags.
    ['counter', 'surface', 4.5],
    ['tabTitle', 'surface', 4.5],
    ['tabTitle', 'navBg', 4.5],
    ['newsTitle', 'surface', 4.5],
    ['dateRed', 'surface', 4.5],
    ['textMuted', 'surfaceAlt', 4.5],
    ['eventTag', 'surface', 4.5],
    ['warning', 'surface', 4.5],
    ['navText', 'surface', 4.5],
  ] as [string, string, number][])('dark %s on %s reaches %s:1', (front, back, ratio) => {
    // A role the palette lacks reads as undefined and makes the colour parser throw, so a misspelt
    // name in the table fails instead of passing unnoticed.
    const dark = palettes.dark as unknown as Record<string, string>;
    expect(contrast(dark[front], dark[back])).toBeGreaterThanOrEqual(ratio);
  });
});
