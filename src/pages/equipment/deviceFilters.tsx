/** The chip rows of the device lists' drawers, over a label table and a code held by the list. */
import { Globals } from '@/constants/Globals';
import { ChipRow } from '@/widgets/FilterChipRow';

/** The distance table's "全部". */
export const ANY_DISTANCE = 999999;

export { ChipRow };

type RowProps = { value: number; onChange: (code: number) => void };

/** "距离：", in metres; "全部" is 999999. */
export function DistanceRow({ value, onChange }: RowProps) {
  return (
    <ChipRow
      title="距离："
      table={Globals.positionMilesMap}
      value={value}
      none={ANY_DISTANCE}
      onChange={onChange}
    />
  );
}

/** "使用场景：": 0 all, 1 mobile cabinets, 2 fixed ones. */
export function TypeRow({ value, onChange }: RowProps) {
  return (
    <ChipRow
      title="使用场景："
      table={Globals.equipmentTypeShowAllMap}
      value={value}
      onChange={onChange}
    />
  );
}

/** "在线状态：": 0 all, 1 online, 2 offline. */
export function OnlineRow({ value, onChange }: RowProps) {
  return (
    <ChipRow title="在线状态：" table={Globals.isOnlineAllMap} value={value} onChange={onChange} />
  );
}
