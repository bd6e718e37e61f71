import { avatarStep } from './LikersRow';

// Row padding, the total's gap and the arrow, as the row lays them out.
const ROOM = (width: number, totalWidth: number) => width - 30 - 8 - totalWidth - 28;

test.each([
  // window width, total, its drawn width, the step expected (48 is the usual gap)
  [390, '9人点赞', 43, 48],
  [430, '12345人点赞', 71, 48],
  [375, '12人点赞', 50, 48],
  [320, '9人点赞', 43, 42.75],
  [320, '12345人点赞', 71, 35.75],
])('at %i wide with %p five avatars end before the total', (width, total, drawn, step) => {
  expect(avatarStep(5, total, width)).toBeCloseTo(step);
  expect(40 + 4 * avatarStep(5, total, width)).toBeLessThanOrEqual(ROOM(width, drawn));
});

test('one avatar or none keep the usual gap; a very narrow row overlaps at most half an avatar', () => {
  expect(avatarStep(1, '1人点赞', 320)).toBe(48);
  expect(avatarStep(0, '0人点赞', 320)).toBe(48);
  expect(avatarStep(5, '9人点赞', 200)).toBe(20);
});
