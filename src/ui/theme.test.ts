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
