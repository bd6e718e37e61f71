// One position fix from the phone's position service, when the host provides one.
export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface FixOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

interface GeolocationLike {
  getCurrentPosition(
    success: (position: { coords: PositionFix }) => void,
    failure: (error: unknown) => void,
    options?: FixOptions,
  ): void;
}

function service(): GeolocationLike | undefined {
  return (globalThis as { navigator?: { geolocation?: GeolocationLike } }).navigator?.geolocation;
}

/** Fails when no fix comes (no service, refused, time-out). */
export function getPositionFix(options: FixOptions): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const geolocation = service();
    if (!geolocation) {
      reject(new Error('position service missing'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      reject,
      options,
    );
  });
}
