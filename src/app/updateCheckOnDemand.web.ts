// Browser twin: the update check asks the host and the server after the first rows, so its code
// comes then, not with them.
import { firstRowsShown } from '../core/firstRows';

export async function checkForUpdate(): Promise<void> {
  await firstRowsShown();
  return (await import('./updateCheck')).checkForUpdate();
}
