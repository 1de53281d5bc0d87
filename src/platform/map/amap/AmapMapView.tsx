/**
 * The map platform's own map (its JavaScript map, version 1.4, which reports
 * taps on its named places). Needs the platform's web key and network, so it
 * is used by release builds only.
 */
import { useEffect, useRef, useState } from 'react';
import { load } from '@amap/amap-jsapi-loader';
import { settings } from '@/config/settings';
import { logException } from '@/platform/logger';
import { lastLocationFix, onLocationFix, type LocationResult } from '@/platform/location';
import type { MapController, MapMarker, MapViewProps, MyLocationStyle } from '@/platform/map/types';

/* The few members of the platform's script that are used here. */
interface AmapLngLat {
  getLat(): number;
  getLng(): number;
}
/**
 * Plain taps and taps on named places share this shape; `id` and `name` are optional, so the place
 * handler falls back to empty strings.
 */
interface AmapEvent {
  lnglat: AmapLngLat;
  id?: string;
  name?: string;
}
interface AmapOverlay {
  on(event: string, handler: (e: AmapEvent) => void): void;
  setMap(map: AmapMap | null): void;
}
interface AmapMap {
  on(event: string, handler: (e: AmapEvent) => void): void;
  addControl(control: unknown): void;
  setZoomAndCenter(zoom: number, center: [number, number]): void;
  getCenter(): AmapLngLat;
  getZoom(): number;
  destroy(): void;
}
interface AmapInfoWindow {
  open(map: AmapMap, position: [number, number]): void;
}
/* eslint-disable @typescript-eslint/no-explicit-any -- the script's constructors are untyped */
type AmapClass = new (...args: any[]) => any;
type AmapNamespace = Record<
  'Map' | 'Marker' | 'Icon' | 'Size' | 'Pixel' | 'InfoWindow' | 'Circle' | 'CircleMarker' | 'Scale',
  AmapClass
>;
/* eslint-enable @typescript-eslint/no-explicit-any */

declare global {
  interface Window {
    _AMapSecurityConfig?: { securityJsCode: string };
  }
}

/**
 * One load shared by every map on the page. Undefined means that none has started or that the last
 * one failed.
 */
let loading: Promise<AmapNamespace> | undefined;

function loadPlatform(): Promise<AmapNamespace> {
  if (!loading) {
    const { amapJsKey, amapJsSecurityCode } = settings();
    // The platform's script looks for the security code on `window`, so it has to be there before
    // `load` runs. An empty code leaves the global untouched.
    if (amapJsSecurityCode) window._AMapSecurityConfig = { securityJsCode: amapJsSecurityCode };
    loading = load({ key: amapJsKey, version: '1.4.15', plugins: ['AMap.Scale'] }).then(
      (amap) => amap as AmapNamespace,
    );
    // A failed load may succeed later (the network came back).
    loading.catch(() => (loading = undefined));
  }
  // Callers get the promise that can still reject, so each sees the failure itself; the catch
  // above only clears the shared variable for the next attempt.
  return loading;
}

/**
 * An info window parses a string as HTML. Handing it an element filled through `textContent` keeps
 * a title such as "A<b>" literal.
 */
function textElement(text: string): HTMLElement {
  const el = document.createElement('div');
  el.textContent = text;
  el.style.cssText = 'padding:4px 8px;font-size:14px;white-space:nowrap';
  return el;
}

/**
 * Puts the marker on the map before returning it; the caller owns the overlay and takes it off
 * with `setMap(null)`.
 */
function markerOf(AMap: AmapNamespace, map: AmapMap, marker: MapMarker): AmapOverlay {
  const [w, h] = marker.iconSize ?? [32, 40];
  // The platform takes longitude first, the reverse of the usual latitude and longitude order.
  const position: [number, number] = [marker.position.longitude, marker.position.latitude];
  // The offset shifts the icon so that its bottom centre sits on the position: the default 32 by
  // 40 icon moves by -16 and -40.
  const overlay = new AMap.Marker({
    position,
    icon: new AMap.Icon({
      image: marker.icon,
      size: new AMap.Size(w, h),
      imageSize: new AMap.Size(w, h),
    }),
    offset: new AMap.Pixel(-w / 2, -h),
  }) as AmapOverlay;
  if (marker.title) {
    const info = new AMap.InfoWindow({
      content: textElement(marker.title),
      offset: new AMap.Pixel(0, -h),
    }) as AmapInfoWindow;
    // Independent of the `onTap` handler below: a marker with both a title and `onTap` opens its
    // window and calls back on the same tap.
    overlay.on('click', () => info.open(map, position));
  }
  const { onTap } = marker;
  if (onTap) overlay.on('click', () => onTap());
  overlay.setMap(map);
  return overlay;
}

function myLocationOverlays(
  AMap: AmapNamespace,
  map: AmapMap,
  style: MyLocationStyle,
  fix: LocationResult,
): AmapOverlay[] {
  const lat = fix['latitude'];
  const lng = fix['longitude'];
  // A fix without numeric coordinates yields no overlays. `draw` has already removed the previous
  // ones by then, so the location disappears from the map.
  if (typeof lat !== 'number' || typeof lng !== 'number') return [];
  const center: [number, number] = [lng, lat];
  const accuracy = typeof fix['accuracy'] === 'number' ? fix['accuracy'] : 0;
  // The radius is in metres and never below 15: an accuracy of 8, or a missing one, draws 15,
  // while 120 draws 120. `bubble` passes taps on to the map, so the circle doesn't swallow them.
  const circle = new AMap.Circle({
    center,
    radius: Math.max(accuracy, 15),
    fillColor: style.circleFillColor,
    fillOpacity: 1,
    strokeColor: style.circleStrokeColor,
    strokeWeight: style.circleStrokeWidth,
    bubble: true,
  }) as AmapOverlay;
  // Unlike the circle, this radius is in pixels, so the dot keeps its size at every zoom.
  const dot = new AMap.CircleMarker({
    center,
    radius: 7,
    strokeColor: '#ffffff',
    strokeWeight: 2,
    fillColor: '#1a73e8',
    fillOpacity: 1,
    bubble: true,
  }) as AmapOverlay;
  circle.setMap(map);
  dot.setMap(map);
  return [circle, dot];
}

/**
 * The first effect loads the script and makes the map once per mount, then stores both in state.
 * That state change starts the marker and location effects, which do nothing until then.
 */
export function AmapMapView(props: MapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [platform, setPlatform] = useState<{ AMap: AmapNamespace; map: AmapMap } | null>(null);
  const [failed, setFailed] = useState(false);
  // The map's handlers are registered once, so they read the props through this ref. Capturing
  // `props` directly would keep calling the callbacks of the first render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let disposed = false;
    let map: AmapMap | undefined;
    loadPlatform().then(
      (AMap) => {
        const el = containerRef.current;
        // The view may unmount while the script loads; making a map then would leave one that the
        // cleanup never destroys.
        if (disposed || !el) return;
        const { target, zoom } = latest.current.initialCameraPosition;
        const created = new AMap.Map(el, {
          center: [target.longitude, target.latitude],
          zoom,
          isHotspot: true,
          resizeEnable: true,
        }) as AmapMap;
        map = created;
        created.addControl(new AMap.Scale());
        // A tap on a named place also reports a plain tap; only the place counts.
        let placeTapAt = 0;
        // This relies on the place event arriving before the plain one. With a place tap at 1000
        // ms, a click at 1040 is dropped and one at 1300 counts again.
        created.on('hotspotclick', (e) => {
          placeTapAt = Date.now();
          latest.current.onPoiTap?.({
            id: e.id ?? '',
            name: e.name ?? '',
            latLng: { latitude: e.lnglat.getLat(), longitude: e.lnglat.getLng() },
          });
        });
        created.on('click', (e) => {
          if (Date.now() - placeTapAt < 300) return;
          latest.current.onTap?.({ latitude: e.lnglat.getLat(), longitude: e.lnglat.getLng() });
        });
        // A zoom about the centre ends without a move; a rest reported twice costs nothing.
        const onIdle = () => {
          const c = created.getCenter();
          latest.current.onCameraIdle?.({
            target: { latitude: c.getLat(), longitude: c.getLng() },
            zoom: created.getZoom(),
          });
        };
        created.on('moveend', onIdle);
        created.on('zoomend', onIdle);
        // The caller may keep this controller after the view is gone, so `moveCamera` does nothing
        // once `disposed` is set.
        const controller: MapController = {
          moveCamera: (camera) => {
            if (!disposed)
              created.setZoomAndCenter(camera.zoom, [
                camera.target.longitude,
                camera.target.latitude,
              ]);
          },
          cameraPosition: () => {
            const c = created.getCenter();
            return {
              target: { latitude: c.getLat(), longitude: c.getLng() },
              zoom: created.getZoom(),
            };
          },
        };
        setPlatform({ AMap, map: created });
        latest.current.onMapCreated?.(controller);
      },
      (error: unknown) => {
        logException(error);
        // The failure is logged even after an unmount, but only a view still mounted shows the
        // message.
        if (!disposed) setFailed(true);
      },
    );
    return () => {
      disposed = true;
      // `map` is still undefined when the view unmounts before the load finishes or after it
      // failed.
      map?.destroy();
    };
  }, []);

  const { markers } = props;
  // Markers are replaced as a whole whenever the array's identity changes, so a caller that passes
  // a new but equal array on each render redraws them all each time.
  useEffect(() => {
    if (!platform) return;
    const overlays = (markers ?? []).map((m) => markerOf(platform.AMap, platform.map, m));
    return () => overlays.forEach((o) => o.setMap(null));
  }, [platform, markers]);

  // Comparing the style as text keeps an equal style object from restarting the location effect.
  // The empty string means that no location is drawn.
  const styleKey = props.myLocationStyle ? JSON.stringify(props.myLocationStyle) : '';
  useEffect(() => {
    if (!platform || styleKey === '') return;
    const style = JSON.parse(styleKey) as MyLocationStyle;
    let overlays: AmapOverlay[] = [];
    const draw = (fix: LocationResult) => {
      overlays.forEach((o) => o.setMap(null));
      overlays = myLocationOverlays(platform.AMap, platform.map, style, fix);
    };
    const last = lastLocationFix();
    // Draws the last known fix at once, since the subscription may not deliver another for a
    // while.
    if (last) draw(last);
    const stop = onLocationFix(draw);
    return () => {
      // Without unsubscribing, a later fix would draw overlays that no cleanup removes.
      stop();
      overlays.forEach((o) => o.setMap(null));
    };
  }, [platform, styleKey]);

  return (
    <div ref={containerRef} className={`map-view ${props.className ?? ''}`} data-testid="map-view">
      {failed && <div className="map-view__failed">地图加载失败</div>}
    </div>
  );
}
