/**
 * The dashboard's user sources: a pie of the WeChat, Alipay and other users
 * with a percentage on each section, the section under the finger enlarged
 * (WeChat's before any touch), and the counts listed beside it.
 */
import iconOrderPrice from '@/assets/images/home/icon-order-price.svg';
import type { HomeUserSourceDataModel } from '@/models/home';
import { LegendPie } from '@/ui/charts/LegendPie';
import { sourceCounts, USER_SOURCES } from '@/pages/home/widgets/userSource';
import '@/pages/home/widgets/section.css';
import './UserSourceChart.css';

export function UserSourceChart({ data }: { data?: HomeUserSourceDataModel }) {
  const counts = sourceCounts(data);
  const entries = USER_SOURCES.map((source, i) => {
    const count = counts[i] ?? 0;
    return { name: source.name, color: source.color, value: count, countText: String(count) };
  });
  return (
    <section className="home-section" data-testid="user-source-chart">
      <header className="home-section-header">
        <img className="home-section-header__icon" src={iconOrderPrice} alt="" />
        <span className="home-section-header__title">用户来源</span>
        <span className="user-source-chart__unit">单位(人)</span>
      </header>
      <LegendPie className="home-card" entries={entries} />
    </section>
  );
}
