/**
 * A menu of square cells in groups, each group a white band of rows of four
 * (the my page's menu). A group shorter than a row is filled with blank cells,
 * which keep their borders and ignore taps; an empty group shows nothing.
 */
import './MenuGrid.css';

export interface MenuEntry {
  /** The cell's text; an entry without one is a blank cell. */
  label?: string;
  /** The cell's picture (an imported asset's address). */
  icon?: string;
  onPressed?: () => void;
}

export const BLANK_CELL: MenuEntry = {};

const isBlank = (entry: MenuEntry) => !entry.label;

/** The group's rows, the last one filled with blank cells to `columns`. */
export function menuRows(group: readonly MenuEntry[], columns: number): MenuEntry[][] {
  const rows: MenuEntry[][] = [];
  for (let i = 0; i < group.length; i += columns) {
    const row = group.slice(i, i + columns);
    while (row.length < columns) row.push(BLANK_CELL);
    rows.push(row);
  }
  return rows;
}

export function MenuCell({ entry }: { entry: MenuEntry }) {
  if (isBlank(entry)) return <div className="menu-cell menu-cell--blank" aria-hidden="true" />;
  return (
    <button type="button" className="menu-cell" onClick={() => entry.onPressed?.()}>
      {entry.icon && <img className="menu-cell__icon" src={entry.icon} alt="" />}
      <span className="menu-cell__label">{entry.label}</span>
    </button>
  );
}

export function MenuGrid({
  groups,
  columns = 4,
}: {
  groups: readonly (readonly MenuEntry[])[];
  columns?: number;
}) {
  return (
    <div className="menu-grid" data-testid="menu-grid">
      {groups
        .filter((group) => group.length > 0)
        .map((group, g) => (
          <div key={g} className="menu-grid__group" data-testid="menu-group">
            {menuRows(group, columns).map((row, r) => (
              <div
                key={r}
                className="menu-grid__row"
                style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
              >
                {row.map((entry, c) => (
                  <MenuCell key={c} entry={entry} />
                ))}
              </div>
            ))}
          </div>
        ))}
    </div>
  );
}
