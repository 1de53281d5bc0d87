/**
 * 工单状态: the sample split of the work orders by state as a pie, each
 * section titled with its share, beside the legend of the fixed counts.
 */
import { LegendPie } from '@/ui/charts/LegendPie';
import { WORK_ORDER_COLORS } from '@/pages/aftersale/widgets/workOrderColors';
import './workOrderChart.css';

const SECTIONS = [
  { name: '处理中', value: 865, countText: '865' },
  { name: '已完成', value: 662, countText: '662' },
  { name: '已退单', value: 1377, countText: '1377' },
] as const;

const ENTRIES = SECTIONS.map((s, i) => ({ ...s, color: WORK_ORDER_COLORS[i] ?? '' }));

export function WorkOrderStatusChart() {
  return (
    <section className="work-order-chart" data-testid="work-order-status-chart">
      <header className="work-order-chart__header">
        <span className="work-order-chart__title">工单状态</span>
        <span className="work-order-chart__unit">单位(单)</span>
      </header>
      <LegendPie className="work-order-chart__card" entries={ENTRIES} />
    </section>
  );
}
