/**
 * The frame the four device lists share: the number search in the title, the
 * filter drawer, one location fix whose position goes with every request (a
 * quiet page-1 reload 1.5 s after it), and the paged cards. Each list gives
 * its title, its request members and its drawer's panels.
 */
import { useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { decimal, type JsonParams, type LosslessNumber } from '@/http/json';
import { kAPIURLOperatorEquipmentList } from '@/http/api';
import { fetchPage } from '@/http/requests';
import { TotalEquipmentModel } from '@/models/equipment';
import { AmapLocationClient, type AmapLocationOption } from '@/platform/location';
import { DeviceCard, type DeviceCardKind } from '@/pages/equipment/DeviceCard';
import { NO_POSITION, positionOfReport, type Position } from '@/pages/equipment/equipmentRules';
import { Permissions } from '@/utils/Permissions';
import { useFilterDrawer } from '@/ui/FilterDrawer';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { SearchFilterScreen } from '@/ui/SearchFilterScreen';
import { useTextController } from '@/ui/TextController';
import '@/ui/ListCard.css';

/** After a fix, the list reloads with the position this much later. */
export const RELOAD_AFTER_FIX_MS = 1500;

/** One fix, to a hundred metres, asking only for reduced accuracy. */
const LIST_LOCATION_OPTION: Partial<AmapLocationOption> = {
  onceLocation: true,
  desiredAccuracy: 100,
  accuracyAuthorizationMode: 'reduced',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

/** What every list request carries: the page, the trimmed search text, the position held. */
export interface CommonParams {
  page: number;
  size: number;
  number: string;
  latitude: LosslessNumber | null;
  longitude: LosslessNumber | null;
}

export interface DeviceListScreenProps {
  title: string;
  card: DeviceCardKind;
  /** The list's request members, in the order it sends them. */
  params: (common: CommonParams) => JsonParams;
  /** The drawer's panels. */
  panels: ReactNode;
  /** "重置": the list's filters back to their defaults. */
  onReset: () => void;
  /** More glyphs after the filter glyph. */
  end?: ReactNode;
}

/**
 * One fix when the list opens: its position goes with every later request,
 * the first of them a quiet reload 1.5 s after it. The position is only read
 * when a page loads, so it draws nothing.
 */
function usePositionFix(onFix: () => void): RefObject<Position> {
  const position = useRef<Position>(NO_POSITION);
  const latest = useRef(onFix);
  latest.current = onFix;
  useEffect(() => {
    // Asked for, but the fix is started without waiting for the answer.
    void Permissions.getAmapPermissions();
    const client = new AmapLocationClient();
    let reload: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = client.onLocationChanged((report) => {
      const fix = positionOfReport(report);
      if (!fix) return;
      position.current = fix;
      clearTimeout(reload);
      reload = setTimeout(() => latest.current(), RELOAD_AFTER_FIX_MS);
    });
    client.setLocationOption(LIST_LOCATION_OPTION);
    client.startLocation();
    return () => {
      clearTimeout(reload);
      unsubscribe();
      client.destroy();
    };
  }, []);
  return position;
}

export function DeviceListScreen({
  title,
  card,
  params,
  panels,
  onReset,
  end,
}: DeviceListScreenProps) {
  const list = usePagedListController();
  const search = useTextController();
  const position = usePositionFix(() => void list.refresh({ silent: true }));
  const drawer = useFilterDrawer({ onReset, onClose: () => void list.refresh() });
  // The list reads the filters when it loads a page: a chip tap redraws the
  // drawer, not the list and its loaded rows.
  const latestParams = useRef(params);
  latestParams.current = params;
  const rows = useMemo(
    () => (
      <PagedList<TotalEquipmentModel>
        className="list-cards"
        controller={list}
        load={(page, size) =>
          fetchPage(
            kAPIURLOperatorEquipmentList,
            latestParams.current({
              page,
              size,
              number: search.text.trim(),
              latitude: decimal(position.current.latitude),
              longitude: decimal(position.current.longitude),
            }),
            TotalEquipmentModel.fromJson,
            'list',
          )
        }
        renderItem={(row) => <DeviceCard kind={card} row={row} />}
      />
    ),
    [list, search, position, card],
  );

  return (
    <SearchFilterScreen
      title={title}
      hint="输入编号进行搜索"
      search={search}
      list={list}
      drawer={drawer}
      panels={panels}
      end={end}
    >
      {rows}
    </SearchFilterScreen>
  );
}
