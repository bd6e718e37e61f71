// Browser twin. The warm-up starts only once the first rows are long drawn and the browser is
// idle, so its code is fetched then, not with the first rows. A fetch that fails (offline) only
// means no warm-up: it must never reach the screen on show.
import { lazy, Suspense } from 'react';
import type { WarmupProps } from './warmup';

const Warmup = lazy(() =>
  import('./warmupScreens.web').then(
    module => ({ default: module.ScreenWarmup }),
    () => ({ default: () => null }),
  ),
);

export function ScreenWarmup(props: WarmupProps) {
  return (
    <Suspense fallback={null}>
      <Warmup {...props} />
    </Suspense>
  );
}
