// The browser's icon glyph table arrives as a chunk of its own; a fetch that failed (offline) must
// not be kept, or no icon would draw again until a reload.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { fakeOnlineEvents } from '../test-utils/platform';

let mockChunkFails = true;

jest.mock('../assets/fonts/FontAwesome-app.ttf?url', () => 'font.ttf', { virtual: true });
jest.mock('./iconGlyphs', () => {
  if (mockChunkFails) throw new TypeError('Failed to fetch dynamically imported module');
  return jest.requireActual('./iconGlyphs');
});
// The browser's own reconnect signal, driven by the test's window events.
jest.mock('./reconnect', () => jest.requireActual('./reconnect.web'));

const listeners = fakeOnlineEvents();
test('a glyph table that failed to arrive is asked again, and the icon draws once the connection is back', async () => {
  const { loadGlyphMap } = await import('./iconFont.web');
  const { Icon } = await import('./icon.web');
  await expect(loadGlyphMap()).rejects.toThrow('Failed to fetch');
  await render(<Icon name="gear" color="#664A4D" />);
  await act(async () => {});
  const gear = String.fromCodePoint(0xf013);
  expect(screen.queryByText(gear)).toBeNull();

  mockChunkFails = false;
  await act(async () => listeners.forEach(listener => listener()));
  await act(async () => {});
  expect(screen.getByText(gear)).toBeTruthy();
  // Once here, the table is kept.
  expect(loadGlyphMap()).toBe(loadGlyphMap());
  expect(listeners.size).toBe(0);
});
