// The user's place from one low-accuracy position fix; failures leave it empty.
import { useCallback, useState } from 'react';
import { getLocationInfo } from '../../net/services';
import type { Place } from '../../net/types';
import { getPositionFix } from '../../platform/position';
import { useAfterTransition } from '../../ui/useAfterTransition';

/**
 * A fix of low accuracy is enough here.
 */
const FIX_OPTIONS = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 };

export function useLocationInfo(alsoOnOpen?: () => void): Place {
  const [locationInfo, setLocationInfo] = useState<Place>({});
  const load = useCallback(() => {
    alsoOnOpen?.();
    // The rejection handler in the last `then` takes a failed fix as well as a failed request.
    getPositionFix(FIX_OPTIONS)
      .then(fix => getLocationInfo(fix.latitude, fix.longitude))
      .then(
        reply => {
          const data = reply.data;
          // A `data` of null passes the `typeof` test, so it needs the check before it; such a
          // reply leaves the place as it was.
          if (data && typeof data === 'object') setLocationInfo(data);
        },
        () => {},
      );
  }, [alsoOnOpen]);
  useAfterTransition(load);
  return locationInfo;
}
