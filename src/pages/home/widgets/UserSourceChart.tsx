/**
 * The dashboard's user sources: a pie of the WeChat, Alipay and other users
 * with a percentage on each section, the section under the finger enlarged
 * (WeChat's before any touch), and the counts listed beside it.
 */
import { useState } from 'react';
import iconOrderPrice from '@/assets/images/home/icon-order-price.svg';
import type { HomeUserSourceDataModel } from '@/models/homeUserSource';
import { rpx } from '@/utils/QXSizeFit';
import { PieChart } from '@/widgets/charts/PieChart';
import { percentLabel, sourceCounts, USER_SOURCES } from '@/pages/home/widgets/userSource';
import '@/pages/home/widgets/section.css';
import './UserSourceChart.css';

const PIE_SIDE_RPX = 400;
const RADIUS_RPX = 150;
const TOUCHED_RADIUS_RPX = 180;
const LABEL_RPX = 30;
const TOUCHED_LABEL_RPX = 36;

export function UserSourceChart({ data }: { data?: HomeUserSourceDataModel }) {
  // The enlarged section; -1 for none.
  const [touched, setTouched] = useState(0);
  const counts = sourceCounts(data);
  const total = counts.reduce((a, b) => a + b, 0);
  const sections = USER_SOURCES.map((source, i) => {
    const count = counts[i] ?? 0;
    const big = i === touched;
    return {
      value: count,
      color: source.color,
      label: percentLabel(count, total),
      radius: rpx(big ? TOUCHED_RADIUS_RPX : RADIUS_RPX),
      labelSize: rpx(big ? TOUCHED_LABEL_RPX : LABEL_RPX),
    };
  });
  return (
    <section className="home-section" data-testid="user-source-chart">
      <header className="home-section-header">
        <img className="home-section-header__icon" src={iconOrderPrice} alt="" />
        <span className="home-section-header__title">用户来源</span>
        <span className="user-source-chart__unit">单位(人)</span>
      </header>
      <div className="home-card user-source-chart__card">
        <PieChart
          sections={sections}
          size={rpx(PIE_SIDE_RPX)}
          onTouch={(index, ended) => setTouched(ended ? -1 : index)}
        />
        <ul className="user-source-chart__legend">
          {USER_SOURCES.map((source, i) => (
            <li key={source.name} data-testid="user-source-row">
              <span className="user-source-chart__swatch" style={{ background: source.color }} />
              <span className="user-source-chart__name">{source.name}</span>
              <span className="user-source-chart__count">{String(counts[i] ?? 0)}</span>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
