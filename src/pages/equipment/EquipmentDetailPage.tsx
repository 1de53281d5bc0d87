/**
 * 设备详情: one cabinet in four tabs — its identity and state, its slots, its
 * battery, its venue. Reads once per opening; changes nothing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Globals } from '@/constants/Globals';
import { kAPIURLOperatorEquipmentInfo } from '@/http/api';
import { fetchRecord } from '@/http/requests';
import { EquipmentDetailModel } from '@/models/equipment';
import type { PageProps, textArg } from '@/navigation/routeArgs';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import {
  coordinateText,
  countText,
  detailCharge,
  detailTime,
} from '@/pages/equipment/equipmentRules';
import { ChargeBatteryList } from '@/pages/equipment/widgets/ChargeBatteryList';
import { FormBox } from '@/ui/FormBuilder';
import { InfoRow } from '@/ui/InfoRow';
import { MapNavigatorUtil } from '@/features/map/MapNavigatorUtil';
import { Screen } from '@/ui/Screen';
import { SegmentTabs } from '@/ui/SegmentTabs';
import '@/ui/textLinks.css';
import './EquipmentDetailPage.css';

/**
 * The order is the contract: a label's position here is the index given to its `pane` call in
 * `EquipmentDetailPage`, and the number of labels is the upper bound `usePanes` accepts. Adding or
 * moving a tab means changing the `pane` calls and `SLOTS_TAB` along with it.
 */
const TABS = ['基础信息', '充电宝信息', '电池信息', '运营信息'] as const;
const SLOTS_TAB = 1;

function Row({
  label,
  text,
  child,
  maxLines,
}: {
  label: string;
  text?: string;
  child?: ReactNode;
  maxLines?: number;
}) {
  return <InfoRow label={label} text={text} child={child} maxLines={maxLines} isLabelAlignRight />;
}

/**
 * A missing record or a missing half of the position counts as 0 before `coordinateText` judges
 * the pair. When that gives undefined, the row shows "-" and has no map button; otherwise the
 * button opens the map on the same two numbers the text was made from.
 */
function Coordinate({ record }: { record: EquipmentDetailModel | undefined }) {
  const lng = record?.longitude ?? 0;
  const lat = record?.latitude ?? 0;
  const text = coordinateText(lng, lat);
  if (text === undefined) return <Row label="坐标:" text="-" />;
  return (
    <Row
      label="坐标:"
      child={
        <span className="equipment-detail__coordinate">
          {text}
          <button
            type="button"
            className="text-link equipment-detail__locate"
            onClick={() => void MapNavigatorUtil.showLocation(lng, lat)}
          >
            位置
          </button>
        </span>
      }
    />
  );
}

/**
 * Drawn before the record has arrived too, so each field has to cope with an undefined record:
 * plain texts fall back to "-", while numbers and times leave that to `countText` and
 * `detailTime`.
 */
function BasicInfo({ record: r }: { record: EquipmentDetailModel | undefined }) {
  return (
    <FormBox
      title="基本信息"
      child={
        <div className="equipment-detail__rows">
          <Row label="在线状态:" text={Globals.isOnlineMap.get(r?.isOnline) ?? '-'} />
          <Row label="设备编号:" text={r?.equipmentSn ?? '-'} />
          <Row label="设备内码:" text={r?.ewmId ?? '-'} />
          <Row label="IMEI:" text={r?.imei ?? '-'} />
          <Row label="设备名称:" text={r?.equipmentName ?? '-'} />
          <Row label="总数量:" text={countText(r?.totalNumber)} />
          <Row label="可用数量:" text={countText(r?.usableNumber)} />
          <Row label="空口数量:" text={countText(r?.emptyNumber)} />
          <Coordinate record={r} />
          <Row label="卡扣状态:" text={r?.isLock === 1 ? '锁住' : '未锁住'} />
          <Row label="创建时间:" text={detailTime(r?.ctime)} />
          <Row label="激活时间:" text={detailTime(r?.activeTime)} />
          <Row label="登录时间:" text={detailTime(r?.newTime)} />
          <Row label="最近使用时间:" text={detailTime(r?.Usedtime)} />
        </div>
      }
    />
  );
}

function BatteryInfo({ record }: { record: EquipmentDetailModel | undefined }) {
  return (
    <FormBox
      title="电池信息"
      child={
        <div className="equipment-detail__rows">
          <Row label="电池编码:" text="-" />
          <Row label="电池状态:" text={detailCharge(record?.chargeRate)} />
        </div>
      }
    />
  );
}

function OperationInfo({ record }: { record: EquipmentDetailModel | undefined }) {
  return (
    <FormBox
      title="运营信息"
      child={
        <div className="equipment-detail__rows">
          <Row label="场地名称:" text={record?.sceneName ?? '-'} />
          <Row label="详细地址:" text={record?.sceneAddress ?? '-'} maxLines={2} />
          <Row label="价格方案:" text={record?.priceDesc ?? '-'} maxLines={10} />
        </div>
      }
    />
  );
}

/** The panes side by side: swiped (native scroll snapping) or moved by the tab bar. */
function usePanes(count: number) {
  const [tab, setTab] = useState(0);
  const panes = useRef<HTMLDivElement>(null);
  // The tab is marked at once and the panes glide after it. Each pane is taken to be as wide as
  // the container, so with a width of 390, index 2 scrolls to 780.
  const show = (index: number) => {
    setTab(index);
    const el = panes.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  // A swipe (or a tab's scroll) has come to rest: the pane under the view is the tab.
  const onScrollEnd = () => {
    const el = panes.current;
    // With no width there is no pane to work out, as 0 / 0 is NaN.
    if (!el || el.clientWidth === 0) return;
    // Rounding picks the nearest pane even when the rest position is slightly off: 800 / 390 is
    // about 2.05, so tab 2.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // The range check keeps an overscrolled position from selecting a tab that does not exist.
    // After a tap this sets the index `show` already set, which changes nothing.
    if (index >= 0 && index < count) setTab(index);
  };
  return { tab, show, panes, onScrollEnd };
}

export function EquipmentDetailPage({ arg }: PageProps<typeof textArg>) {
  const number = arg ?? '';
  const [record, setRecord] = useState<EquipmentDetailModel>();
  const isOpen = useIsScreenOpen();
  const { tab, show, panes, onScrollEnd } = usePanes(TABS.length);
  // Goes from false to true once and never back, so the slot list is mounted on the first visit to
  // its tab and then stays mounted while the user moves between tabs.
  const [slotsShown, setSlotsShown] = useState(false);
  // Set during render rather than in an effect, so React renders again with the list in place
  // before showing the result. The `!slotsShown` test is needed: without it each render would ask
  // for another.
  if (tab === SLOTS_TAB && !slotsShown) setSlotsShown(true);

  useEffect(() => {
    // An opening without a number asks the server nothing, and the rows keep their placeholders.
    if (number === '') return;
    // An empty answer leaves the record as it was.
    void fetchRecord(kAPIURLOperatorEquipmentInfo, { number }, EquipmentDetailModel.fromJson, {
      overlay: '加载中',
      isOpen,
    }).then((answer) => answer && setRecord(answer));
  }, [number, isOpen]);

  // All four panes stay in the row, since scrolling relies on their positions; those not selected
  // are only marked hidden for assistive technology.
  const pane = (index: number, content: ReactNode) => (
    <div className="equipment-detail__pane" data-testid="detail-pane" aria-hidden={tab !== index}>
      {content}
    </div>
  );

  return (
    <Screen title="设备详情" scroll={false} bodyClassName="equipment-detail">
      <div className="equipment-detail__frame">
        <SegmentTabs
          className="equipment-detail__tabs"
          labels={TABS}
          selected={tab}
          onChange={show}
          scrollable
        />
        <div className="equipment-detail__panes" ref={panes} onScrollEnd={onScrollEnd}>
          {pane(0, <BasicInfo record={record} />)}
          {pane(SLOTS_TAB, slotsShown && <ChargeBatteryList equipmentSn={number} />)}
          {pane(2, <BatteryInfo record={record} />)}
          {pane(3, <OperationInfo record={record} />)}
        </div>
      </div>
    </Screen>
  );
}
