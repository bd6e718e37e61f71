// Browser twin: the browser's `prefers-color-scheme` (Chromium's emulated scheme in journeys).
// The page itself takes the scheme too, so the frame around the phone, scroll bars and form
// controls match, and the start-up colour is read again at the next load (see web/index.html).
export type SystemScheme = 'light' | 'dark';

const QUERY = '(prefers-color-scheme: dark)';

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : undefined;
}

export function readSystemScheme(): SystemScheme {
  return query()?.matches ? 'dark' : 'light';
}

export function watchSystemScheme(onChange: (scheme: SystemScheme) => void): () => void {
  const list = query();
  if (!list) return () => {};
  const listener = (event: MediaQueryListEvent) => onChange(event.matches ? 'dark' : 'light');
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}

export function showScheme(look: {
  statusBar: 'dark-content' | 'light-content';
  background: string;
  navBg: string;
}): void {
  if (typeof document === 'undefined') return;
  const dark = look.statusBar === 'light-content';
  const root = document.documentElement;
  root.style.colorScheme = dark ? 'dark' : 'light';
  root.dataset.theme = dark ? 'dark' : 'light';
  const phone = document.getElementById('phone');
  if (phone) phone.style.background = look.background;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = look.background;
}
