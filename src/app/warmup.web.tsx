// Browser twin. The warm-up starts only once the first rows are long drawn and the browser is
// idle, so its code is fetched then, not with the first rows. A fetch that fails (offline) only
// means no warm-up: it must never reach the screen on show.
import { onDemand } from '../ui/onDemand';
import type { WarmupProps } from './warmup';

const warmup = onDemand(() => import('./warmupScreens.web'));

export function ScreenWarmup(props: WarmupProps) {
  const Loaded = warmup.useModule(true)?.ScreenWarmup;
  return Loaded ? <Loaded {...props} /> : null;
}
