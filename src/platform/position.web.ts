// Browser twin: the browser's own geolocation, which asks the user for permission.
export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export function currentPosition(options: PositionOptions = {}): Promise<Coordinates> {
  return new Promise<Coordinates>((resolve, reject) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      reject(new Error('定位不可用'));
      return;
    }
    geolocation.getCurrentPosition(
      position =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      error => reject(new Error(error.message || '定位失败')),
      options,
    );
  });
}
