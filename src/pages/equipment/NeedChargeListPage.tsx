/** 待换电: devices whose battery needs a swap, by distance, online state and battery level; on to the swap map. */
import { useState } from 'react';
import { decimal } from '@/http/json';
import { navigator } from '@/navigation/navigator';
import { DeviceListScreen } from '@/pages/equipment/DeviceListScreen';
import { ANY_DISTANCE, DistanceRow, OnlineRow } from '@/pages/equipment/deviceFilters';
import { FilterPowerSelector, type PowerRange } from '@/ui/FilterPanels';
import { IconFont, SWAP_MAP_GLYPH } from '@/ui/IconFont';

/**
 * This one constant is both the opening range and the reset value, so a reset lands exactly where
 * the page started.
 */
const FULL_RANGE: PowerRange = { start: 0, end: 100 };

/**
 * The three filters live here, while DeviceListScreen supplies page, size, number and position
 * when it calls params. The closure is rebuilt at each render, so it reads the filters of that
 * render; is_needcharge stays 1 whatever is picked.
 */
export function NeedChargeListPage() {
  const [distance, setDistance] = useState(ANY_DISTANCE);
  const [online, setOnline] = useState(0);
  const [range, setRange] = useState<PowerRange>(FULL_RANGE);

  return (
    <DeviceListScreen
      title="待换电"
      card="needCharge"
      params={({ page, size, number, latitude, longitude }) => ({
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
      onReset={() => {
        // Each filter that params reads is put back here. One added to params and panels but not
        // here would survive a reset.
        setOnline(0);
        setDistance(ANY_DISTANCE);
        setRange(FULL_RANGE);
      }}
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
          <DistanceRow value={distance} onChange={setDistance} />
          <OnlineRow value={online} onChange={setOnline} />
          <FilterPowerSelector title="电池电量：" range={range} onChange={setRange} />
        </>
      }
    />
  );
}
