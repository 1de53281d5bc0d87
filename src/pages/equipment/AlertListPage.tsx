/** 告警设备: devices with an alert, by distance, usage type and alert level, with the reason. */
import { useState } from 'react';
import { Globals } from '@/constants/Globals';
import { DeviceListScreen } from '@/pages/equipment/DeviceListScreen';
import { ANY_DISTANCE, DistanceRow, TypeRow } from '@/pages/equipment/deviceFilters';
import { CodeFilterSelector } from '@/ui/FilterPanels';

/**
 * The three filters live here, and `params` closes over their current values. A chip tap only
 * redraws; the list screen keeps the newest `params` and calls it at each page load, so the choice
 * reaches the server with the refresh made when the drawer closes.
 */
export function AlertListPage() {
  // 0 is sent as it stands in `alert_level`, not left out.
  const [level, setLevel] = useState(0);
  const [type, setType] = useState(0);
  const [distance, setDistance] = useState(ANY_DISTANCE);

  return (
    <DeviceListScreen
      title="告警设备"
      card="alert"
      params={({ page, size, number, latitude, longitude }) => ({
        is_alert: 1,
        page,
        size,
        number,
        distance,
        latitude,
        longitude,
        type,
        alert_level: level,
      })}
      onReset={() => {
        // These must stay equal to the initial values above, or a reset would differ from a
        // freshly opened list.
        setLevel(0);
        setType(0);
        setDistance(ANY_DISTANCE);
      }}
      panels={
        <>
          <DistanceRow value={distance} onChange={setDistance} />
          <TypeRow value={type} onChange={setType} />
          <CodeFilterSelector
            title="告警级别："
            map={Globals.alertLevelAllMap.entries()}
            code={level}
            onCode={setLevel}
          />
        </>
      }
    />
  );
}
