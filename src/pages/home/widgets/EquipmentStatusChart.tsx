/**
 * The dashboard's device states: one ring of 100 steps per state showing its
 * share of the devices, with its count and name, three to a line, and the
 * words "设备列表" opening the list of all devices.
 */
import iconEquipmentStatus from '@/assets/images/home/icon-equipment-status.svg';
import type { HomeEquipmentStatusDataModel } from '@/models/home';
import { navigator } from '@/navigation/navigator';
import { formatFixed } from '@/utils/number';
import { rpx } from '@/utils/QXSizeFit';
import { StepRing } from '@/pages/home/StepRing';
import { IconFont, LIST_GLYPH } from '@/ui/IconFont';
import '@/pages/home/widgets/section.css';
import './EquipmentStatusChart.css';

const LINK_COLOR = '#4a8bff';

/**
 * The one rate is shown in two ways: `StepRing` cuts it to whole steps within 0 to 100, while the
 * text rounds it and is not clamped. A rate of 33.6 therefore fills 33 steps but reads 34%.
 */
function StatusItem({ state, color }: { state: HomeEquipmentStatusDataModel; color: string }) {
  // The ring's radius is worked out from its size and filled width, so these three `rpx` values
  // must scale together. A missing count reads 0 and a missing name "-".
  return (
    <div className="equipment-status__item" data-testid="equipment-status-item">
      <StepRing
        filled={state.rate}
        color={color}
        size={rpx(140)}
        filledWidth={rpx(13)}
        trackWidth={rpx(5)}
      >
        <span className="equipment-status__rate">
          <b>{formatFixed(state.rate, 0)}</b>
          <small>%</small>
        </span>
      </StepRing>
      <span className="equipment-status__number">{String(state.number ?? 0)}</span>
      <span className="equipment-status__name">
        <i style={{ background: color }} />
        {state.name ?? '-'}
      </span>
    </div>
  );
}

/**
 * Items are keyed by position, so two states with the same name do not clash.
 */
export function EquipmentStatusChart({
  data,
  colors,
}: {
  /**
   * Absent and empty are treated alike: both show "暂无数据" in place of the rings.
   */
  data?: readonly HomeEquipmentStatusDataModel[];
  /**
   * Given out by position and reused in a cycle: with three colours, the fourth state (index 3)
   * takes 3 % 3 = 0, the first colour again. Reordering the data therefore recolours the states.
   */
  colors: readonly string[];
}) {
  // The header stands outside the empty check, so the device list can be opened even with no
  // states to show.
  return (
    <section className="home-section" data-testid="equipment-status">
      <header className="home-section-header">
        <img className="home-section-header__icon" src={iconEquipmentStatus} alt="" />
        <span className="home-section-header__title">设备状态</span>
        <span className="equipment-status__link" style={{ color: LINK_COLOR }}>
          <IconFont code={LIST_GLYPH} size={16} />
          <button type="button" onClick={() => void navigator.pushNamed('/TotalEquipmentListPage')}>
            设备列表
          </button>
        </span>
      </header>
      <div className="home-card equipment-status__card">
        {!data || data.length === 0 ? (
          <div className="equipment-status__empty">暂无数据</div>
        ) : (
          <div className="equipment-status__items">
            {data.map((state, i) => (
              <StatusItem key={i} state={state} color={colors[i % colors.length] ?? ''} />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}
