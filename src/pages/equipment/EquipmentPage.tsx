/**
 * 设备管理: the operations staff's device home — six fleet counters, each a
 * door into a device list, and the shortcuts into launch and withdrawal, the
 * swap work, the patrol check and the maintenance records. A tab page: it
 * loads when the shell opens, and again only when pulled; nothing it opens
 * is waited for.
 */
import { useEffect } from 'react';
import icon1 from '@/assets/images/equipment/icon-1.svg';
import icon2 from '@/assets/images/equipment/icon-2.svg';
import icon3 from '@/assets/images/equipment/icon-3.svg';
import icon4 from '@/assets/images/equipment/icon-4.svg';
import icon5 from '@/assets/images/equipment/icon-5.svg';
import icon6 from '@/assets/images/equipment/icon-6.svg';
import icon8 from '@/assets/images/equipment/icon-8.svg';
import icon9 from '@/assets/images/equipment/icon-9.svg';
import icon10 from '@/assets/images/equipment/icon-10.svg';
import icon11 from '@/assets/images/equipment/icon-11.svg';
import icon12 from '@/assets/images/equipment/icon-12.svg';
import icon13 from '@/assets/images/equipment/icon-13.svg';
import icon14 from '@/assets/images/equipment/icon-14.svg';
import icon15 from '@/assets/images/equipment/icon-15.svg';
import icon16 from '@/assets/images/equipment/icon-16.svg';
import { settings } from '@/config/settings';
import { kAPIURLOperatorChangeLocking, kAPIURLOperatorEquipmentIndex } from '@/http/api';
import { postChange } from '@/http/requests';
import { EquipmentIndexModel } from '@/models/equipment';
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { useCounts } from '@/pages/equipment/useCounts';
import { Box, BoxTitle, EquipmentScreen } from '@/pages/equipment/widgets/EquipmentBoxes';
import { AmapLocation } from '@/platform/location';
import { Overlay } from '@/platform/overlay';
import { decodeEquipmentCode } from '@/utils/equipmentCode';
import { Permissions } from '@/utils/Permissions';
import { scanText } from '@/features/scan/scanText';
import './EquipmentPage.css';

/** What the stock tiles say: they lead nowhere yet. */
const NOT_OPEN = '待开放';

interface Counter {
  label: string;
  /**
   * Undefined means the record holds no such count, which `CounterCard` shows differently from a
   * count of 0.
   */
  value: (m: EquipmentIndexModel) => number | undefined;
  icon: string;
  open: () => Promise<unknown>;
}

/** The counters, row by row: value, icon and the list each one opens. */
const COUNTERS: readonly Counter[] = [
  {
    label: '换电告警',
    value: (m) => m.needChargeNumbers,
    icon: icon2,
    open: () => navigator.pushNamed('/NeedChargeListPage'),
  },
  {
    label: '告警设备',
    value: (m) => m.alertNumbers,
    icon: icon5,
    open: () => navigator.pushNamed('/AlertListPage'),
  },
  {
    label: '异常设备',
    value: (m) => m.abnormalNumbers,
    icon: icon3,
    open: () => navigator.pushNamed('/AbnormalListPage'),
  },
  {
    label: '总设备',
    value: (m) => m.totalNumbers,
    icon: icon6,
    // Three counters share this list page and differ only in the route argument: none here, 1 for
    // "在线" and 2 for "已离线".
    open: () => navigator.pushNamed('/TotalEquipmentListPage'),
  },
  {
    label: '在线',
    value: (m) => m.onlineNumbers,
    icon: icon1,
    open: () => navigator.pushNamed('/TotalEquipmentListPage', 1),
  },
  {
    label: '已离线',
    value: (m) => m.outlineNumbers,
    icon: icon4,
    open: () => navigator.pushNamed('/TotalEquipmentListPage', 2),
  },
];

interface Tile {
  label: string;
  icon: string;
  /**
   * The result is typed unknown because it is thrown away: a navigation promise, an async scan and
   * a plain toast call all fit.
   */
  action: () => unknown;
}

/** The scanned text's device code; "" when the scan was left or gave nothing usable. */
async function scanDeviceCode(): Promise<string> {
  // Both scan tiles go through here, so they accept the same codes and share one test for "nothing
  // scanned", the empty string.
  return decodeEquipmentCode(await scanText());
}

/**
 * The counter supplies the reader and the destination, the page supplies the record. The card can
 * be pressed before any counts have arrived, since `open` does not depend on them.
 */
function CounterCard({ counter, counts }: { counter: Counter; counts?: EquipmentIndexModel }) {
  // Undefined both while there is no record and when the record lacks this count; either way the
  // card shows "-". The test below is against undefined, not falsiness, so a real 0 is shown as
  // "0".
  const value = counts && counter.value(counts);
  return (
    <Box className="equipment-counter" label={counter.label} onPressed={() => void counter.open()}>
      <img className="equipment-counter__icon" src={counter.icon} alt="" />
      <span className="equipment-counter__value" data-testid="equipment-counter-value">
        {value === undefined ? '-' : String(value)}
      </span>
      <span className="equipment-counter__label">{counter.label}</span>
    </Box>
  );
}

/**
 * Labels serve as React keys, so they must be unique within one section. Two tiles may share an
 * icon, as the record tiles do.
 */
function TileSection({ title, tiles }: { title: string; tiles: readonly Tile[] }) {
  return (
    <section>
      <BoxTitle title={title} />
      <Box className="equipment-tiles">
        {tiles.map((tile) => (
          <button
            key={tile.label}
            type="button"
            className="equipment-tile"
            onClick={() => void tile.action()}
          >
            <img className="equipment-tile__icon" src={tile.icon} alt="" />
            <span className="equipment-tile__label">{tile.label}</span>
          </button>
        ))}
      </Box>
    </section>
  );
}

export function EquipmentPage() {
  // A function to call, not a value: the scan handlers ask it after their waits, when the answer
  // may differ from what it was at render time.
  const isOpen = useIsScreenOpen();
  // One `load` serves the whole page: `EquipmentScreen` gets it as its refresh action, and the
  // cards redraw from `counts`.
  const { counts, load } = useCounts(kAPIURLOperatorEquipmentIndex, EquipmentIndexModel.fromJson);

  // The empty dependency list ties this to mounting, not to refreshing: a pull reloads the counts
  // but neither sets the keys nor asks for permissions again. The keys are handed over first, and
  // the permission request is not waited for.
  useEffect(() => {
    // The device lists rely on the key pair having been given.
    AmapLocation.setApiKey(settings().amapKeyAndroid, settings().amapKeyIos);
    void Permissions.getAmapPermissions();
  }, []);

  /** "扫码换电": the scanned cabinet becomes the user's work order, then its detail opens. */
  const scanToSwap = async () => {
    const code = await scanDeviceCode();
    // Two reasons to stop: no usable code, or the page was left while the scanner was up. Without
    // the second test a late scan would still send the locking request, and this one changes data
    // on the server.
    if (code === '' || !isOpen()) return;
    // What the answer says was locked is not read: the detail tells.
    if (await postChange(kAPIURLOperatorChangeLocking, { equipment_sns: [code] }, { isOpen })) {
      // Reached only after the change went through; a failed one leaves the user on this page. The
      // detail page gets the same code that was sent in `equipment_sns`.
      await navigator.pushNamed('/ChangePowerWkOrderDetailPage', code);
    }
  };

  /** "巡检": the patrol console of the scanned cabinet. */
  const scanToPatrol = async () => {
    // The same guards as in `scanToSwap`, but no request goes first: the code is passed straight
    // to the console page.
    const code = await scanDeviceCode();
    if (code !== '' && isOpen()) await navigator.pushNamed('/PatrolCheckIndexPage', code);
  };

  // Built inside the component because two tiles need `scanToSwap` and `scanToPatrol`, which close
  // over `isOpen`. Sections and tiles appear in the order written, and the section title is the
  // React key, so titles must differ.
  const sections: [string, Tile[]][] = [
    [
      '工单',
      [
        {
          label: '换电',
          icon: icon10,
          action: () => navigator.pushNamed('/ChangePowerWkOrderListPage'),
        },
      ],
    ],
    [
      '运营',
      [
        {
          label: '投放',
          icon: icon8,
          // The argument picks the mode of the shared page: 1 launches to a venue, while the -1 of
          // "下架" withdraws, as any value other than the launch mode does there.
          action: () => navigator.pushNamed('/LaunchEquipmentPage', 1),
        },
        {
          label: '下架',
          icon: icon9,
          action: () => navigator.pushNamed('/LaunchEquipmentPage', -1),
        },
      ],
    ],
    [
      '运维',
      [
        {
          label: '地图换电',
          icon: icon14,
          action: () => navigator.pushNamed('/ChangePowerMapPage'),
        },
        { label: '扫码换电', icon: icon16, action: scanToSwap },
        { label: '巡检', icon: icon11, action: scanToPatrol },
      ],
    ],
    [
      '库存管理',
      [
        { label: '入库', icon: icon12, action: () => Overlay.showToast(NOT_OPEN) },
        { label: '库存', icon: icon13, action: () => Overlay.showToast(NOT_OPEN) },
      ],
    ],
    [
      '运维记录',
      [
        {
          label: '换电记录',
          icon: icon15,
          action: () => navigator.pushNamed('/ChangePowerRecordListPage'),
        },
        {
          label: '检测记录',
          icon: icon15,
          action: () => navigator.pushNamed('/PatrolCheckRecordListPage'),
        },
        {
          label: '上报记录',
          icon: icon15,
          action: () => navigator.pushNamed('/FaultReportRecordListPage'),
        },
      ],
    ],
  ];

  // The counters depend on the loaded record, the tile sections do not, so the shortcuts work even
  // while the counts are still unknown.
  return (
    <EquipmentScreen title="设备管理" onRefresh={load} testId="equipment-home">
      <section>
        <BoxTitle title="设备数据" />
        <div className="equipment-counters">
          {COUNTERS.map((counter) => (
            <CounterCard key={counter.label} counter={counter} counts={counts} />
          ))}
        </div>
      </section>
      {sections.map(([title, tiles]) => (
        <TileSection key={title} title={title} tiles={tiles} />
      ))}
    </EquipmentScreen>
  );
}
