/**
 * The offline map's background, drawn tile by tile on canvases: land, parks
 * and ponds in some blocks, and a street grid whose finer levels appear as
 * the user zooms in. It is fixed to the earth (degrees), so it pans and zooms
 * like a real map; no tile server is involved.
 */
import L from 'leaflet';

const TILE = 256;

const COLORS = {
  land: '#f2efe9',
  park: '#cfe8c2',
  water: '#aad3df',
  graticule: '#e1dbd0',
  casing: '#e3dccf',
  minor: '#ffffff',
  secondary: '#ffffff',
  major: '#fde7a6',
  majorCasing: '#efc96b',
};

interface RoadLevel {
  /** Spacing in degrees. */
  step: number;
  minZoom: number;
  width: (zoom: number) => number;
  color: string;
  casing: string;
}

const ROADS: RoadLevel[] = [
  {
    step: 0.00125,
    minZoom: 16,
    width: (z) => 1.5 + (z - 16) * 1.5,
    color: COLORS.minor,
    casing: COLORS.casing,
  },
  {
    step: 0.005,
    minZoom: 14,
    width: (z) => 2 + (z - 14) * 1.6,
    color: COLORS.secondary,
    casing: COLORS.casing,
  },
  {
    step: 0.02,
    minZoom: 12,
    width: (z) => 2 + (z - 12) * 1.4,
    color: COLORS.major,
    casing: COLORS.majorCasing,
  },
  {
    step: 0.1,
    minZoom: 8,
    width: (z) => 1.5 + (z - 8) * 1.2,
    color: COLORS.major,
    casing: COLORS.majorCasing,
  },
];

/** Blocks between the finest streets; some hold a park or a pond. */
const BLOCK = 0.00125;

/** A fixed pseudo-random fraction for a cell, so the same block always looks the same. */
function cellNoise(ix: number, iy: number): number {
  let h = (Math.imul(ix, 374761393) + Math.imul(iy, 668265263)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

interface TileFrame {
  ctx: CanvasRenderingContext2D;
  zoom: number;
  /** Pixel origin of the tile at its zoom. */
  origin: L.Point;
  west: number;
  east: number;
  south: number;
  north: number;
  x(lng: number): number;
  y(lat: number): number;
}

function frameOf(map: L.Map, ctx: CanvasRenderingContext2D, coords: L.Coords): TileFrame {
  const zoom = coords.z;
  const origin = L.point(coords.x * TILE, coords.y * TILE);
  const nw = map.unproject(origin, zoom);
  const se = map.unproject(origin.add([TILE, TILE]), zoom);
  return {
    ctx,
    zoom,
    origin,
    west: nw.lng,
    east: se.lng,
    south: se.lat,
    north: nw.lat,
    x: (lng) => map.project([0, lng], zoom).x - origin.x,
    y: (lat) => map.project([lat, 0], zoom).y - origin.y,
  };
}

function each(from: number, to: number, step: number, act: (index: number) => void): void {
  for (let i = Math.floor(from / step) - 1; i <= Math.ceil(to / step) + 1; i++) act(i);
}

function drawBlocks(f: TileFrame): void {
  if (f.zoom < 15) return;
  each(f.west, f.east, BLOCK, (ix) =>
    each(f.south, f.north, BLOCK, (iy) => {
      const n = cellNoise(ix, iy);
      const fill = n < 0.08 ? COLORS.park : n > 0.985 ? COLORS.water : undefined;
      if (!fill) return;
      const inset = BLOCK * 0.08;
      const x0 = f.x(ix * BLOCK + inset);
      const x1 = f.x((ix + 1) * BLOCK - inset);
      const y0 = f.y((iy + 1) * BLOCK - inset);
      const y1 = f.y(iy * BLOCK + inset);
      f.ctx.fillStyle = fill;
      f.ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
    }),
  );
}

function line(f: TileFrame, x0: number, y0: number, x1: number, y1: number): void {
  f.ctx.beginPath();
  f.ctx.moveTo(x0, y0);
  f.ctx.lineTo(x1, y1);
  f.ctx.stroke();
}

function drawGrid(f: TileFrame, step: number, width: number, color: string): void {
  f.ctx.strokeStyle = color;
  f.ctx.lineWidth = width;
  each(f.west, f.east, step, (i) => {
    const x = f.x(i * step);
    if (x >= -width && x <= TILE + width) line(f, x, -2, x, TILE + 2);
  });
  each(f.south, f.north, step, (i) => {
    const lat = i * step;
    if (lat < -85 || lat > 85) return;
    const y = f.y(lat);
    if (y >= -width && y <= TILE + width) line(f, -2, y, TILE + 2, y);
  });
}

function drawRoads(f: TileFrame): void {
  if (f.zoom < 8) {
    // Far out: a faint graticule, so a pan still shows movement.
    drawGrid(f, f.zoom < 5 ? 10 : 1, 1, COLORS.graticule);
    return;
  }
  for (const road of ROADS) {
    if (f.zoom < road.minZoom) continue;
    const width = road.width(f.zoom);
    drawGrid(f, road.step, width + 2, road.casing);
  }
  for (const road of ROADS) {
    if (f.zoom < road.minZoom) continue;
    drawGrid(f, road.step, road.width(f.zoom), road.color);
  }
}

/** The background layer. */
export function createBasemapLayer(): L.GridLayer {
  const Basemap = L.GridLayer.extend({
    createTile(this: L.GridLayer & { _map: L.Map }, coords: L.Coords): HTMLElement {
      const canvas = document.createElement('canvas');
      const ratio = Math.min(window.devicePixelRatio || 1, 2);
      canvas.width = TILE * ratio;
      canvas.height = TILE * ratio;
      const ctx = canvas.getContext('2d');
      if (!ctx) return canvas;
      ctx.scale(ratio, ratio);
      ctx.fillStyle = COLORS.land;
      ctx.fillRect(0, 0, TILE, TILE);
      const frame = frameOf(this._map, ctx, coords);
      drawBlocks(frame);
      drawRoads(frame);
      return canvas;
    },
  }) as new (options?: L.GridLayerOptions) => L.GridLayer;
  return new Basemap({ tileSize: TILE, updateWhenZooming: false, keepBuffer: 2 });
}
