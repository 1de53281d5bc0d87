/**
 * A pie beside its legend, as a chart card holds them: each section titled
 * with its share of the total, the section under the finger enlarged (the
 * first one until a touch), and per section a row of its colour, name and
 * count.
 */
import { useState } from 'react';
import { rpx } from '@/utils/QXSizeFit';
import { percentLabel } from '@/ui/charts/axis';
import { PieChart } from '@/ui/charts/PieChart';
import './LegendPie.css';

export interface LegendPieEntry {
  name: string;
  color: string;
  value: number;
  /** The count as the legend shows it. */
  countText: string;
}

const PIE_SIDE_RPX = 400;
const RADIUS_RPX = 150;
const TOUCHED_RADIUS_RPX = 180;
const LABEL_RPX = 30;
const TOUCHED_LABEL_RPX = 36;

export function LegendPie({
  entries,
  className,
}: {
  entries: readonly LegendPieEntry[];
  className?: string;
}) {
  // The enlarged section; -1 for none.
  const [touched, setTouched] = useState(0);
  const total = entries.reduce((sum, e) => sum + e.value, 0);
  const sections = entries.map((entry, i) => {
    const big = i === touched;
    return {
      value: entry.value,
      color: entry.color,
      label: percentLabel(entry.value, total),
      radius: rpx(big ? TOUCHED_RADIUS_RPX : RADIUS_RPX),
      labelSize: rpx(big ? TOUCHED_LABEL_RPX : LABEL_RPX),
    };
  });
  return (
    <div className={['legend-pie', className].filter(Boolean).join(' ')}>
      <PieChart
        sections={sections}
        size={rpx(PIE_SIDE_RPX)}
        onTouch={(index, ended) => setTouched(ended ? -1 : index)}
      />
      <ul className="legend-pie__legend">
        {entries.map((entry) => (
          <li key={entry.name} data-testid="pie-legend-row">
            <span className="legend-pie__swatch" style={{ background: entry.color }} />
            <span className="legend-pie__name">{entry.name}</span>
            <span className="legend-pie__count">{entry.countText}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
