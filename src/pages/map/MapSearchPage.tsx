/*
 * Lets the user pick a point on a map by tapping it, tapping a named place or choosing a search
 * result, and closes with its coordinates as text. Each way sets the single marker, moves the
 * camera and asks for confirmation before closing. The location client and the map controller
 * become ready independently, so both sit in refs and whichever arrives second starts the first
 * location. A location result moves the camera and supplies the city for searches. Work that
 * resumes after an await checks that the page is still open before it touches state or closes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { mapPointArg, PageProps } from '@/navigation/routeArgs';
import { IonIcon } from '@ionic/react';
import { location as placeIcon } from 'ionicons/icons';
import iconLocation from '@/assets/images/map/icon-location.svg';
import { settings } from '@/config/settings';
import { encodeJson, isLosslessNumber } from '@/http/json';
import { AmapPoiModel, amapPoiListFromJson } from '@/models/map';
import {
  AmapLocation,
  AmapLocationClient,
  type AmapLocationOption,
  type LocationResult,
} from '@/platform/location';
import { logException } from '@/platform/logger';
import { MapView } from '@/platform/map/MapView';
import {
  normalizeLatLng,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapPoi,
  type MyLocationStyle,
} from '@/platform/map/types';
import {
  isServiceSuccess,
  regeocodeOf,
  reverseGeocode,
  searchPlaces,
} from '@/platform/mapWebService';
import { Overlay } from '@/platform/overlay';
import { navigator } from '@/navigation/navigator';
import { useCloseScreen, useIsScreenOpen, useWillPop } from '@/navigation/RouteScope';
import { FloatingSearchBar } from '@/pages/map/FloatingSearchBar';
import { Debouncer } from '@/utils/Debouncer';
import { formatFixed } from '@/utils/number';
import { Permissions } from '@/utils/Permissions';
import { parseToDouble, readsAsDouble } from '@/utils/parse';
import { IconFont, LOCATE_GLYPH } from '@/ui/IconFont';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { Barrier } from '@/ui/Barrier';
import './MapSearchPage.css';

/**
 * The view until a location result or the prior point moves the camera.
 */
const OPENING_CAMERA = { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10 };

const MY_LOCATION_STYLE: MyLocationStyle = {
  circleFillColor: 'rgba(173, 216, 230, 0.2)',
  circleStrokeColor: '#448aff',
  circleStrokeWidth: 1,
};

/**
 * With `onceLocation` each start yields a single fix, so the locate buttons have to start the
 * client again. `needAddress` asks for the address parts, of which the city goes into the place
 * search.
 */
const LOCATION_OPTION: AmapLocationOption = {
  onceLocation: true,
  desiredAccuracy: 100,
  accuracyAuthorizationMode: 'reduced',
  fullAccuracyPurposeKey: 'AMapLocationScene',
  needAddress: true,
  locationMode: 'highAccuracy',
};

const MARKER_ID = 'picked';

/** A number of the route argument or of a location result; undefined when unusable. */
function readNumber(value: unknown): number | undefined {
  // NaN and the infinities count as unusable, so they can't reach the camera.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'string' && readsAsDouble(value)) {
    const n = parseToDouble(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The prior point of the route argument: both values above 0, else none. */
function priorPointOf(arg: unknown): LatLng | undefined {
  // `typeof null` is 'object' too, hence the separate check.
  if (arg === null || typeof arg !== 'object' || Array.isArray(arg)) return undefined;
  const map = arg as Record<string, unknown>;
  const latitude = readNumber(map['latitude']);
  const longitude = readNumber(map['longitude']);
  if (latitude === undefined || longitude === undefined) return undefined;
  // Zero counts as no position, so an argument of 0 and 0 opens the page like one without a point.
  return latitude > 0 && longitude > 0 ? { latitude, longitude } : undefined;
}

/** Longitude and latitude with six decimals each. */
function pointText(point: LatLng): string {
  // Longitude comes first, the reverse of the field order in `LatLng`: latitude 39.909187 with
  // longitude 116.397451 gives "116.397451,39.909187".
  return `${formatFixed(point.longitude, 6)},${formatFixed(point.latitude, 6)}`;
}

/**
 * Closes with one of three answers: true for confirm, false for cancel, undefined when dismissed
 * through the barrier. An empty name drops its line.
 */
function ConfirmPointSheet({
  name,
  location,
  close,
}: {
  name: string;
  location: string;
  close: (yes?: boolean) => void;
}) {
  return (
    <Barrier className="point-sheet__barrier" testId="point-sheet" onDismiss={() => close()}>
      <div className="point-sheet" role="dialog" aria-modal="true">
        <div className="point-sheet__title">确定选择当前地点吗？</div>
        {name !== '' && <div className="point-sheet__name">{name}</div>}
        <div className="point-sheet__location">{`经纬度（${location}）`}</div>
        <div className="point-sheet__buttons">
          <PrimaryButton isCancel width="calc(220 * var(--rpx))" onClick={() => close(false)}>
            取消
          </PrimaryButton>
          <PrimaryButton width="calc(220 * var(--rpx))" onClick={() => close(true)}>
            确定
          </PrimaryButton>
        </div>
      </div>
    </Barrier>
  );
}

/** Asks to confirm a point; true only for "确定". */
async function confirmPoint(name: string, location: string): Promise<boolean> {
  const answer = await navigator.showOverlay<boolean>((close) => (
    <ConfirmPointSheet name={name} location={location} close={close} />
  ));
  // Folds cancel (false) and dismissal (undefined) into one refusal.
  return answer === true;
}

/**
 * The prompt shows only before a keyword has been searched; a keyword without results leaves the
 * area blank. Row keys include the index, so places with equal ids don't clash.
 */
function SearchResults({
  results,
  lastKeyword,
  onPick,
}: {
  results: AmapPoiModel[];
  lastKeyword: string;
  onPick: (poi: AmapPoiModel) => void;
}) {
  return (
    <div className="map-search__results" data-testid="search-results">
      {results.length === 0 ? (
        <div className="map-search__empty">{lastKeyword === '' ? '请输入关键字进行搜索' : ''}</div>
      ) : (
        results.map((poi, i) => (
          <button
            key={`${poi.id}-${i}`}
            type="button"
            className="map-search__row"
            onClick={() => onPick(poi)}
          >
            <IonIcon icon={placeIcon} className="map-search__row-icon" />
            <span className="map-search__row-text">
              <span className="map-search__row-name">{poi.name}</span>
              <span className="map-search__row-address">{poi.address}</span>
            </span>
          </button>
        ))
      )}
    </div>
  );
}

/** 选择位置: pick a point on the map; closes with "longitude,latitude". */
export function MapSearchPage({ arg }: PageProps<typeof mapPointArg>) {
  const closeScreen = useCloseScreen();
  // Read once on the first render. Keeping the same object matters, as the location effect depends
  // on it and would otherwise set everything up again.
  const [prior] = useState(() => priorPointOf(arg));
  const controllerRef = useRef<MapController | null>(null);
  const clientRef = useRef<AmapLocationClient | null>(null);
  // A ref, because a new location should serve the next search without rendering the page.
  const lastLocationRef = useRef<LocationResult | undefined>(undefined);
  const firstFixRef = useRef(true);
  const searchingRef = useRef(false);
  const isOpen = useIsScreenOpen();
  const [debouncer] = useState(() => new Debouncer());
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<AmapPoiModel[]>([]);
  const [lastKeyword, setLastKeyword] = useState('');
  const [barOpen, setBarOpen] = useState(false);
  // Mirrors `barOpen` for the back handler, which can then read the current value whichever render
  // created it.
  const barOpenRef = useRef(barOpen);
  useEffect(() => {
    barOpenRef.current = barOpen;
  }, [barOpen]);

  // Setting a marker replaces them all: one at most.
  const addMarker = useCallback((name: string, point: LatLng) => {
    setMarkers([
      { id: MARKER_ID, position: point, icon: iconLocation, iconSize: [32, 40], title: name },
    ]);
  }, []);

  const moveCamera = useCallback((point: LatLng, zoom = 17) => {
    // Ends the "定位中..." toast.
    Overlay.dismiss();
    // Checked after the dismissal, so the toast ends even when there is no map to move.
    const controller = controllerRef.current;
    if (!controller) return;
    controller.moveCamera({ target: point, zoom });
  }, []);

  // Called from the effect, from `onMapCreated` and from both locate buttons. Without a client it
  // does nothing, which lets the first two run in either order.
  const startLocation = useCallback(() => {
    const client = clientRef.current;
    if (!client) return;
    Overlay.showToast('定位中...', 'bottom');
    client.setLocationOption(LOCATION_OPTION);
    client.startLocation();
  }, []);

  // Every dependency keeps its identity, so this runs once per mount. One that changed would
  // destroy the client and forget the controller while the map is still on screen.
  useEffect(() => {
    // The key is set before the client is created and started.
    AmapLocation.setApiKey(settings().amapKeyAndroid, settings().amapKeyIos);
    void Permissions.getAmapPermissions();
    const client = new AmapLocationClient();
    clientRef.current = client;
    const unsubscribe = client.onLocationChanged((result) => {
      // Stored before any check, so even a result without coordinates replaces the previous one as
      // the source of the city.
      lastLocationRef.current = result;
      // With a prior point the first result, successful or not, only triggers the move to that
      // point. The next ones, such as after a tap on the locate button, go to the device's
      // position.
      if (firstFixRef.current && prior) {
        addMarker('', normalizeLatLng(prior.latitude, prior.longitude));
        moveCamera(normalizeLatLng(prior.latitude, prior.longitude));
        firstFixRef.current = false;
        return;
      }
      const latitude = readNumber(result['latitude']);
      const longitude = readNumber(result['longitude']);
      // A failed fix has no coordinates and moves nothing.
      if (latitude === undefined || longitude === undefined) return;
      moveCamera(normalizeLatLng(latitude, longitude));
    });
    // The map may have been made before this runs (a child's effects run
    // first): it could not start the location then, so start it here.
    if (controllerRef.current) startLocation();
    // Emptying the refs turns later calls of `startLocation` and `moveCamera` into no-ops, and
    // cancelling the debouncer drops a search still waiting.
    return () => {
      unsubscribe();
      client.destroy();
      clientRef.current = null;
      controllerRef.current = null;
      debouncer.cancel();
    };
  }, [prior, debouncer, addMarker, moveCamera, startLocation]);

  // While the search bar is open the back button closes it.
  useWillPop(() => {
    // True lets the page go; false keeps it and spends the back press on closing the bar.
    if (!barOpenRef.current) return true;
    setBarOpen(false);
    return false;
  });

  const onMapCreated = useCallback(
    (controller: MapController) => {
      controllerRef.current = controller;
      // Without the client yet, its effect starts the location.
      startLocation();
    },
    [startLocation],
  );

  const onPoiTap = useCallback(
    async (poi: MapPoi) => {
      // A place without a name gets no marker and no question.
      if (poi.name === '') return;
      const point = normalizeLatLng(poi.latLng.latitude, poi.latLng.longitude);
      addMarker(poi.name, point);
      moveCamera(point);
      const text = pointText(point);
      // The sheet may outlive the page, so a yes counts only while the page is open.
      if ((await confirmPoint(poi.name, text)) && isOpen()) void closeScreen(text);
    },
    [addMarker, moveCamera, closeScreen, isOpen],
  );

  const onTap = useCallback(
    async (latLng: LatLng) => {
      const point = normalizeLatLng(latLng.latitude, latLng.longitude);
      // The same rule as for the prior point: a picked point can be handed back in later and still
      // be accepted.
      if (!(point.latitude > 0 && point.longitude > 0)) return;
      addMarker('', point);
      // Closer than the default zoom of 17 used for named places. Marker and camera move before
      // the address lookup, so the tap shows its effect without waiting for the network.
      moveCamera(point, 19);
      const regeocode = regeocodeOf(await reverseGeocode(point.longitude, point.latitude));
      if (!isOpen()) return;
      const address = regeocode?.['formatted_address'];
      const text = pointText(point);
      // A failed lookup or one without an address still leads to the question, just without a
      // name.
      const name = typeof address === 'string' ? address : '';
      if ((await confirmPoint(name, text)) && isOpen()) void closeScreen(text);
    },
    [addMarker, moveCamera, closeScreen, isOpen],
  );

  const searchKeywords = useCallback(
    async (keyword: string) => {
      // One search at a time: a keyword that comes meanwhile is dropped.
      if (searchingRef.current) return;
      // Needs no request: it clears the list and brings back the prompt.
      if (keyword === '') {
        setLastKeyword('');
        setResults([]);
        return;
      }
      setLastKeyword(keyword);
      // The guard is a ref because it takes effect at once; the `searching` state changes only
      // with the next render and merely drives the progress line.
      searchingRef.current = true;
      setSearching(true);
      let found: AmapPoiModel[] = [];
      try {
        // Empty until a location result has supplied a city.
        const city = lastLocationRef.current?.['city'];
        const answer = await searchPlaces(typeof city === 'string' ? city : '', keyword);
        // The list parser takes JSON text, so the decoded places are encoded again. An
        // unsuccessful answer leaves `found` empty, which also removes the previous results.
        if (isServiceSuccess(answer)) found = amapPoiListFromJson(encodeJson(answer['pois']));
      } catch (error) {
        // Places that can't be read count as no results; the next search must still run.
        logException(error);
        found = [];
      } finally {
        // Released before the open check and on failure too; left set, it would block all later
        // searches.
        searchingRef.current = false;
      }
      if (!isOpen()) return;
      setResults(found);
      setSearching(false);
    },
    [isOpen],
  );

  // The bar has already waited for its quiet time; the debouncer comes on top, also for the empty
  // query that the bar reports at once.
  const onQueryChanged = useCallback(
    (query: string) => debouncer.run(() => void searchKeywords(query)),
    [debouncer, searchKeywords],
  );

  const onPickResult = useCallback(
    async (poi: AmapPoiModel) => {
      // Closes the panel first so that the map is visible, even when the place turns out to have
      // no usable position.
      setBarOpen(false);
      if (poi.location === '') return;
      // The text has longitude first: "116.397451,39.909187" splits into 116.397451 and 39.909187.
      // Without a comma the latitude is undefined and the pick ends below.
      const [lngText, latText] = poi.location.split(',');
      const longitude = readNumber(lngText);
      const latitude = readNumber(latText);
      if (longitude === undefined || latitude === undefined) return;
      const point = normalizeLatLng(latitude, longitude);
      moveCamera(point);
      addMarker(poi.name, point);
      // Returns the place's own text, not one from `pointText`, so its number of decimals is
      // whatever the search delivered.
      if ((await confirmPoint(poi.name, poi.location)) && isOpen()) void closeScreen(poi.location);
    },
    [addMarker, moveCamera, closeScreen, isOpen],
  );

  // `onBack` is left out when there is nothing to pop, which removes the arrow from the closed
  // bar. The round button and the bar's place button both restart the location.
  return (
    <Screen noTitleBar scroll={false}>
      <div slot="fixed" className="map-search">
        <MapView
          initialCameraPosition={OPENING_CAMERA}
          markers={markers}
          myLocationStyle={MY_LOCATION_STYLE}
          onMapCreated={onMapCreated}
          onTap={(p) => void onTap(p)}
          onPoiTap={(p) => void onPoiTap(p)}
        />
        <button
          type="button"
          className="map-search__locate"
          aria-label="重新定位"
          onClick={() => startLocation()}
        >
          <IconFont code={LOCATE_GLYPH} color="var(--app-text-title)" />
        </button>
        <FloatingSearchBar
          hint="输入地址进行搜索"
          open={barOpen}
          onOpenChange={setBarOpen}
          onQueryChanged={onQueryChanged}
          progress={searching}
          onBack={navigator.canPop() ? () => void navigator.handleBack() : undefined}
          onPlace={startLocation}
        >
          <SearchResults
            results={results}
            lastKeyword={lastKeyword}
            onPick={(poi) => void onPickResult(poi)}
          />
        </FloatingSearchBar>
      </div>
    </Screen>
  );
}
