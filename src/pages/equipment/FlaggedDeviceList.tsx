/**
 * The lists of devices the server flags (异常, 告警): a flag member first, then
 * the page, the number search, the distance, the position and the usage type;
 * the alert list also filters by alert level. Each list is a row of `FLAGGED`.
 */
import { Globals } from '@/constants/Globals';
import type { DeviceCardKind } from '@/pages/equipment/DeviceCard';
import { DeviceListScreen } from '@/pages/equipment/DeviceListScreen';
import { ANY_DISTANCE, DistanceRow, TypeRow } from '@/pages/equipment/deviceFilters';
import { CodeFilterSelector } from '@/ui/FilterPanels';
import { useListFilters } from '@/ui/useListFilters';

interface FlaggedList {
  title: string;
  card: DeviceCardKind;
  /** The member that asks for the flagged devices (sent as 1). */
  flag: string;
  /** "告警级别：" in the drawer, sent as "alert_level" after the usage type. */
  byLevel: boolean;
}

export const FLAGGED = {
  abnormal: { title: '异常设备', card: 'abnormal', flag: 'is_abnormal', byLevel: false },
  alert: { title: '告警设备', card: 'alert', flag: 'is_alert', byLevel: true },
} satisfies Record<string, FlaggedList>;

const FLAGGED_FILTERS = { distance: ANY_DISTANCE, type: 0, level: 0 };

export function FlaggedDeviceList({ list: { title, card, flag, byLevel } }: { list: FlaggedList }) {
  const filters = useListFilters(FLAGGED_FILTERS);
  return (
    <DeviceListScreen
      title={title}
      card={card}
      filters={filters}
      params={({ page, size, number, latitude, longitude }, { distance, type, level }) => ({
        [flag]: 1,
        page,
        size,
        number,
        distance,
        latitude,
        longitude,
        type,
        ...(byLevel ? { alert_level: level } : {}),
      })}
      panels={
        <>
          <DistanceRow filters={filters} />
          <TypeRow filters={filters} />
          {byLevel && (
            <CodeFilterSelector
              title="告警级别："
              map={Globals.alertLevelAllMap.entries()}
              code={filters.value.level}
              onCode={filters.set.level}
            />
          )}
        </>
      }
    />
  );
}
