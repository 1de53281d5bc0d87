/** 账单概览: the settlement trend, the month's statement and the statement by partner group, over sample figures. */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { BillChart } from './BillChart';
import { BillCard, BillPullToRefresh, BillRow } from './billRows';

/** The group chips: 0 "全部" shows every block, another key only its type's. */
const GROUP_CHIPS: readonly [number, string][] = [
  [0, '全部'],
  [1, '代理商'],
  [2, '运营商'],
  [3, '场地'],
];
/** The sample groups, by "type", in the order shown. */
const SAMPLE_GROUPS: readonly { type: number }[] = [
  { type: 3 },
  { type: 2 },
  { type: 1 },
  { type: 1 },
];

const SAMPLE_AGENT = '张三';
const SAMPLE_OPERATOR = '李四';
const SAMPLE_VENUE = '万达广场';
const SAMPLE_FIGURE = '1234';

/**
 * Label and value pairs. The label also serves as the React key, so two rows must not share one.
 */
const MONTH_ROWS: readonly [string, string][] = [
  ['统计周期', '按结算时间'],
  ['总费用', '0元'],
  ['充电收益', '0元'],
  ['年卡收益', '0元'],
  ['出售收益', '0元'],
];

/**
 * One partner's block. Its type decides both the name row on top and which income rows follow.
 */
function GroupBlock({ type }: { type: number }) {
  // Agents (1) and operators (2) get the two extra income rows, six rows in all. Any other type is
  // drawn as a venue with four.
  const partner = type === 1 || type === 2;
  return (
    <div className="bill-block" data-testid="bill-block">
      {type === 1 && <BillRow label="代理商" value={SAMPLE_AGENT} />}
      {type === 2 && <BillRow label="运营商" value={SAMPLE_OPERATOR} />}
      {!partner && <BillRow label="场地" value={SAMPLE_VENUE} />}
      <BillRow label="订单数量" value={SAMPLE_FIGURE} />
      <BillRow label="订单金额" value={SAMPLE_FIGURE} />
      {partner && <BillRow label="年卡收益" value={SAMPLE_FIGURE} />}
      {partner && <BillRow label="出售收益" value={SAMPLE_FIGURE} />}
      <BillRow label="我的收益" value={SAMPLE_FIGURE} />
    </div>
  );
}

/**
 * The trend and the month's rows stay the same whatever chip is chosen; the chips filter only the
 * blocks beneath them.
 */
export function BillOverviewPage() {
  // The key of the chosen chip. 0 shows all four blocks, 1 the two agents, 2 and 3 one block each.
  // The blocks hold no state, so their position in the filtered list is enough as a key.
  const [group, setGroup] = useState(0);
  return (
    <IonContent className="bill-tab">
      <BillPullToRefresh />
      <div className="bill-tab__body">
        <BillCard title="总结算趋势（元）">
          <BillChart />
        </BillCard>
        <BillCard title="月度账单（元）">
          {MONTH_ROWS.map(([label, value]) => (
            <BillRow key={label} label={label} value={value} />
          ))}
        </BillCard>
        <BillCard>
          <div className="bill-chips" role="group" aria-label="分组">
            {GROUP_CHIPS.map(([key, label]) => (
              <button
                key={key}
                type="button"
                className={`bill-chip${key === group ? ' bill-chip--chosen' : ''}`}
                aria-pressed={key === group}
                onClick={() => setGroup(key)}
              >
                {label}
              </button>
            ))}
          </div>
          {SAMPLE_GROUPS.filter((g) => group === 0 || g.type === group).map((g, i) => (
            <GroupBlock key={i} type={g.type} />
          ))}
        </BillCard>
      </div>
    </IonContent>
  );
}
