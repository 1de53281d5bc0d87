/**
 * One location fix for a screen: while the screen is mounted a location
 * client asks for a single fix (100 m, reduced accuracy on iOS) and hands
 * over its position; the client is destroyed when the screen closes.
 */
import { useEffect, useRef } from 'react';
import { AmapLocationClient, type AmapLocationOption } from '@/platform/location';
import { Permissions } from '@/utils/Permissions';
import { parseToDouble } from '@/utils/parse';

/** The screens' one-fix request; the other options stay at the service's defaults. */
export const SINGLE_FIX_OPTION: Partial<AmapLocationOption> = {
  onceLocation: true,
  desiredAccuracy: 100,
  accuracyAuthorizationMode: 'reduced',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

/** A fix's position in the map platform's GCJ-02 degrees, as delivered. */
export interface Fix {
  latitude: number;
  longitude: number;
}

/** Asks for one fix when the screen opens; `onFix` hears a result that holds both coordinates. */
export function useLocationFix(onFix: (fix: Fix) => void): void {
  const latest = useRef(onFix);
  useEffect(() => {
    latest.current = onFix;
  });
  useEffect(() => {
    // Asks for the permission if needed; the fix is asked for meanwhile.
    void Permissions.getAmapPermissions();
    const client = new AmapLocationClient();
    const unsubscribe = client.onLocationChanged((result) => {
      const { latitude, longitude } = result;
      // A failed fix carries an error code instead.
      if (latitude === undefined || longitude === undefined) return;
      latest.current({ latitude: parseToDouble(latitude), longitude: parseToDouble(longitude) });
    });
    client.setLocationOption(SINGLE_FIX_OPTION);
    client.startLocation();
    return () => {
      unsubscribe();
      client.destroy();
    };
  }, []);
}
