// The colours of the page's boot splash (web/index.html), written from the palette at build time:
// the start page's splash roles in both themes, so the splash drawn before the scripts and the
// one the app draws over it are the same picture.
import { palettes } from './palette';

/** The style sheet the build puts at the top of the page's head. */
export function bootSplashStyle(): string {
  const light = palettes.default;
  const dark = palettes.dark;
  return [
    `#phone { background: ${light.surface}; }`,
    `html[data-theme='dark'] #phone { background: ${dark.background}; }`,
    `#boot-splash { background: ${light.surface}; }`,
    `html[data-theme='dark'] #boot-splash { background: ${dark.surface}; }`,
    // The slogan is dark lettering: at night it is drawn in the light text colour, as the app does.
    `#boot-tint-flood { flood-color: ${dark.textSecondary}; }`,
    `html[data-theme='dark'] #boot-splash .boot-slogan { filter: url(#boot-tint); }`,
  ].join('\n');
}
