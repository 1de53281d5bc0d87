/**
 * The offline map: Leaflet over a background we draw ourselves, with the web
 * service's places as tappable labels. Used where the map platform's own map
 * can't load (no key, no network): development and the tests.
 */
import { useEffect, useRef, useState } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { lastLocationFix, onLocationFix, type LocationResult } from '@/platform/location';
import { createBasemapLayer } from '@/platform/map/offline/basemap';
import { PlaceLabels } from '@/platform/map/offline/PlaceLabels';
import type { MapController, MapMarker, MapViewProps, MyLocationStyle } from '@/platform/map/types';
import './OfflineMapView.css';

const DOUBLE_TAP_MS = 250;

/** The event a test build's map takes to move its camera: `detail` is a `TestCamera`. */
const TEST_CAMERA_EVENT = 'test-camera';
interface TestCamera {
  latitude: number;
  longitude: number;
  zoom: number;
}

function cameraText(map: L.Map): string {
  const c = map.getCenter();
  return `${c.lat},${c.lng},${map.getZoom()}`;
}

function textElement(className: string, text: string): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  // Server texts are set as text, never as markup.
  el.textContent = text;
  return el;
}

function markerOf(marker: MapMarker): L.Marker {
  const [w, h] = marker.iconSize ?? [32, 40];
  const m = L.marker([marker.position.latitude, marker.position.longitude], {
    icon: L.icon({
      iconUrl: marker.icon,
      iconSize: [w, h],
      iconAnchor: [w / 2, h],
      popupAnchor: [0, -h],
      className: 'offline-marker',
    }),
    keyboard: false,
  });
  if (marker.title) m.bindPopup(textElement('offline-marker__title', marker.title));
  const { onTap } = marker;
  if (onTap) m.on('click', () => onTap());
  m.on('add', () => {
    const el = m.getElement();
    if (!el) return;
    el.dataset.testid = 'map-marker';
    el.dataset.position = `${marker.position.latitude},${marker.position.longitude}`;
    el.dataset.title = marker.title ?? '';
    el.dataset.icon = marker.icon;
  });
  return m;
}

function drawMyLocation(layer: L.LayerGroup, style: MyLocationStyle, fix: LocationResult): void {
  const lat = fix['latitude'];
  const lng = fix['longitude'];
  if (typeof lat !== 'number' || typeof lng !== 'number') return;
  const accuracy = typeof fix['accuracy'] === 'number' ? fix['accuracy'] : 0;
  layer.clearLayers();
  L.circle([lat, lng], {
    radius: Math.max(accuracy, 15),
    color: style.circleStrokeColor,
    weight: style.circleStrokeWidth,
    fillColor: style.circleFillColor,
    fillOpacity: 1,
    interactive: false,
  }).addTo(layer);
  L.circleMarker([lat, lng], {
    radius: 7,
    color: '#ffffff',
    weight: 2,
    fillColor: '#1a73e8',
    fillOpacity: 1,
    interactive: false,
    className: 'offline-my-location',
  }).addTo(layer);
}

interface OfflineMap {
  map: L.Map;
  markerLayer: L.LayerGroup;
  controller: MapController;
  dispose(): void;
}

/** Makes the Leaflet map in a container that has its size. */
function makeMap(el: HTMLDivElement, latest: { current: MapViewProps }): OfflineMap {
  const { target, zoom } = latest.current.initialCameraPosition;
  const map = L.map(el, {
    center: [target.latitude, target.longitude],
    zoom,
    minZoom: 3,
    maxZoom: 20,
    zoomControl: false,
    attributionControl: false,
    worldCopyJump: true,
  });
  createBasemapLayer().addTo(map);
  L.control.scale({ imperial: false, position: 'bottomright' }).addTo(map);
  const markerLayer = L.layerGroup().addTo(map);
  const labels = new PlaceLabels(map, (poi) => latest.current.onPoiTap?.(poi));

  const onMoved = () => {
    el.dataset.camera = cameraText(map);
    labels.update();
  };
  map.on('moveend', () => {
    onMoved();
    const c = map.getCenter();
    latest.current.onCameraIdle?.({
      target: { latitude: c.lat, longitude: c.lng },
      zoom: map.getZoom(),
    });
  });
  // A tap counts once no second one follows: a double tap only zooms.
  let tapTimer: ReturnType<typeof setTimeout> | undefined;
  map.on('click', (e: L.LeafletMouseEvent) => {
    clearTimeout(tapTimer);
    tapTimer = setTimeout(
      () => latest.current.onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
      DOUBLE_TAP_MS,
    );
  });
  map.on('dblclick', () => clearTimeout(tapTimer));
  onMoved();

  let removed = false;
  const controller: MapController = {
    moveCamera: (camera) => {
      if (removed) return;
      map.setView([camera.target.latitude, camera.target.longitude], camera.zoom);
    },
    cameraPosition: () => {
      const c = map.getCenter();
      return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
    },
  };
  // The browser tests move the camera as a user's pan or zoom would.
  const onTestCamera = (e: Event) => {
    const { latitude, longitude, zoom } = (e as CustomEvent<TestCamera>).detail;
    // A reset lands exactly on the point (a pan would round it to whole pixels);
    // Leaflet reads the option but its types leave it out.
    map.setView([latitude, longitude], zoom, { reset: true } as L.ZoomPanOptions);
  };
  if (import.meta.env.VITE_TEST_HOOKS) el.addEventListener(TEST_CAMERA_EVENT, onTestCamera);
  const dispose = () => {
    el.removeEventListener(TEST_CAMERA_EVENT, onTestCamera);
    removed = true;
    clearTimeout(tapTimer);
    labels.dispose();
    map.remove();
  };
  return { map, markerLayer, controller, dispose };
}

export function OfflineMapView(props: MapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [made, setMade] = useState<OfflineMap | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const el = containerRef.current;
    if (!el) return;
    let offline: OfflineMap | undefined;
    // Leaflet measures its container (and reads its position style) once, when
    // the map is made. A page opened again mounts this view in the same commit
    // as the page, before Ionic has laid the page's content out: the map is
    // made once the container has a size, and follows its size after that.
    const resize = new ResizeObserver(() => {
      // A covered page hides its map: its size then means nothing, and
      // following it would shift the centre (and report a rest) on return.
      if (el.clientWidth === 0 || el.clientHeight === 0) return;
      if (offline) return offline.map.invalidateSize();
      offline = makeMap(el, latest);
      setMade(offline);
      latest.current.onMapCreated?.(offline.controller);
    });
    resize.observe(el);
    return () => {
      resize.disconnect();
      offline?.dispose();
    };
  }, []);

  const { markers } = props;
  useEffect(() => {
    if (!made) return;
    made.markerLayer.clearLayers();
    for (const marker of markers ?? []) markerOf(marker).addTo(made.markerLayer);
  }, [made, markers]);

  // Keyed by value: callers may pass a new but equal style on each render.
  const styleKey = props.myLocationStyle ? JSON.stringify(props.myLocationStyle) : '';
  useEffect(() => {
    if (!made || styleKey === '') return;
    const style = JSON.parse(styleKey) as MyLocationStyle;
    const layer = L.layerGroup().addTo(made.map);
    const last = lastLocationFix();
    if (last) drawMyLocation(layer, style, last);
    const stop = onLocationFix((fix) => drawMyLocation(layer, style, fix));
    return () => {
      stop();
      layer.remove();
    };
  }, [made, styleKey]);

  return (
    <div
      ref={containerRef}
      className={`map-view offline-map ${props.className ?? ''}`}
      data-testid="map-view"
    />
  );
}
