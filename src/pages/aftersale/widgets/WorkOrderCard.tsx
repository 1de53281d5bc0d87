/**
 * The sample work-order card of the after-sale screens: a venue, its address,
 * the report time and the refuse and accept buttons, tagged by its position
 * (repair, return, exchange). Nothing on it reacts yet.
 */
import { ACCEPT_GLYPH, IconFont, REJECT_GLYPH } from '@/ui/IconFont';
import { InfoRow } from '@/ui/InfoRow';
import './WorkOrderCard.css';

const SAMPLE_VENUE = '澜序科技园充电服务点';
const SAMPLE_ADDRESS = '深圳市南山区科技园科苑路15号';
const SAMPLE_REPORTED = '2021/01/01 12:00:00';

/** The tags by position; a position past the last takes the last. */
const TAGS = [
  { text: '维修', color: '#407dfb', fill: '#f2f6ff' },
  { text: '退货', color: '#ff545c', fill: '#fff0f1' },
  { text: '换货', color: '#f8a61d', fill: '#fff7ea' },
] as const;

const BUTTON_GLYPH_SIZE = 'calc(32 * var(--rpx))';
const REFUSE_GLYPH_COLOUR = '#95a0ba';
const ACCEPT_GLYPH_COLOUR = '#1960fa';

/** The tag a card at `position` carries. */
export function workOrderTag(position: number): (typeof TAGS)[number] {
  return TAGS[Math.min(Math.max(0, position), TAGS.length - 1)] ?? TAGS[0];
}

function CardButton({
  glyph,
  label,
  glyphColor,
  textColor,
}: {
  glyph: number;
  label: string;
  glyphColor: string;
  textColor: string;
}) {
  return (
    // The work-order actions are not there yet: the buttons do nothing.
    <button type="button" className="work-order-card__button" style={{ color: textColor }}>
      <IconFont code={glyph} size={BUTTON_GLYPH_SIZE} color={glyphColor} />
      <span>{label}</span>
    </button>
  );
}

export function WorkOrderCard({ position }: { position: number }) {
  const tag = workOrderTag(position);
  return (
    <div className="work-order-card" data-testid="work-order-card">
      <div className="work-order-card__head">
        <span className="work-order-card__venue">{SAMPLE_VENUE}</span>
        <span
          className="work-order-card__tag"
          data-testid="work-order-tag"
          style={{ color: tag.color, borderColor: tag.color, background: tag.fill }}
        >
          {tag.text}
        </span>
      </div>
      <InfoRow label="设备位置" text={SAMPLE_ADDRESS} isAlignRight />
      <InfoRow label="报单时间" text={SAMPLE_REPORTED} isAlignRight />
      <div className="work-order-card__actions">
        <CardButton
          glyph={REJECT_GLYPH}
          label="拒绝"
          glyphColor={REFUSE_GLYPH_COLOUR}
          textColor="var(--app-text-secondary)"
        />
        <CardButton
          glyph={ACCEPT_GLYPH}
          label="接受"
          glyphColor={ACCEPT_GLYPH_COLOUR}
          textColor="var(--app-link)"
        />
      </div>
    </div>
  );
}
