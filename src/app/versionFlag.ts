// The guide shows once per application version, decided by the stored version flag.
import { APP_VERSION } from '../config';

/**
 * True when the stored flag says this version already showed the guide. The comparison is by
 * text, character code by character code, so "1.0.10" counts as older than "1.0.8".
 */
export function guideSeen(flag: string | null | undefined, version: string = APP_VERSION): boolean {
  return typeof flag === 'string' && flag >= version;
}
