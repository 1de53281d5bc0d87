/**
 * What a map view offers the screens, whatever draws it: an opening camera,
 * markers, the my-location layer, taps on the map and on named places, and a
 * controller that moves the camera. Positions are GCJ-02 degrees.
 */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Address of the marker picture (an imported asset). */
  icon: string;
  /** Picture size in logical pixels; the point is at the bottom centre. */
  iconSize?: [number, number];
  /** Title of the information window shown on a tap; none when empty. */
  title?: string;
  /** Runs on a tap on the marker (give no title: the window would open as well). */
  onTap?: () => void;
}

/** A named place of the map that the user tapped. */
export interface MapPoi {
  id: string;
  name: string;
  latLng: LatLng;
}

export interface MyLocationStyle {
  /** CSS colours of the accuracy circle. */
  circleFillColor: string;
  circleStrokeColor: string;
  circleStrokeWidth: number;
}

export interface MapController {
  /** Moves the camera to a point at a zoom level. */
  moveCamera(camera: CameraPosition): void;
  cameraPosition(): CameraPosition;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers?: MapMarker[];
  /** Shows the user's position with this style; hidden when none. */
  myLocationStyle?: MyLocationStyle;
  /** The platform's key pair, for views that pass it; others rely on what the platform holds. */
  apiKey?: { android: string; ios: string };
  /** Privacy flags, for views that pass them. */
  privacyStatement?: { hasContains: boolean; hasShow: boolean; hasAgree: boolean };
  onMapCreated?: (controller: MapController) => void;
  onTap?: (latLng: LatLng) => void;
  onPoiTap?: (poi: MapPoi) => void;
  /** The camera came to rest (after a pan, a zoom or a camera move): where it rests, as the view has it. */
  onCameraIdle?: (camera: CameraPosition) => void;
  className?: string;
}

/** The latitude clamped to -90..90, the longitude wrapped into -180..180. */
export function normalizeLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Wrapped only when outside, so a valid value keeps every digit.
  const lng =
    longitude >= -180 && longitude <= 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
