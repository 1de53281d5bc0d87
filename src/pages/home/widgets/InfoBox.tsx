/**
 * One key figure of the dashboard: its icon, the value as a rolling number
 * with the box's decimals (cut, not rounded), its label, and the change
 * against the period before: an arrow and its size, "%" for a rate.
 */
import { memo } from 'react';
import boxBg from '@/assets/images/home/box-bg.svg';
import { formatCut, formatFixed } from '@/utils/number';
import { DIN_NUMBER_FONT } from '@/ui/charts/numberFont';
import { RollingNumber } from '@/ui/charts/RollingNumber';
import { FALL_GLYPH, IconFont, RISE_GLYPH } from '@/ui/IconFont';
import './InfoBox.css';

const RISE_COLOR = '#07d17c';
const FALL_COLOR = '#ff545c';

export interface InfoBoxProps {
  icon: string;
  label: string;
  value: number;
  decimals: number;
  change: number;
  /** The change is a rate in percent. */
  isRate: boolean;
}

/** The change's text: its size rounded to a whole number, halves away from zero. */
export function changeText(change: number, isRate: boolean): string {
  return formatFixed(Math.abs(change), 0) + (isRate ? '%' : '');
}

/** Drawn again only when one of its figures changes. */
export const InfoBox = memo(function InfoBox({
  icon,
  label,
  value,
  decimals,
  change,
  isRate,
}: InfoBoxProps) {
  const rise = change > 0;
  const color = rise ? RISE_COLOR : FALL_COLOR;
  return (
    <div className="info-box" data-testid="info-box" style={{ backgroundImage: `url(${boxBg})` }}>
      <div className="info-box__content">
        <img className="info-box__icon" src={icon} alt="" />
        <div className="info-box__bottom">
          <RollingNumber
            className="info-box__value"
            style={{ fontFamily: DIN_NUMBER_FONT }}
            text={formatCut(value, decimals, { group: true })}
          />
          <div className="info-box__row">
            <span className="info-box__label">{label}</span>
            {change !== 0 && (
              <span
                className="info-box__change"
                style={{ color }}
                data-testid="info-box-change"
                data-trend={rise ? 'rise' : 'fall'}
              >
                <IconFont code={rise ? RISE_GLYPH : FALL_GLYPH} size="1em" />
                {changeText(change, isRate)}
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
});
