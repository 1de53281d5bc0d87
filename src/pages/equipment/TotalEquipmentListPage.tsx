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

/**
 * One shared array gives the picker the same empty list at each render until the operator info
 * arrives; a literal in the JSX would be a new array every time.
 */
const NO_AREAS: string[] = [];

/** The argument is the first online filter: 1 online, 2 offline, none all. */
export function TotalEquipmentListPage({ arg }: PageProps<typeof intArg>) {
  // The argument only seeds the state. After opening with 2, a reset goes to 0 and so shows all
  // devices, not the offline ones again.
  const [online, setOnline] = useState(arg ?? 0);
  const [distance, setDistance] = useState(ANY_DISTANCE);
  const [type, setType] = useState(0);
  // Holds positions, not ids: regionIdsOf uses the single entry as an index into info.agentList,
  // while the picker shows info.addressList. The two lists therefore have to keep the same order.
  const [region, setRegion] = useState<number[]>([]);
  const [info, setInfo] = useState<OperatorInfoModel>();
  const isOpen = useIsScreenOpen();

  useEffect(() => {
    // A falsy record leaves info unset, so the picker stays on the empty list and regionIdsOf
    // sends 0, 0, 0.
    void fetchRecord(kAPIURLUserBusinessInfo, {}, OperatorInfoModel.fromJson, { isOpen }).then(
      (record) => record && setInfo(record),
    );
  }, [isOpen]);

  return (
    <DeviceListScreen
      title="设备列表"
      card="all"
      params={({ page, size, number, latitude, longitude }) => ({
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
      onReset={() => {
        // Region goes back to an empty pick, which regionIdsOf turns into zeros for all three ids.
        setOnline(0);
        setDistance(ANY_DISTANCE);
        setType(0);
        setRegion([]);
      }}
      panels={
        <>
          <DistanceRow value={distance} onChange={setDistance} />
          <TypeRow value={type} onChange={setType} />
          <OnlineRow value={online} onChange={setOnline} />
          <FilterPickerSelector
            title="地区："
            list={info?.addressList ?? NO_AREAS}
            selected={region}
            onChange={setRegion}
          />
        </>
      }
    />
  );
}
