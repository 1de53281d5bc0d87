/** One device row of the four device lists: head, rows per list, the navigation block, the venue. */
import { memo } from 'react';
import { Globals } from '@/constants/Globals';
import type { TotalEquipmentModel } from '@/models/equipment';
import { navigator } from '@/navigation/navigator';
import {
  alertBadge,
  chargeColour,
  chargeText,
  onlineBadge,
  type Badge,
} from '@/pages/equipment/equipmentRules';
import { formatMiles } from '@/utils/formatters';
import { GlyphPicture, NAVIGATION_GLYPH } from '@/ui/IconFont';
import { InfoRow, type InfoRowProps } from '@/ui/InfoRow';
import { MapNavigatorUtil } from '@/features/map/MapNavigatorUtil';
import '@/ui/ListCard.css';
import './DeviceCard.css';

/** Which list the card belongs to: each shows its own rows. */
export type DeviceCardKind = 'all' | 'needCharge' | 'abnormal' | 'alert';

const orDash = (text: string | undefined) => text ?? '-';

/**
 * A card's row: the label on one line (its width is the card's style, so
 * every row's value lines up), the value cut to one line unless it is a reason.
 */
function Row(props: InfoRowProps & { wraps?: boolean }) {
  const { wraps = false, ...row } = props;
  return <InfoRow maxLines={wraps ? 0 : 1} {...row} />;
}

function Pill({ badge }: { badge: Badge }) {
  return (
    <span
      className="device-card__badge"
      data-testid="device-badge"
      style={{ color: badge.colour, borderColor: badge.colour, background: badge.fill }}
    >
      {badge.label}
    </span>
  );
}

function badgeOf(kind: DeviceCardKind, row: TotalEquipmentModel): Badge | undefined {
  if (kind === 'all') return onlineBadge(row.isOnline);
  if (kind === 'alert') return alertBadge(row.alertLevel);
  return undefined;
}

function ChargeRow({ rate }: { rate: number }) {
  return (
    <Row
      label="电池电量"
      child={
        <span className="device-card__charge" style={{ color: chargeColour(rate) }}>
          {chargeText(rate)}
        </span>
      }
    />
  );
}

/**
 * A card draws again only when its row changes: a filter chip or the refresh
 * header redraws the screen, not a thousand loaded cards.
 */
export const DeviceCard = memo(function DeviceCard({
  kind,
  row,
}: {
  kind: DeviceCardKind;
  row: TotalEquipmentModel;
}) {
  const badge = badgeOf(kind, row);
  const name = <Row label="设备名称" text={orDash(row.equipmentName)} />;
  const type = <Row label="使用场景" text={orDash(Globals.equipmentTypeShowMap.get(row.type))} />;
  return (
    <div
      className="list-card list-card--tappable device-card"
      data-testid="device-card"
      role="button"
      tabIndex={0}
      onClick={() => void navigator.pushNamed('/EquipmentDetailPage', row.number ?? '')}
    >
      <div className="device-card__head">
        <span className="list-card__title device-card__number">{orDash(row.number)}</span>
        {badge && <Pill badge={badge} />}
      </div>
      <div className="list-card__middle">
        <div className="device-card__rows">
          {kind === 'all' && (
            <Row
              label="充电宝数量"
              text={`${row.normalCount ?? '-'}/${row.totalCount ?? '-'}`}
              tips="左边为可用充电宝数量/右边为总充电宝数量"
            />
          )}
          {kind === 'abnormal' && <Row label="异常原因" text={orDash(row.abnormalRemark)} wraps />}
          {kind === 'alert' && <Row label="告警原因" text={orDash(row.alertRemark)} wraps />}
          {name}
          {type}
          {(kind === 'all' || kind === 'needCharge') && <ChargeRow rate={row.chargeRate} />}
        </div>
        <button
          type="button"
          className="device-card__navigation"
          aria-label="导航"
          onClick={(e) => {
            e.stopPropagation();
            void MapNavigatorUtil.showMapModalPopup(row.longitude, row.latitude);
          }}
        >
          <GlyphPicture
            code={NAVIGATION_GLYPH}
            color="var(--app-navigate-glyph)"
            className="device-card__pin"
          />
          <span className="device-card__distance">{formatMiles(row.distance)}</span>
        </button>
      </div>
      <div className="device-card__foot">
        <Row label="归属场地" text={orDash(row.sceneName)} />
      </div>
    </div>
  );
});
