/*
 * Checks the curve's path text by reading it back into Bézier segments and sampling points along
 * each one, so the shape is tested rather than exact control points. Exact strings are compared
 * only for short inputs and for how the area closes. Both helpers assume the absolute M and C form
 * that `monotonePath` writes.
 */
import { describe, expect, it } from 'vitest';
import { areaPath, monotonePath, type Point } from '@/ui/charts/cartesian/curve';

/** The segments of a path of the form "Mx,y" then "Cx1,y1 x2,y2 x,y" steps, as start, two controls and end. */
function segments(d: string): Point[][] {
  const numbers = (text: string) => text.split(/[ ,]/).map(Number);
  const [move, ...curves] = d.split('C');
  // Carried from one curve to the next, since a C step names only its controls and end; the map
  // must therefore run in order.
  let at = numbers(move!.slice(1)) as unknown as Point;
  return curves.map((c) => {
    const [x1, y1, x2, y2, x, y] = numbers(c.trim());
    const segment: Point[] = [at, [x1!, y1!], [x2!, y2!], [x!, y!]];
    at = [x!, y!];
    return segment;
  });
}

/** Points along a cubic Bézier segment. */
function along([p0, p1, p2, p3]: Point[], steps = 20): Point[] {
  return Array.from({ length: steps + 1 }, (_, k) => {
    const t = k / steps;
    // The weights sum to 1 at every t: 0.125, 0.375, 0.375, 0.125 at the middle, and 1, 0, 0, 0 at
    // the start.
    const w = [(1 - t) ** 3, 3 * t * (1 - t) ** 2, 3 * t ** 2 * (1 - t), t ** 3];
    const pick = (axis: 0 | 1) =>
      [p0!, p1!, p2!, p3!].reduce((sum, p, i) => sum + w[i]! * p[axis], 0);
    return [pick(0), pick(1)] as const;
  });
}

/**
 * Whole-number coordinates survive the path's rounding to hundredths, so the ends can be compared
 * exactly.
 */
const SERIES: [name: string, points: Point[]][] = [
  [
    'a peak and a trough',
    [
      [0, 10],
      [10, 40],
      [20, 5],
      [30, 30],
    ],
  ],
  [
    'a flat run between rises',
    [
      [0, 0],
      [10, 20],
      [20, 20],
      [30, 20],
      [40, 50],
    ],
  ],
  [
    'steady growth, uneven steps',
    [
      [0, 1],
      [3, 2],
      [10, 30],
      [12, 31],
      [30, 90],
    ],
  ],
  [
    'all equal',
    [
      [0, 7],
      [5, 7],
      [10, 7],
    ],
  ],
  [
    'a spike at the end',
    [
      [0, 0],
      [10, 0],
      [20, 0],
      [30, 100],
    ],
  ],
];

describe('monotonePath', () => {
  it.each(SERIES)('%s: through every point, never beyond its two neighbours', (_, points) => {
    const parts = segments(monotonePath(points));
    expect(parts).toHaveLength(points.length - 1);
    parts.forEach((part, i) => {
      const [from, to] = [points[i]!, points[i + 1]!];
      expect(part[0]).toEqual(from);
      expect(part[3]).toEqual(to);
      // A segment may fall, so its bounds are sorted: 40 down to 5 gives 5 and 40.
      const [low, high] = [Math.min(from[1], to[1]), Math.max(from[1], to[1])];
      for (const [x, y] of along(part)) {
        expect(x).toBeGreaterThanOrEqual(from[0] - 1e-9);
        expect(x).toBeLessThanOrEqual(to[0] + 1e-9);
        // Rounding can move a control point's height by up to 0.005, hence a wider tolerance than
        // for x.
        expect(y).toBeGreaterThanOrEqual(low - 0.01);
        expect(y).toBeLessThanOrEqual(high + 0.01);
      }
    });
  });

  // With two points both tangents equal the slope, here 2, so the controls sit at thirds: 10,20
  // and 20,40.
  it.each([
    ['no points', [], ''],
    ['one point', [[3.14159, 2]], 'M3.14,2'],
    [
      'two points: a straight line',
      [
        [0, 0],
        [30, 60],
      ],
      'M0,0C10,20 20,40 30,60',
    ],
  ] as [string, Point[], string][])('%s', (_, points, path) => {
    expect(monotonePath(points)).toBe(path);
  });
});

describe('areaPath', () => {
  it('closes the curve along the base, from its last point back to its first', () => {
    const points: Point[] = [
      [0, 10],
      [10, 40],
      [20, 5],
    ];
    expect(areaPath(points, 100)).toBe(`${monotonePath(points)}L20,100L0,100Z`);
  });

  it('is empty with fewer than two points', () => {
    expect(areaPath([[0, 10]], 100)).toBe('');
  });
});
