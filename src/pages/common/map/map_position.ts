/** Where the map centres when the store gives no position (Tian'anmen). */
export const DEFAULT_LATITUDE = 39.909187;
export const DEFAULT_LONGITUDE = 116.397451;

/** A latitude clamped to −90…90, a longitude wrapped into −180 up to 180. */
export function toMapPosition(latitude: number, longitude: number): { latitude: number; longitude: number } {
  // In-range values stay exact: the wrap's arithmetic would add rounding noise to them.
  const inRange = longitude >= -180 && longitude < 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}
