/** The swap map's rules apart from its view: the box a camera shows, the search body, a marker's picture. */
import { decimal, type JsonParams } from '@/http/json';
import type { CameraPosition, LatLng } from '@/platform/map/types';
// By address, not inlined: the offline map's markers name their picture.
import iconPower2 from '@/assets/images/map/icon-change-power2.svg?no-inline';
import iconPower3 from '@/assets/images/map/icon-change-power3.svg?no-inline';
import iconPower4 from '@/assets/images/map/icon-change-power4.svg?no-inline';

/** The region a camera shows, in degrees. */
export interface Box {
  maxLatitude: number;
  maxLongitude: number;
  minLatitude: number;
  minLongitude: number;
}

/** Degrees per logical pixel at zoom 20 (the same on both axes). */
const DEGREES_PER_PIXEL = 0.0000017;
/** Pixels of the screen's height the title bar takes, left out of the box. */
const TITLE_BAR_PX = 80;

/**
 * The box the camera shows on a screen of `width` × `height` logical pixels
 * (the whole window, not the map's element).
 */
export function visibleBox(
  { target, zoom }: CameraPosition,
  { width, height }: { width: number; height: number },
): Box {
  const scale = 2 ** (20 - zoom);
  const latSpan = scale * ((height - TITLE_BAR_PX) / 2) * DEGREES_PER_PIXEL;
  const lngSpan = scale * (width / 2) * DEGREES_PER_PIXEL;
  return {
    maxLatitude: target.latitude + latSpan,
    maxLongitude: target.longitude + lngSpan,
    minLatitude: target.latitude - latSpan,
    minLongitude: target.longitude - lngSpan,
  };
}

/** Markers are drawn only closer in than this zoom. */
const MARKERS_ABOVE_ZOOM = 9;

export function showsMarkers(zoom: number): boolean {
  return zoom > MARKERS_ABOVE_ZOOM;
}

const orNull = (value: number | undefined) => (value === undefined ? null : decimal(value));

/** The search body: the user's own last fix (not the map's centre), then the box; null for what is not known yet. */
export function mapSearchParams(fix: LatLng | undefined, box: Box | undefined): JsonParams {
  return {
    latitude: orNull(fix?.latitude),
    longitude: orNull(fix?.longitude),
    max_latitude: orNull(box?.maxLatitude),
    max_longitude: orNull(box?.maxLongitude),
    min_latitude: orNull(box?.minLatitude),
    min_longitude: orNull(box?.minLongitude),
  };
}

/** A cabinet's marker picture by its charge: red up to 15 %, orange up to 30 %, green above. */
export function markerIconOf(chargeRate: number): string {
  if (chargeRate <= 15) return iconPower4;
  if (chargeRate <= 30) return iconPower3;
  return iconPower2;
}
