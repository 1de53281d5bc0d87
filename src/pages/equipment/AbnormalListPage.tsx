/** 异常设备: devices the server marks abnormal, by distance and usage type, with the reason. */
import { useState } from 'react';
import { DeviceListScreen } from '@/pages/equipment/DeviceListScreen';
import { ANY_DISTANCE, DistanceRow, TypeRow } from '@/pages/equipment/deviceFilters';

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
          <DistanceRow value={distance} onChange={setDistance} />
          <TypeRow value={type} onChange={setType} />
        </>
      }
    />
  );
}
