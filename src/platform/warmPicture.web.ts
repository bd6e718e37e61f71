// Browser only: a picture fetched ahead into the page's cache, so that a box drawing it later
// shows it in its first frame instead of after a round trip.

const warmed = new Set<string>();

export function warmPicture(address: string | undefined): void {
  if (!address || warmed.has(address) || typeof document === 'undefined') return;
  warmed.add(address);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  document.head.append(link);
}
