/**
 * The line charts' curve: a smooth path through every point that never
 * overshoots them (between two points it stays between their values, and a
 * flat run stays flat), by Steffen's monotone cubic tangents drawn as Bézier
 * segments; and the area under it down to a base line.
 */

export type Point = readonly [x: number, y: number];

/** Path numbers to a hundredth of a pixel: the text stays short and the change finds nothing to redraw. */
const fixed = (v: number) => String(Math.round(v * 100) / 100);
const at = ([x, y]: Point) => `${fixed(x)},${fixed(y)}`;

const sign = (v: number) => (v > 0 ? 1 : v < 0 ? -1 : 0);

/** The tangent at an end: one-sided, kept at 0 against a turn and at twice the end slope at most. */
function endTangent(s0: number, s1: number, h0: number, h1: number): number {
  const p = s0 * (1 + h0 / (h0 + h1)) - (s1 * h0) / (h0 + h1);
  if (p * s0 <= 0) return 0;
  return Math.abs(p) > 2 * Math.abs(s0) ? 2 * s0 : p;
}

/** The slope of the curve at each point (x strictly increasing). */
function tangents(points: readonly Point[]): number[] {
  const h: number[] = [];
  const s: number[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    h.push(points[i + 1]![0] - points[i]![0]);
    s.push((points[i + 1]![1] - points[i]![1]) / h[i]!);
  }
  const n = points.length;
  if (n === 2) return [s[0]!, s[0]!];
  const t = [endTangent(s[0]!, s[1]!, h[0]!, h[1]!)];
  for (let i = 1; i + 1 < n; i++) {
    const [s0, s1, h0, h1] = [s[i - 1]!, s[i]!, h[i - 1]!, h[i]!];
    const p = (s0 * h1 + s1 * h0) / (h0 + h1);
    t.push((sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p)));
  }
  t.push(endTangent(s[n - 2]!, s[n - 3]!, h[n - 2]!, h[n - 3]!));
  return t;
}

/** The curve through the points, left to right; "" without points. */
export function monotonePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  if (points.length === 1) return `M${at(points[0]!)}`;
  const t = tangents(points);
  let d = `M${at(points[0]!)}`;
  for (let i = 0; i + 1 < points.length; i++) {
    const [x0, y0] = points[i]!;
    const [x1, y1] = points[i + 1]!;
    const third = (x1 - x0) / 3;
    d += `C${at([x0 + third, y0 + t[i]! * third])} ${at([x1 - third, y1 - t[i + 1]! * third])} ${at([x1, y1])}`;
  }
  return d;
}

/** The area between the curve and the horizontal line at `base`; "" with fewer than two points. */
export function areaPath(points: readonly Point[], base: number): string {
  if (points.length < 2) return '';
  const first = points[0]![0];
  const last = points[points.length - 1]![0];
  return `${monotonePath(points)}L${at([last, base])}L${at([first, base])}Z`;
}
