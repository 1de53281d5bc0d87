/** A drawer's chip row over a label table and a code held by the screen. */
import type { LabelTable } from '@/constants/LabelTable';
import { FilterSelector, codeAtPosition, positionOfCode } from '@/widgets/FilterPanels';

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
