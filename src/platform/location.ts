import { getStorageSync } from '@/platform/storage';

/** A position as screens receive it. */
export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface LocationFailure {
  errMsg: string;
}

/**
 * A fixed position for tests and demos, already in GCJ-02, or `{ denied: true }` to act as if
 * the member refused the position. Also read from the storage key below, so a test can set it
 * before the app starts.
 */
export type FixedPosition = { latitude: number; longitude: number } | { denied: true };

export const FIXED_POSITION_KEY = 'fixedPosition';

let fixed: FixedPosition | null | undefined;
let permissionDenied = false;

export function setFixedPosition(value: FixedPosition | null): void {
  fixed = value;
}

function fixedPosition(): FixedPosition | null {
  if (fixed !== undefined) return fixed;
  const stored = getStorageSync(FIXED_POSITION_KEY);
  if (stored && typeof stored === 'object') {
    if ((stored as { denied?: unknown }).denied === true) return { denied: true };
    const { latitude, longitude } = stored as { latitude?: unknown; longitude?: unknown };
    if (Number.isFinite(Number(latitude)) && Number.isFinite(Number(longitude))) {
      return { latitude: Number(latitude), longitude: Number(longitude) };
    }
  }
  return null;
}

// The browser's answer to a permission query arrives late; remember a refusal once seen.
try {
  navigator.permissions
    ?.query({ name: 'geolocation' as PermissionName })
    .then((status) => {
      permissionDenied = status.state === 'denied';
      status.onchange = () => (permissionDenied = status.state === 'denied');
    })
    .catch(() => {});
} catch {
  /* no permissions API */
}

/** Whether a position can be had at all: a geolocation service that the member has not refused. */
export function isLocationAvailable(): boolean {
  const f = fixedPosition();
  if (f) return !('denied' in f);
  return typeof navigator !== 'undefined' && !!navigator.geolocation && !permissionDenied;
}

const round = (n: number) => Math.round(n * 1e6) / 1e6;

/** The device position; 'gcj02' converts the browser's WGS-84 reading. Rejects when refused or unavailable. */
export function getLocation(opts: { type?: 'wgs84' | 'gcj02' } = {}): Promise<Position> {
  const f = fixedPosition();
  if (f) {
    if ('denied' in f) return Promise.reject<Position>({ errMsg: 'getLocation:fail auth deny' });
    return Promise.resolve({ latitude: f.latitude, longitude: f.longitude });
  }
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    return Promise.reject<Position>({ errMsg: 'getLocation:fail service unavailable' });
  }
  return new Promise<Position>((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => {
        const { latitude, longitude, accuracy } = p.coords;
        if (opts.type !== 'gcj02') return resolve({ latitude, longitude, accuracy });
        // The converter loads with the first position asked for, not with the app.
        import('gcoord')
          .then(({ default: gcoord }) => {
            const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
            resolve({ latitude: round(lat), longitude: round(lng), accuracy });
          })
          .catch(() => reject({ errMsg: 'getLocation:fail unavailable' }));
      },
      (err) => {
        if (err.code === err.PERMISSION_DENIED) permissionDenied = true;
        reject({
          errMsg: `getLocation:fail ${err.code === err.PERMISSION_DENIED ? 'auth deny' : 'unavailable'}`,
        });
      },
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    );
  });
}

export default { getLocation, setFixedPosition, isLocationAvailable };
