// The phone's handlers for addresses: the browser for web addresses, the dialler for numbers.
import { Linking } from 'react-native';
import { dialableNumber, isWebAddress } from './webAddress';

export { isWebAddress };

/** Opens a web address in the system's handler; anything else is ignored (resolves false). */
export async function openWebAddress(url: unknown): Promise<boolean> {
  if (!isWebAddress(url)) {
    return false;
  }
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

/** Opens the dialler with the number filled in; the user places the call. */
export async function dial(tel: string): Promise<boolean> {
  const number = dialableNumber(tel);
  if (!number) {
    return false;
  }
  const address = `tel:${number}`;
  try {
    // A phone without a dialler refuses the address; that is ignored.
    if (!(await Linking.canOpenURL(address))) {
      return false;
    }
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
