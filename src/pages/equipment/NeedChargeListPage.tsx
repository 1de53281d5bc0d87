/** 待换电: devices whose battery needs a swap, by distance, online state and battery level; on to the swap map. */
import { decimal } from '@/utils/json';
import { navigator } from '@/navigation/navigator';
import { DeviceListScreen } from '@/pages/equipment/DeviceListScreen';
import { ANY_DISTANCE, DistanceRow, OnlineRow } from '@/pages/equipment/deviceFilters';
import { FilterPowerSelector, type PowerRange } from '@/ui/FilterPanels';
import { IconFont, SWAP_MAP_GLYPH } from '@/ui/IconFont';
import { useListFilters } from '@/ui/useListFilters';

const FULL_RANGE: PowerRange = { start: 0, end: 100 };
const CHARGE_FILTERS = { distance: ANY_DISTANCE, online: 0, range: FULL_RANGE };

export function NeedChargeListPage() {
  const filters = useListFilters(CHARGE_FILTERS);

  return (
    <DeviceListScreen
      title="待换电"
      card="needCharge"
      filters={filters}
      params={({ page, size, number, latitude, longitude }, { online, distance, range }) => ({
        page,
        size,
        number,
        is_needcharge: 1,
        is_online: online,
        distance,
        latitude,
        longitude,
        min_charge: decimal(range.start),
        max_charge: decimal(range.end),
      })}
      end={
        <button
          type="button"
          className="filter-button"
          aria-label="地图换电"
          onClick={() => void navigator.pushNamed('/ChangePowerMapPage')}
        >
          <IconFont code={SWAP_MAP_GLYPH} size={22} color="var(--app-text-on-dark)" />
        </button>
      }
      panels={
        <>
          <DistanceRow filters={filters} />
          <OnlineRow filters={filters} />
          <FilterPowerSelector
            title="电池电量："
            range={filters.value.range}
            onChange={filters.set.range}
          />
        </>
      }
    />
  );
}
