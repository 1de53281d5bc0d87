/** 异常设备: devices the server marks abnormal, by distance and usage type, with the reason. */
import { useState } from 'react';
import { Globals } from '@/constants/Globals';
import { DeviceListScreen } from '@/pages/equipment/DeviceListScreen';
import { ANY_DISTANCE, ChipRow } from '@/pages/equipment/deviceFilters';

export function AbnormalListPage() {
  const [distance, setDistance] = useState(ANY_DISTANCE);
  const [type, setType] = useState(0);

  return (
    <DeviceListScreen
      title="异常设备"
      card="abnormal"
      params={({ page, size, number, latitude, longitude }) => ({
        is_abnormal: 1,
        page,
        size,
        number,
        distance,
        latitude,
        longitude,
        type,
      })}
      onReset={() => {
        setDistance(ANY_DISTANCE);
        setType(0);
      }}
      panels={
        <>
          <ChipRow
            title="距离："
            table={Globals.positionMilesMap}
            value={distance}
            none={ANY_DISTANCE}
            onChange={setDistance}
          />
          <ChipRow
            title="使用场景："
            table={Globals.equipmentTypeShowAllMap}
            value={type}
            onChange={setType}
          />
        </>
      }
    />
  );
}
