/**
 * Draws the names of the places in view: city names far out, district names
 * nearer, and tappable places close in. Fetches each level's places for the
 * area in view once, as the map comes to rest.
 */
import L from 'leaflet';
import {
  fetchPlaces,
  levelOfZoom,
  type OfflinePlace,
  type PlaceLevel,
  type Rect,
} from '@/platform/map/offline/places';
import type { MapPoi } from '@/platform/map/types';

const FETCH_QUIET_MS = 200;

/**
 * Shared edges count as contained, so a view equal to a fetched area needs no new request.
 */
function contains(outer: Rect, inner: Rect): boolean {
  return (
    outer.west <= inner.west &&
    outer.east >= inner.east &&
    outer.south <= inner.south &&
    outer.north >= inner.north
  );
}

function rectOf(bounds: L.LatLngBounds): Rect {
  return {
    west: bounds.getWest(),
    south: bounds.getSouth(),
    east: bounds.getEast(),
    north: bounds.getNorth(),
  };
}

function labelElement(place: OfflinePlace): HTMLElement {
  const root = document.createElement('div');
  root.className = `offline-place offline-place--${place.level}`;
  if (place.level === 'poi') {
    const dot = document.createElement('span');
    dot.className = 'offline-place__dot';
    root.appendChild(dot);
  }
  const name = document.createElement('span');
  name.className = 'offline-place__name';
  // Server texts are set as text, never as markup.
  name.textContent = place.name;
  root.appendChild(name);
  root.dataset.testid = `map-place-${place.level}`;
  root.dataset.name = place.name;
  return root;
}

/**
 * Each rest draws what is already known, then asks for missing places after a quiet pause; the
 * answer is stored and drawn again. Places outlive their markers, so returning to an area needs no
 * request.
 */
export class PlaceLabels {
  private readonly layer: L.LayerGroup;
  private readonly places = new Map<string, OfflinePlace>();
  private readonly drawn = new Map<string, L.Marker>();
  /**
   * The areas already answered, by level. A view counts as covered only when a single rectangle
   * holds all of it; neighbouring ones aren't combined.
   */
  private readonly fetched: Record<PlaceLevel, Rect[]> = { city: [], district: [], poi: [] };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly map: L.Map,
    private readonly onTap: (poi: MapPoi) => void,
  ) {
    this.layer = L.layerGroup().addTo(map);
  }

  /** Call when the map came to rest. */
  update(): void {
    this.draw();
    const level = levelOfZoom(this.map.getZoom());
    // Without a level at this zoom, the draw above has already removed every label and there is
    // nothing to fetch.
    if (!level) return;
    const view = rectOf(this.map.getBounds());
    if (this.fetched[level].some((r) => contains(r, view))) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Padding adds half the view on each side: a view 0.02 degrees wide fetches 0.04, so a pan
      // of up to 0.01 sideways stays covered.
      void this.fetch(level, rectOf(this.map.getBounds().pad(0.5)));
    }, FETCH_QUIET_MS);
  }

  dispose(): void {
    // A request under way isn't cancelled; this flag makes `fetch` drop its answer.
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.layer.remove();
  }

  private async fetch(level: PlaceLevel, rect: Rect): Promise<void> {
    const found = await fetchPlaces(rect, level);
    // A failed fetch is tried again at the next rest.
    if (this.disposed || !found) return;
    // Recorded only once an answer is in. An empty list counts too, so an area without places
    // isn't asked for again.
    this.fetched[level].push(rect);
    for (const place of found) this.places.set(place.id, place);
    this.draw();
  }

  private draw(): void {
    const level = levelOfZoom(this.map.getZoom());
    // The margin draws labels slightly outside the view, so a short pan doesn't reveal bare edges.
    const view = this.map.getBounds().pad(0.2);
    const wanted = new Set<string>();
    for (const place of this.places.values()) {
      if (place.level === level && view.contains([place.latitude, place.longitude]))
        wanted.add(place.id);
    }
    for (const [id, marker] of this.drawn) {
      if (!wanted.has(id)) {
        marker.remove();
        this.drawn.delete(id);
      }
    }
    for (const id of wanted) {
      // Markers that stay wanted are kept, not rebuilt.
      if (this.drawn.has(id)) continue;
      // Wanted ids come from `places`, which never loses an entry, so the lookup always succeeds.
      const place = this.places.get(id)!;
      const marker = this.markerOf(place);
      marker.addTo(this.layer);
      this.drawn.set(id, marker);
    }
  }

  /**
   * Only places of level `poi` take taps; their 12 pixel icon is anchored at 6, 6 to centre it on
   * the point. City and district names have a zero-sized icon and sit beneath.
   */
  private markerOf(place: OfflinePlace): L.Marker {
    const tappable = place.level === 'poi';
    const marker = L.marker([place.latitude, place.longitude], {
      icon: L.divIcon({
        className: 'offline-place-icon',
        html: labelElement(place),
        iconSize: tappable ? [12, 12] : [0, 0],
        iconAnchor: tappable ? [6, 6] : [0, 0],
      }),
      interactive: tappable,
      keyboard: false,
      zIndexOffset: tappable ? 0 : -1000,
    });
    if (tappable) {
      marker.on('click', () =>
        this.onTap({
          id: place.id,
          name: place.name,
          latLng: { latitude: place.latitude, longitude: place.longitude },
        }),
      );
    }
    return marker;
  }
}
