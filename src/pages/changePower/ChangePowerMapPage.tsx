/** 地图换电: the cabinets due for a swap in the visible region, by charge, with their count; lock one by marker or scan. */
import { useEffect, useRef, useState } from 'react';
import iconScanWhite from '@/assets/images/map/icon-scan-white.svg';
import { settings } from '@/config/settings';
import { kAPIURLOperatorChangeLocking, kAPIURLOperatorChangeMap } from '@/http/api';
import { encodeJson, isJsonObject, type JsonValue } from '@/http/json';
import { fetchData, postChange } from '@/http/requests';
import { ChangePowerMarkerModel, changePowerMarkerListFromJson } from '@/models/changePower';
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { AmapLocation } from '@/platform/location';
import { MapView } from '@/platform/map/MapView';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MyLocationStyle,
} from '@/platform/map/types';
import { Overlay } from '@/platform/overlay';
import { useLocationFix } from '@/platform/useLocationFix';
import { Debouncer } from '@/utils/Debouncer';
import { decodeEquipmentCode } from '@/utils/equipmentCode';
import { parseToInt } from '@/utils/parse';
import { CHEVRON_GLYPH, IconFont, LOCATE_GLYPH, REFRESH_GLYPH } from '@/ui/IconFont';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { scanText } from '@/features/scan/scanText';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import {
  mapSearchParams,
  markerIconOf,
  showsMarkers,
  visibleBox,
  type Box,
} from '@/pages/changePower/changePowerMap';
import { ChangePowerMarkerSheet } from '@/pages/changePower/ChangePowerMarkerSheet';
import './changePowerMap.css';

/** A search waits this long after the map's last rest. */
export const MAP_SEARCH_QUIET_MS = 1000;
/** The pill shows the search running this long after its answer; searches falling due meanwhile are dropped. */
export const SEARCH_SETTLE_MS = 600;
/** The zoom a fix brings the map to. */
const FIX_ZOOM = 17;

/**
 * Where the map stands until the first fix moves it.
 */
const OPENING_CAMERA: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
};
const MY_LOCATION_STYLE: MyLocationStyle = {
  circleFillColor: 'rgba(3, 169, 244, 0.2)',
  circleStrokeColor: '#448aff',
  circleStrokeWidth: 1,
};
const MARKER_SIZE: [number, number] = [32, 40];

/** 0 idle (no pill), 1 searching, 2 found, 3 failed (the last count, no link). */
type SearchState = 0 | 1 | 2 | 3;
/**
 * Named because it is the state that blocks a new search.
 */
const SEARCHING = 1;

/**
 * The total is the server's own count and is read apart from the rows. The pill shows the total,
 * while markers and the receive list are made from the rows.
 */
interface MapAnswer {
  total: number;
  rows: ChangePowerMarkerModel[];
}

/** "data": "total" and the rows of "list"; throws when the rows are no list of cabinets. */
function readMapAnswer(data: JsonValue | undefined): MapAnswer {
  // An answer without an object fails as a whole, so it cannot pass for a region with no cabinets.
  if (!isJsonObject(data)) throw new Error('no search result');
  return {
    total: parseToInt(data['total']),
    rows: changePowerMarkerListFromJson(encodeJson(data['list'] ?? null)),
  };
}

/**
 * The map drives the page. A camera at rest gives a box, the box is searched after a quiet second,
 * and the answer fills the pill, the markers and the receive list. Refs hold what timers and late
 * answers must read fresh; state holds what is drawn.
 */
export function ChangePowerMapPage() {
  const isOpen = useIsScreenOpen();
  const controllerRef = useRef<MapController | null>(null);
  // The last known position, sent along with each search; undefined until the first fix.
  const fixRef = useRef<LatLng | undefined>(undefined);
  // The box of the map's last rest. Refreshing, a finished swap and the return from the list all
  // search it again.
  const boxRef = useRef<Box | undefined>(undefined);
  // The same value as searchState, but readable at once. A callback from an older render would see
  // an old searchState, and two searches could then overlap.
  const stateRef = useRef<SearchState>(0);
  const [searchState, setSearchStateView] = useState<SearchState>(0);
  // The rows handed to the receive list. They are emptied when a search fails, although the
  // markers stay.
  const [devices, setDevices] = useState<ChangePowerMarkerModel[]>([]);
  const [total, setTotal] = useState(0);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // Made in the state initializer, so one debouncer lasts as long as the page.
  const [debouncer] = useState(() => new Debouncer(MAP_SEARCH_QUIET_MS));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Whether a rest's search was dropped while one ran, and whether it would draw markers. */
  const droppedRest = useRef<{ isShowMarker: boolean } | undefined>(undefined);
  // Guards the lock request against a second scan; nothing on screen depends on it, so a ref is
  // enough.
  const scanLockBusy = useRef(false);

  // The way to change the search state: writing only one of the two would let the pill and the
  // guard in search disagree.
  const setSearchState = (state: SearchState) => {
    stateRef.current = state;
    setSearchStateView(state);
  };

  // Closing the sheet without a result changes nothing; any other result searches the last box
  // again, if the page is still open.
  const openSheet = (device: ChangePowerMarkerModel) =>
    void navigator
      .showOverlay((close) => <ChangePowerMarkerSheet device={device} close={close} />)
      .then((detailResult) => {
        // A finished swap: the map is out of date.
        if (detailResult !== undefined && detailResult !== null && isOpen())
          void search(boxRef.current, true);
      });

  // Ids are positions in this answer, so "change-power-0" may be another cabinet after the next
  // search.
  const markersOf = (rows: ChangePowerMarkerModel[]): MapMarker[] =>
    rows.map((device, i) => ({
      id: `change-power-${i}`,
      position: { latitude: device.lat, longitude: device.lng },
      icon: markerIconOf(device.chargeRate),
      iconSize: MARKER_SIZE,
      // Each marker keeps its own device, so a tap needs no lookup by id.
      onTap: () => openSheet(device),
    }));

  /** One search of a box; dropped while another runs (and until its settle is over). */
  const search = async (box: Box | undefined, isShowMarker: boolean, fromRest = false) => {
    // Only a rest of the map is remembered, and a later one replaces it. A dropped tap on refresh
    // is not made up for.
    if (stateRef.current === SEARCHING) {
      if (fromRest) droppedRest.current = { isShowMarker };
      return;
    }
    // Set before the request is awaited, so a call arriving meanwhile already sees it.
    setSearchState(SEARCHING);
    const answer = await fetchData(
      kAPIURLOperatorChangeMap,
      mapSearchParams(fixRef.current, box),
      readMapAnswer,
      { isOpen },
    );
    // The page may have closed during the request; then neither state nor timer is touched.
    if (!isOpen()) return;
    if (answer) {
      setTotal(answer.total);
      setDevices(answer.rows);
      // Zoomed too far out, the count and the list are still filled but no markers are drawn.
      setMarkers(isShowMarker ? markersOf(answer.rows) : []);
    } else {
      // The markers and the count of the last search stay.
      setDevices([]);
    }
    // The state stays at searching until this fires: an answer at 2000 ms shows its count at 2600
    // ms, and only then can another search start.
    settleTimer.current = setTimeout(() => {
      settleTimer.current = undefined;
      if (!isOpen()) return;
      // Must come before the repeated search below, which would otherwise be dropped as still
      // running.
      setSearchState(answer ? 2 : 3);
      // A rest that came meanwhile: the pill and markers would describe an older box.
      const dropped = droppedRest.current;
      // Cleared before the search starts, so one dropped rest leads to one repeat. The repeat
      // takes the newest box, not the one that was dropped.
      droppedRest.current = undefined;
      if (dropped) void searchRef.current(boxRef.current, dropped.isShowMarker);
    }, SEARCH_SETTLE_MS);
  };
  const searchRef = useRef(search);
  // No dependency list: this runs after each render, so timers calling through the ref reach the
  // latest search.
  useEffect(() => {
    searchRef.current = search;
  });

  const moveCamera = (point: LatLng) => {
    // Ends the "定位中..." toast.
    Overlay.dismiss();
    // Does nothing while there is no map, or once the page has closed.
    controllerRef.current?.moveCamera({ target: point, zoom: FIX_ZOOM });
  };

  // Not started on opening: the first fix is asked for in onMapCreated, when there is a controller
  // to move.
  const startFix = useLocationFix(
    (fix) => {
      // The fix is stored first, so the next search carries it. Markers and rows of the old place
      // go at once, and the new search follows when the camera comes to rest.
      fixRef.current = fix;
      setMarkers([]);
      setDevices([]);
      moveCamera(fix);
    },
    { startOnOpen: false },
  );

  const startLocation = () => {
    // Stays until a fix arrives and moveCamera dismisses it; the locate button takes the same
    // path.
    Overlay.showToast('定位中...', 'bottom');
    startFix();
  };

  useEffect(() => {
    AmapLocation.setApiKey(settings().amapKeyAndroid, settings().amapKeyIos);
    // Ends both timers, the waiting search and the settle, so neither fires for a closed page.
    return () => {
      debouncer.cancel();
      clearTimeout(settleTimer.current);
      controllerRef.current = null;
    };
  }, [debouncer]);

  const onMapCreated = (controller: MapController) => {
    controllerRef.current = controller;
    startLocation();
  };

  const onCameraIdle = (camera: CameraPosition) => {
    const box = visibleBox(camera, { width: window.innerWidth, height: window.innerHeight });
    // Stored at once, while the search waits: a refresh tapped in the quiet second already uses
    // the new box.
    boxRef.current = box;
    const isShowMarker = showsMarkers(camera.zoom);
    // Rests at 0, 400 and 900 ms lead to one search, at 1900 ms. It is marked as coming from a
    // rest, so it is remembered if another search is running.
    debouncer.run(() => {
      if (isOpen()) void searchRef.current(box, isShowMarker, true);
    });
  };

  const openReceiveList = async () => {
    // With no rows, as after a failed search, a tap on the pill does nothing.
    if (devices.length === 0) return;
    // The cabinets travel as JSON text, so the list page starts from these rows.
    await navigator.pushNamed(
      '/ChangePowerReceiveListPage',
      encodeJson(devices.map((d) => d.toJson())),
    );
    // Cabinets may have been taken while the list was open, so the region is searched again on
    // return.
    if (isOpen()) void search(boxRef.current, true);
  };

  const scanAndLock = async () => {
    const code = decodeEquipmentCode(await scanText());
    // An empty code, a page closed during the scan or a lock still under way ends it here.
    if (code === '' || !isOpen() || scanLockBusy.current) return;
    scanLockBusy.current = true;
    // The body takes a list of codes, here with a single one.
    const locked = await postChange(
      kAPIURLOperatorChangeLocking,
      { equipment_sns: [code] },
      { isOpen },
    );
    // Freed whether the lock was granted or refused, so a refused cabinet can be scanned again.
    scanLockBusy.current = false;
    // Nothing waits for the detail.
    if (locked) void navigator.pushNamed('/ChangePowerWkOrderDetailPage', code);
  };

  // The pill appears with the first search and then stays. While searching it shows a spinner;
  // afterwards the count, with the chevron only when there are rows to open.
  return (
    <Screen title="地图换电" scroll={false} background="var(--app-page-color)">
      <div slot="fixed" className="change-power-map">
        <MapView
          initialCameraPosition={OPENING_CAMERA}
          markers={markers}
          myLocationStyle={MY_LOCATION_STYLE}
          onMapCreated={onMapCreated}
          onCameraIdle={onCameraIdle}
        />
        <button
          type="button"
          className="change-power-map__card change-power-map__locate"
          aria-label="重新定位"
          onClick={startLocation}
        >
          <IconFont code={LOCATE_GLYPH} color="var(--app-text-title)" />
        </button>
        <button
          type="button"
          className="change-power-map__card change-power-map__refresh"
          aria-label="刷新"
          onClick={() => void search(boxRef.current, true)}
        >
          <IconFont code={REFRESH_GLYPH} color="var(--app-text-title)" />
        </button>
        {searchState !== 0 && (
          <button
            type="button"
            className="change-power-map__pill"
            data-testid="search-pill"
            onClick={() => void openReceiveList()}
          >
            {searchState === SEARCHING ? (
              <>
                <Spinner size={12} color="var(--app-link)" />
                <span>搜索中...</span>
              </>
            ) : (
              <>
                <span>
                  区域内共找出<span className="change-power-map__total">{total}</span>
                  台需要换电的设备
                </span>
                {devices.length > 0 && (
                  <span data-testid="search-pill-link">
                    <IconFont code={CHEVRON_GLYPH} color="var(--app-text-hint)" />
                  </span>
                )}
              </>
            )}
          </button>
        )}
        <div className="change-power-map__scan">
          <PrimaryButton
            width="calc(320 * var(--rpx))"
            height="calc(120 * var(--rpx))"
            borderRadius="calc(60 * var(--rpx))"
            noPadding
            onClick={() => void scanAndLock()}
          >
            <img className="change-power-map__scan-icon" src={iconScanWhite} alt="" />
            <span className="change-power-map__scan-text">扫一扫</span>
          </PrimaryButton>
        </div>
      </div>
    </Screen>
  );
}
