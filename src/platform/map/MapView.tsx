/**
 * The map view. Release builds draw the map platform's own map; builds that
 * run without its key and network draw our offline map. Each renderer is its
 * own chunk, loaded when the first map opens.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { settings } from '@/config/settings';
import type { MapViewProps } from '@/platform/map/types';
import './MapView.css';

let renderer: ComponentType<MapViewProps> | undefined;

function rendererView(): ComponentType<MapViewProps> {
  renderer ??= lazy(() =>
    settings().mapRenderer === 'amap'
      ? import('@/platform/map/amap/AmapMapView').then((m) => ({ default: m.AmapMapView }))
      : import('@/platform/map/offline/OfflineMapView').then((m) => ({
          default: m.OfflineMapView,
        })),
  );
  return renderer;
}

export function MapView(props: MapViewProps) {
  const View = rendererView();
  return (
    <Suspense fallback={<div className={`map-view map-view--loading ${props.className ?? ''}`} />}>
      <View {...props} />
    </Suspense>
  );
}
