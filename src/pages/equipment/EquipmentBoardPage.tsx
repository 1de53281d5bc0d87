/**
 * 设备数据: the operator's fleet at a glance — batteries, power banks and
 * cabinets in operation and in stock, four device-state counters that open
 * their lists, and the latest orders ticking by below. A tab page: it loads
 * when the shell opens and again when pulled (the ticker keeps its rows);
 * nothing it opens is waited for.
 */
import icon1 from '@/assets/images/equipment/icon-1.svg';
import icon2 from '@/assets/images/equipment/icon-2.svg';
import icon3 from '@/assets/images/equipment/icon-3.svg';
import icon4 from '@/assets/images/equipment/icon-4.svg';
import { kAPIURLEquipmentData } from '@/http/api';
import { EquipmentDataModel } from '@/models/equipment';
import { navigator } from '@/navigation/navigator';
import { useCounts } from '@/pages/equipment/useCounts';
import { Box, BoxTitle, EquipmentScreen } from '@/pages/equipment/widgets/EquipmentBoxes';
import { RealTimeOrder } from '@/pages/equipment/widgets/RealTimeOrder';
import { IconFont, LIST_GLYPH } from '@/ui/IconFont';
import './EquipmentBoardPage.css';

/** The colours of the count digits: in operation, in stock. */
const LAUNCH_COLOR = '#115af8';
const STOCK_COLOR = '#7a5cff';

type Count = (m: EquipmentDataModel) => number | undefined;

interface StateCounter {
  label: string;
  value: Count;
  icon: string;
  open: () => Promise<unknown>;
}

/** The state counters, two to a row. */
const STATE_ROWS: readonly (readonly StateCounter[])[] = [
  [
    {
      label: '告警设备',
      value: (m) => m.alertNumbers,
      icon: icon1,
      open: () => navigator.pushNamed('/AlertListPage'),
    },
    {
      label: '换电告警',
      value: (m) => m.needChargeNumbers,
      icon: icon2,
      open: () => navigator.pushNamed('/NeedChargeListPage'),
    },
  ],
  [
    {
      label: '异常设备',
      value: (m) => m.abnormalNumbers,
      icon: icon3,
      open: () => navigator.pushNamed('/AbnormalListPage'),
    },
    {
      label: '已离线',
      value: (m) => m.outlineNumbers,
      icon: icon4,
      open: () => navigator.pushNamed('/TotalEquipmentListPage', 2),
    },
  ],
];

/** The three kinds of a count card, left to right. */
const KINDS: readonly [label: string, launched: Count, stock: Count][] = [
  ['电池', (m) => m.launchBatteryNumbers, (m) => m.stockBatteryNumbers],
  ['充电宝', (m) => m.launchPowerNumbers, (m) => m.stockPowerNumbers],
  ['柜机', (m) => m.launchCabinetNumbers, (m) => m.stockCabinetNumbers],
];

/** A count as the board shows it: 0 when not (yet) known. */
const shown = (counts: EquipmentDataModel | undefined, value: Count) =>
  String((counts && value(counts)) ?? 0);

/** A count over its label, centred. */
function BoxItem({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <div className="equipment-board__item">
      <span className="equipment-board__count" style={{ color }}>
        {value}
      </span>
      <span className="equipment-board__label">{label}</span>
    </div>
  );
}

function CountCard({
  counts,
  which,
  color,
  testId,
}: {
  counts?: EquipmentDataModel;
  which: 1 | 2;
  color: string;
  testId: string;
}) {
  return (
    <Box className="equipment-board__counts">
      <div className="equipment-board__items" data-testid={testId}>
        {KINDS.map((kind) => (
          <BoxItem key={kind[0]} label={kind[0]} value={shown(counts, kind[which])} color={color} />
        ))}
      </div>
    </Box>
  );
}

export function EquipmentBoardPage() {
  const { counts, load } = useCounts(kAPIURLEquipmentData, EquipmentDataModel.fromJson);

  const listLink = (
    <span className="equipment-board__link">
      <IconFont code={LIST_GLYPH} size="calc(26 * var(--rpx))" />
      <button
        type="button"
        className="equipment-board__link-text"
        onClick={() => void navigator.pushNamed('/TotalEquipmentListPage')}
      >
        设备列表
      </button>
    </span>
  );

  return (
    <EquipmentScreen title="设备数据" onRefresh={load} testId="equipment-board">
      <BoxTitle title="运营中" right={listLink} />
      <CountCard counts={counts} which={1} color={LAUNCH_COLOR} testId="equipment-board-launched" />
      {STATE_ROWS.map((row) => (
        <div key={row[0]?.label} className="equipment-board__states">
          {row.map((state) => (
            <Box
              key={state.label}
              className="equipment-board__state"
              label={state.label}
              onPressed={() => void state.open()}
            >
              <span className="equipment-board__state-count" data-testid="equipment-state-value">
                {shown(counts, state.value)}
              </span>
              <span className="equipment-board__label">{state.label}</span>
              <img className="equipment-board__state-icon" src={state.icon} alt="" />
            </Box>
          ))}
        </div>
      ))}
      <BoxTitle title="库存" />
      <CountCard counts={counts} which={2} color={STOCK_COLOR} testId="equipment-board-stock" />
      <RealTimeOrder />
    </EquipmentScreen>
  );
}
