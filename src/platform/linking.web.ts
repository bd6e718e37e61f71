// Browser twin: web addresses open in a new tab; a number is shown in the simulated host's notice
// (fetched with the host on the first dial: the first screen opens no number).
import { dialableNumber, isWebAddress } from './webAddress';

export { isWebAddress };

export async function openWebAddress(url: unknown): Promise<boolean> {
  if (!isWebAddress(url)) {
    return false;
  }
  // noopener: the opened page gets no handle on the client's window.
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
  return true;
}

export async function dial(tel: string): Promise<boolean> {
  const number = dialableNumber(tel);
  if (!number) {
    return false;
  }
  (await import('./host.web')).showDialNotice(`tel:${number}`);
  return true;
}
