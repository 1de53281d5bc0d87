/** The chip rows of the device lists' drawers, over a label table and a code held by the list. */
import type { LabelTable } from '@/constants/LabelTable';
import { FilterSelector, codeAtPosition, positionOfCode } from '@/widgets/FilterPanels';

/** The distance table's "全部". */
export const ANY_DISTANCE = 999999;

/**
 * A chip row showing the chip of the held code; a chosen chip tapped again
 * sets the row's "全部" (`none`, 0 unless told).
 */
export function ChipRow({
  title,
  table,
  value,
  onChange,
  none = 0,
}: {
  title: string;
  table: LabelTable<number, string>;
  value: number;
  onChange: (code: number) => void;
  none?: number;
}) {
  const entries = table.entries();
  return (
    <FilterSelector
      title={title}
      map={entries}
      selected={positionOfCode(entries, value) ?? null}
      onChange={(p) => onChange(codeAtPosition(entries, p) ?? none)}
    />
  );
}
