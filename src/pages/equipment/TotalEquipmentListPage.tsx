/** 设备列表: all the operator's devices, by distance, usage type, online state and region. */
import { useEffect, useState } from 'react';
import { kAPIURLUserBusinessInfo } from '@/http/api';
import { fetchRecord } from '@/http/requests';
import { OperatorInfoModel } from '@/models/mine';
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { DeviceListScreen } from '@/pages/equipment/DeviceListScreen';
import { ANY_DISTANCE, DistanceRow, TypeRow, OnlineRow } from '@/pages/equipment/deviceFilters';
import { regionIdsOf } from '@/pages/equipment/equipmentRules';
import { FilterPickerSelector } from '@/ui/FilterPanels';
import { useListFilters } from '@/ui/useListFilters';

const NO_AREAS: string[] = [];
const DEVICE_FILTERS = { online: 0, distance: ANY_DISTANCE, type: 0, region: [] as number[] };

/** The argument is the first online filter: 1 online, 2 offline, none all. */
export function TotalEquipmentListPage({ arg }: PageProps<typeof intArg>) {
  // "重置" shows all, whichever state the list opened on.
  const filters = useListFilters(DEVICE_FILTERS, { online: arg ?? 0 });
  const [info, setInfo] = useState<OperatorInfoModel>();
  const isOpen = useIsScreenOpen();

  useEffect(() => {
    void fetchRecord(kAPIURLUserBusinessInfo, {}, OperatorInfoModel.fromJson, { isOpen }).then(
      (record) => record && setInfo(record),
    );
  }, [isOpen]);

  return (
    <DeviceListScreen
      title="设备列表"
      card="all"
      filters={filters}
      params={(
        { page, size, number, latitude, longitude },
        { online, distance, type, region },
      ) => ({
        page,
        size,
        number,
        is_online: online,
        distance,
        latitude,
        longitude,
        type,
        ...regionIdsOf(region, info?.agentList),
      })}
      panels={
        <>
          <DistanceRow filters={filters} />
          <TypeRow filters={filters} />
          <OnlineRow filters={filters} />
          <FilterPickerSelector
            title="地区："
            list={info?.addressList ?? NO_AREAS}
            selected={filters.value.region}
            onChange={filters.set.region}
          />
        </>
      }
    />
  );
}
