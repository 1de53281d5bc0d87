/**
 * A full pie (no hole, no gaps, no borders) drawn as SVG, in which each
 * section has its own radius and label: a section can stand out by a larger
 * radius. It reports the section under the pointer while a touch or hover
 * goes on (-1 off the sections) and the end of the touch. Sections run
 * clockwise from the top; sections of size 0 draw nothing but their label. A
 * pie whose sizes are all 0 is an empty grey disc with the labels spread evenly.
 */
import type { CSSProperties, PointerEvent } from 'react';
import './PieChart.css';

export interface PieSection {
  value: number;
  color: string;
  label: string;
  /** Radius and label size, in logical pixels. */
  radius: number;
  labelSize: number;
}

export interface PieChartProps {
  sections: readonly PieSection[];
  /** Side of the square the pie fills, in logical pixels. */
  size: number;
  /** The section under the pointer (-1 for none) while the touch goes on; `ended` once it is over. */
  onTouch?: (index: number, ended: boolean) => void;
  /** Duration of the linear change of a radius. */
  animationMs?: number;
  /** The disc drawn when every size is 0. */
  emptyColor?: string;
}

const FULL_TURN = Math.PI * 2;
const DEFAULT_ANIMATION_MS = 150;

interface Slice {
  start: number;
  end: number;
}

/** Angles (radians, clockwise from the top) of each section. */
function slicesOf(sections: readonly PieSection[]): Slice[] {
  const sizes = sections.map((s) => (Number.isFinite(s.value) && s.value > 0 ? s.value : 0));
  const total = sizes.reduce((a, b) => a + b, 0);
  let start = 0;
  return sizes.map((size, i) => {
    if (total === 0) {
      // Nothing to share: only the labels' places, evenly spread.
      const even = (FULL_TURN * i) / sections.length;
      return { start: even, end: even + FULL_TURN / sections.length };
    }
    const end = start + (FULL_TURN * size) / total;
    const slice = { start, end };
    start = end;
    return slice;
  });
}

/** A point at `angle` (clockwise from the top) and distance `r` from the centre. */
function polar(c: number, r: number, angle: number): [number, number] {
  return [c + r * Math.sin(angle), c - r * Math.cos(angle)];
}

function sectorPath(c: number, r: number, { start, end }: Slice): string {
  const sweep = end - start;
  if (sweep >= FULL_TURN - 1e-9) {
    // A whole circle, as two halves (one arc cannot end where it starts).
    return `M${c} ${c - r}A${r} ${r} 0 1 1 ${c} ${c + r}A${r} ${r} 0 1 1 ${c} ${c - r}Z`;
  }
  const [x0, y0] = polar(c, r, start);
  const [x1, y1] = polar(c, r, end);
  const large = sweep > Math.PI ? 1 : 0;
  return `M${c} ${c}L${x0} ${y0}A${r} ${r} 0 ${large} 1 ${x1} ${y1}Z`;
}

/** The section under a point of the square, or -1. */
function sectionAt(
  sections: readonly PieSection[],
  slices: readonly Slice[],
  size: number,
  x: number,
  y: number,
  empty: boolean,
): number {
  if (empty) return -1;
  const c = size / 2;
  const dx = x - c;
  const dy = y - c;
  const distance = Math.hypot(dx, dy);
  let angle = Math.atan2(dx, -dy);
  if (angle < 0) angle += FULL_TURN;
  const i = slices.findIndex((s) => angle >= s.start && angle < s.end);
  const section = sections[i];
  return section && distance <= section.radius ? i : -1;
}

export function PieChart({
  sections,
  size,
  onTouch,
  animationMs = DEFAULT_ANIMATION_MS,
  emptyColor = '#e8edf5',
}: PieChartProps) {
  const c = size / 2;
  const slices = slicesOf(sections);
  const empty = sections.every((s) => !(s.value > 0));
  const transition = `${animationMs}ms linear`;

  const report = (event: PointerEvent<SVGSVGElement>, ended: boolean) => {
    if (!onTouch) return;
    if (ended) return onTouch(-1, true);
    const box = event.currentTarget.getBoundingClientRect();
    const x = ((event.clientX - box.left) / box.width) * size;
    const y = ((event.clientY - box.top) / box.height) * size;
    onTouch(sectionAt(sections, slices, size, x, y, empty), false);
  };

  return (
    <svg
      className="pie-chart"
      viewBox={`0 0 ${size} ${size}`}
      width={size}
      height={size}
      data-testid="pie-chart"
      onPointerDown={(e) => report(e, false)}
      onPointerMove={(e) => report(e, false)}
      onPointerUp={(e) => report(e, true)}
      onPointerCancel={(e) => report(e, true)}
      onPointerLeave={(e) => report(e, true)}
    >
      {empty && (
        <circle cx={c} cy={c} r={Math.min(...sections.map((s) => s.radius), c)} fill={emptyColor} />
      )}
      {sections.map((section, i) => {
        const slice = slices[i] ?? { start: 0, end: 0 };
        const middle = (slice.start + slice.end) / 2;
        const [lx, ly] = polar(c, section.radius / 2, middle);
        const drawn = !empty && section.value > 0;
        return (
          <g
            key={i}
            className="pie-chart__section"
            data-testid="pie-section"
            data-radius={section.radius}
          >
            {drawn && (
              <path
                d={sectorPath(c, section.radius, slice)}
                fill={section.color}
                // Set as a style too, so that a change of radius animates.
                style={
                  {
                    d: `path("${sectorPath(c, section.radius, slice)}")`,
                    transition: `d ${transition}`,
                  } as CSSProperties
                }
              />
            )}
            <text
              className="pie-chart__label"
              style={{
                transform: `translate(${lx}px, ${ly}px)`,
                fontSize: section.labelSize,
                transition: `transform ${transition}, font-size ${transition}`,
              }}
            >
              {section.label}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
