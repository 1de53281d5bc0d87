/**
 * A chart's legend: per series a short bar in its colour (grey while the
 * series is hidden) and its caption. With `onToggle` each entry is a button
 * that switches its series.
 */
import './ChartLegend.css';

export interface LegendEntry {
  color: string;
  caption: string;
  /** False: the series is hidden and its bar grey. */
  shown: boolean;
}

export const HIDDEN_SERIES_COLOR = '#9E9E9E';

export function ChartLegend({
  entries,
  onToggle,
}: {
  entries: readonly LegendEntry[];
  onToggle?: (index: number) => void;
}) {
  return (
    <div className="chart-legend">
      {entries.map((entry, i) => (
        <button
          key={i}
          type="button"
          className="chart-legend__entry"
          data-testid="legend-entry"
          aria-pressed={entry.shown}
          disabled={!onToggle}
          onClick={() => onToggle?.(i)}
        >
          <span
            className="chart-legend__bar"
            style={{ background: entry.shown ? entry.color : HIDDEN_SERIES_COLOR }}
          />
          <span className="chart-legend__caption">{entry.caption}</span>
        </button>
      ))}
    </div>
  );
}
