/**
 * One location fix for a screen: while the screen is mounted a location
 * client asks for a single fix (100 m, reduced accuracy on iOS) and hands
 * over its position; the client is destroyed when the screen closes. The
 * returned start asks for another fix (a screen's locate button).
 */
import { useCallback, useEffect, useRef } from 'react';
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

/**
 * Asks for one fix when the screen opens (unless `startOnOpen` is false);
 * `onFix` hears a result that holds both coordinates. Returns the start of a
 * new fix, which does nothing once the screen closed.
 */
export function useLocationFix(
  onFix: (fix: Fix) => void,
  { startOnOpen = true }: { startOnOpen?: boolean } = {},
): () => void {
  const latest = useRef(onFix);
  const clientRef = useRef<AmapLocationClient | null>(null);
  const startRef = useRef(startOnOpen);
  useEffect(() => {
    latest.current = onFix;
  });
  const start = useCallback(() => {
    const client = clientRef.current;
    if (!client) {
      // Asked for before the client was made: it starts when made.
      startRef.current = true;
      return;
    }
    client.setLocationOption(SINGLE_FIX_OPTION);
    client.startLocation();
  }, []);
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
    clientRef.current = client;
    if (startRef.current) start();
    return () => {
      unsubscribe();
      client.destroy();
      clientRef.current = null;
    };
  }, [start]);
  return start;
}
