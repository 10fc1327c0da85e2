import { isRecord, num, text } from '@/utils/record';

/** A map marker of the same-city map: `id` is the row's position in the last reply. */
export interface NearbyMarker {
  id: number;
  userId: number | string;
  latitude: number;
  longitude: number;
  iconPath: string;
  width: number;
  height: number;
}

export const DEFAULT_CENTRE = { latitude: 39.909, longitude: 116.39742, scale: 16 };
export const OWN_SCALE = 17;

/** One marker per row of `main/fj`, in the reply's order; a row without a usable position is left out. */
export function markersOf(rows: unknown): NearbyMarker[] {
  if (!Array.isArray(rows)) return [];
  const out: NearbyMarker[] = [];
  rows.forEach((row, i) => {
    if (!isRecord(row)) return;
    const latitude = num(row.lat, NaN);
    const longitude = num(row.lng, NaN);
    const userId = row.id;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    if (typeof userId !== 'number' && typeof userId !== 'string') return;
    out.push({ id: i, userId, latitude, longitude, iconPath: text(row.avatar), width: 40, height: 40 });
  });
  return out;
}

/** The centre of the map: the stored position at scale 17, else the default at 16. */
export function centreOf(location: unknown): { latitude: number; longitude: number; scale: number } {
  if (isRecord(location)) {
    const latitude = num(location.latitude, NaN);
    const longitude = num(location.longitude, NaN);
    if (Number.isFinite(latitude) && Number.isFinite(longitude))
      return { latitude, longitude, scale: OWN_SCALE };
  }
  return { ...DEFAULT_CENTRE };
}
