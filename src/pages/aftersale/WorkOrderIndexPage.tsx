/**
 * 工单进度: the after-sale home — three progress counters, each opening the
 * work-order list on its tab, over three sample work orders. The figures are
 * fixed samples: nothing loads and nothing changes on return.
 */
import iconCompleted from '@/assets/images/work_order/icon-completed.svg';
import iconHandle from '@/assets/images/work_order/icon-handle.svg';
import iconWaiting from '@/assets/images/work_order/icon-waiting.svg';
import { navigator } from '@/navigation/navigator';
import { WorkOrderCard } from '@/pages/aftersale/widgets/WorkOrderCard';
import { InkWell } from '@/ui/InkWell';
import { Screen } from '@/ui/Screen';
import './WorkOrderIndexPage.css';

/** The counters, left to right; `tab` is the list's tab a tap opens (its fourth for "已完成"). */
const PROGRESS = [
  { label: '待接单', count: 161, picture: iconWaiting, tab: 0 },
  { label: '处理中', count: 422, picture: iconHandle, tab: 1 },
  { label: '已完成', count: 804, picture: iconCompleted, tab: 3 },
] as const;

const SAMPLE_CARDS = [0, 1, 2] as const;

const SPLASH_COLOR = '#eeeeee';

export function WorkOrderIndexPage() {
  return (
    <Screen title="工单进度" background="var(--app-page-color)">
      <div className="work-order-home">
        <div className="work-order-home__progress">
          {PROGRESS.map((box) => (
            <InkWell
              key={box.label}
              className="work-order-home__box"
              splashColor={SPLASH_COLOR}
              testId="progress-box"
              onClick={() => void navigator.pushNamed('/WorkOrderListPage', box.tab)}
            >
              <img className="work-order-home__picture" src={box.picture} alt="" />
              <span className="work-order-home__count">{String(box.count)}</span>
              <span className="work-order-home__label">{box.label}</span>
            </InkWell>
          ))}
        </div>
        {SAMPLE_CARDS.map((position) => (
          <WorkOrderCard key={position} position={position} />
        ))}
      </div>
    </Screen>
  );
}
