/** A form's "城市区域" row: the region chosen, its text, and the picker the row opens. */
import { useState } from 'react';
import { loadRegionTable, type RegionTable, type RegionTables } from '@/constants/regions';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { hideKeyboard } from '@/utils/keyboard';
import { FormBuilder } from '@/ui/FormBuilder';
import { REGION_TABLE_FAILED, showRegionPicker } from '@/features/region/RegionPicker';
import { NO_REGION, regionOfChoice, type RegionIds } from '@/features/region/regionPath';
import { toast } from '@/ui/toast';

/**
 * `row` shows `text` (`notChosen` at first) and opens the picker over
 * `tablesOf(table)` at `startOf(ids)`; a choice sets both. A table that does
 * not load says so and changes nothing. The row is required.
 */
export function useRegionRow({
  notChosen,
  tablesOf,
  startOf,
}: {
  notChosen: string;
  tablesOf: (table: RegionTable) => RegionTables;
  startOf: (ids: RegionIds) => string | undefined;
}) {
  const [ids, setIds] = useState<RegionIds>(NO_REGION);
  const [text, setText] = useState(notChosen);
  const isOpen = useIsScreenOpen();

  const choose = async () => {
    hideKeyboard();
    let tables: RegionTables;
    try {
      tables = tablesOf(await loadRegionTable());
    } catch {
      return toast(REGION_TABLE_FAILED);
    }
    const choice = await showRegionPicker({ ...tables, initial: startOf(ids) });
    if (!choice || !isOpen()) return;
    const chosen = regionOfChoice(choice);
    setIds(chosen.ids);
    setText(chosen.text);
  };

  const row = FormBuilder.buildFormPicker('城市区域', () => void choose(), text, {
    isRequired: true,
    validator: () => (text === notChosen ? '请选择城市区域' : undefined),
  });
  return { ids, setIds, text, setText, row };
}
