/** The chip rows of the device lists' drawers, each over a label table and a field of the list's filters. */
import { Globals } from '@/constants/Globals';
import { CodeFilterSelector } from '@/ui/FilterPanels';
import type { ListFilters } from '@/ui/useListFilters';

/** The distance table's "全部". */
export const ANY_DISTANCE = 999999;

/** "距离：", in metres; "全部" is 999999. */
export function DistanceRow({ filters }: { filters: ListFilters<{ distance: number }> }) {
  return (
    <CodeFilterSelector
      title="距离："
      map={Globals.positionMilesMap.entries()}
      code={filters.value.distance}
      none={ANY_DISTANCE}
      onCode={filters.set.distance}
    />
  );
}

/** "使用场景：": 0 all, 1 mobile cabinets, 2 fixed ones. */
export function TypeRow({ filters }: { filters: ListFilters<{ type: number }> }) {
  return (
    <CodeFilterSelector
      title="使用场景："
      map={Globals.equipmentTypeShowAllMap.entries()}
      code={filters.value.type}
      onCode={filters.set.type}
    />
  );
}

/** "在线状态：": 0 all, 1 online, 2 offline. */
export function OnlineRow({ filters }: { filters: ListFilters<{ online: number }> }) {
  return (
    <CodeFilterSelector
      title="在线状态："
      map={Globals.isOnlineAllMap.entries()}
      code={filters.value.online}
      onCode={filters.set.online}
    />
  );
}
