import type { NearbyUser } from '@/api/fate/types';
import type { Position } from '@/platform/location';

/** A map marker of the same-city map: `id` is the row's position in the last list. */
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

/** One marker per member of `main/fj`, in the reply's order. */
export function markersOf(rows: NearbyUser[]): NearbyMarker[] {
  return rows.map((row, i) => ({
    id: i,
    userId: row.id,
    latitude: row.lat,
    longitude: row.lng,
    iconPath: row.avatar,
    width: 40,
    height: 40,
  }));
}

/** The centre of the map: the stored position at scale 17, else the default at 16. */
export function centreOf(location: Position | null | undefined): {
  latitude: number;
  longitude: number;
  scale: number;
} {
  if (location && Number.isFinite(location.latitude) && Number.isFinite(location.longitude))
    return { latitude: location.latitude, longitude: location.longitude, scale: OWN_SCALE };
  return { ...DEFAULT_CENTRE };
}
