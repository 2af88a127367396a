// The map's build-time settings (see README), apart from src/settings.ts so
// that only the screens that show a map carry them.

/** Where the dashboard map's vector tiles and label glyphs come from; none gives the offline look. */
export function mapTileSettings(): { tilesUrl?: string; glyphsUrl?: string } {
  const env = import.meta.env;
  return {
    ...(env.VITE_MAP_TILES_URL ? { tilesUrl: env.VITE_MAP_TILES_URL } : {}),
    ...(env.VITE_MAP_GLYPHS_URL ? { glyphsUrl: env.VITE_MAP_GLYPHS_URL } : {}),
  };
}

/**
 * Where the dashboard map looks before it knows the driver's position:
 * VITE_MAP_START_POSITION as "latitude,longitude".
 */
export function mapStartPosition(): { latitude: number; longitude: number } {
  const [latitude, longitude] = (import.meta.env.VITE_MAP_START_POSITION ?? "")
    .split(",")
    .map((part) => Number.parseFloat(part));
  if (
    latitude !== undefined &&
    longitude !== undefined &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  ) {
    return { latitude, longitude };
  }
  return { latitude: 23.8103, longitude: 90.4125 };
}

/** The base of the web directions address, with its trailing "/" (VITE_MAPS_WEB_URL). */
export function mapsWebUrl(): string {
  const configured = import.meta.env.VITE_MAPS_WEB_URL || "https://www.google.com/";
  return configured.endsWith("/") ? configured : `${configured}/`;
}
