/** The chip rows of the device lists' drawers, over a label table and a code held by the list. */
import { Globals } from '@/constants/Globals';
import { CodeFilterSelector } from '@/ui/FilterPanels';

/** The distance table's "全部". */
export const ANY_DISTANCE = 999999;

type RowProps = { value: number; onChange: (code: number) => void };

/** "距离：", in metres; "全部" is 999999. */
export function DistanceRow({ value, onChange }: RowProps) {
  return (
    <CodeFilterSelector
      title="距离："
      map={Globals.positionMilesMap.entries()}
      code={value}
      none={ANY_DISTANCE}
      onCode={onChange}
    />
  );
}

/** "使用场景：": 0 all, 1 mobile cabinets, 2 fixed ones. */
export function TypeRow({ value, onChange }: RowProps) {
  return (
    <CodeFilterSelector
      title="使用场景："
      map={Globals.equipmentTypeShowAllMap.entries()}
      code={value}
      onCode={onChange}
    />
  );
}

/** "在线状态：": 0 all, 1 online, 2 offline. */
export function OnlineRow({ value, onChange }: RowProps) {
  return (
    <CodeFilterSelector
      title="在线状态："
      map={Globals.isOnlineAllMap.entries()}
      code={value}
      onCode={onChange}
    />
  );
}
