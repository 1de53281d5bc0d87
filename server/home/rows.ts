/**
 * The dashboard's figures of the seed businesses, by the kind of account that
 * asks (an operator, an agent over several operators, a manager over all) and
 * by period. Deterministic: worked out from fixed tables, the same on every start.
 */

export const DASHBOARD_KINDS = ['merchant', 'agent', 'manager'] as const;
export type DashboardKind = (typeof DASHBOARD_KINDS)[number];

export const PERIODS = ['day', 'week', 'month'] as const;
export type Period = (typeof PERIODS)[number];

/** How many times the operator's business each kind oversees. */
const KIND_SCALE: Record<DashboardKind, number> = { merchant: 1, agent: 3.2, manager: 11 };

/** How many days a period holds. */
const PERIOD_DAYS: Record<Period, number> = { day: 1, week: 7, month: 30 };

/** The operator's figures of one day, before scaling. */
const DAY_BOARD = {
  order_amount: 1234.56,
  order_numbers: 87,
  order_income: 1049.38,
  vip_numbers: 12,
  vip_amount: 35,
  vip_income: 298.5,
};

/** Changes against the period before: rates in percent, the others absolute (per kind and period). */
const CHANGES: Record<Period, Record<string, number>> = {
  day: {
    order_amount_rate: 12.6,
    order_numbers_rate: -4.2,
    order_income_rate: 0.4,
    vip_numbers_change: 3,
    vip_amount_change: -12.6,
    vip_income_change: 25.5,
  },
  week: {
    order_amount_rate: -3.5,
    order_numbers_rate: 8.1,
    order_income_rate: 0,
    vip_numbers_change: -5,
    vip_amount_change: 40,
    vip_income_change: -120.25,
  },
  month: {
    order_amount_rate: 21.3,
    order_numbers_rate: 15.5,
    order_income_rate: 18.9,
    vip_numbers_change: 46,
    vip_amount_change: 0,
    vip_income_change: 860.75,
  },
};

const cents = (n: number) => Math.round(n * 100) / 100;

export function boardFigures(kind: DashboardKind, period: Period) {
  const times = KIND_SCALE[kind] * PERIOD_DAYS[period];
  const whole = (n: number) => Math.round(n * times);
  const changeTimes = KIND_SCALE[kind];
  const change = CHANGES[period];
  return {
    order_amount: cents(DAY_BOARD.order_amount * times),
    order_numbers: whole(DAY_BOARD.order_numbers),
    order_income: cents(DAY_BOARD.order_income * times),
    vip_numbers: whole(DAY_BOARD.vip_numbers),
    vip_amount: whole(DAY_BOARD.vip_amount),
    vip_income: cents(DAY_BOARD.vip_income * times),
    order_amount_rate: change['order_amount_rate'],
    order_numbers_rate: change['order_numbers_rate'],
    order_income_rate: change['order_income_rate'],
    vip_numbers_change: Math.round((change['vip_numbers_change'] ?? 0) * changeTimes),
    vip_amount_change: cents((change['vip_amount_change'] ?? 0) * changeTimes),
    vip_income_change: cents((change['vip_income_change'] ?? 0) * changeTimes),
  };
}

/** Orders per hour of an operator's day, night to night. */
const HOURLY = [2, 1, 1, 0, 0, 1, 2, 4, 6, 5, 4, 6, 8, 7, 5, 4, 4, 5, 7, 9, 8, 6, 4, 3];
/** Orders per weekday, Monday first, and per day of a month. */
const DAILY = [78, 82, 80, 85, 96, 118, 110];
/** Average amount of an order, in yuan. */
const ORDER_PRICE = 3.5;

interface Point {
  order_amounts: number;
  order_numbers: number;
  time: string;
}

function series(counts: number[], times: (i: number) => string, scale: number): Point[] {
  return counts.map((count, i) => {
    const orders = Math.round(count * scale);
    return { order_amounts: cents(orders * ORDER_PRICE), order_numbers: orders, time: times(i) };
  });
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const monthDays = (days: number, shift: number) =>
  Array.from({ length: days }, (_, i) => DAILY[(i + shift) % DAILY.length] ?? 0);

/** Two series for a day or week, three for a month (this month, the last one, a year before). */
export function orderCompare(kind: DashboardKind, period: Period) {
  const scale = KIND_SCALE[kind];
  if (period === 'day') {
    return {
      first_data: series(HOURLY, (i) => `${i}:00`, scale),
      first_desc: '今日',
      second_data: series(
        HOURLY.map((n, i) => n + (i % 3 === 0 ? 1 : 0)),
        (i) => `${i}:00`,
        scale,
      ),
      second_desc: '昨日',
    };
  }
  if (period === 'week') {
    return {
      first_data: series(DAILY, (i) => WEEKDAYS[i] ?? '', scale),
      first_desc: '本周',
      second_data: series(
        DAILY.map((n) => n - 6),
        (i) => WEEKDAYS[i] ?? '',
        scale,
      ),
      second_desc: '上周',
    };
  }
  const day = (i: number) => `${i + 1}日`;
  return {
    first_data: series(monthDays(30, 0), day, scale),
    first_desc: '本月',
    second_data: series(monthDays(31, 3), day, scale * 0.9),
    second_desc: '上月',
    third_data: series(monthDays(30, 5), day, scale * 0.6),
    third_desc: '去年同月',
  };
}

export function userSource(kind: DashboardKind) {
  const scale = KIND_SCALE[kind];
  return {
    wechat_user_numbers: Math.round(3264 * scale),
    alipay_user_numbers: Math.round(1536 * scale),
    other_user_numbers: Math.round(200 * scale),
  };
}

/** The device states: online, offline, with an alert, abnormal (counts of the operator's 250 devices). */
const STATES: [code: string, name: string, number: number][] = [
  ['online', '在线', 124],
  ['offline', '离线', 76],
  ['alert', '告警', 30],
  ['abnormal', '异常', 20],
];

export function equipmentStatus(kind: DashboardKind) {
  const scale = KIND_SCALE[kind];
  const counts = STATES.map(([, , n]) => Math.round(n * scale));
  const total = counts.reduce((a, b) => a + b, 0);
  return STATES.map(([code, name], i) => {
    const number = counts[i] ?? 0;
    return { code, name, number, rate: total === 0 ? 0 : cents((number * 100) / total) };
  });
}

type RankedKind = 'agent' | 'merchant' | 'scene' | 'equipment';
type RankType = 'order_numbers' | 'order_amount' | 'member_order_numbers' | 'member_order_amount';

/** Who can be ranked, best first; a device reported without a name keeps its place. */
const RANKED: Record<RankedKind, (string | undefined)[]> = {
  agent: ['华南区域代理', '深圳市代理', '广州市代理', '东莞市代理', '佛山市代理'],
  merchant: ['澜序运营', '城市电宝', '速充科技', '易借运营', '畅电服务', '闪充网络'],
  scene: [
    '海岸城购物中心',
    '天河城',
    '正佳广场',
    '深圳会展中心',
    '万象天地',
    '欢乐海岸',
    '卓悦中心',
    '益田假日广场',
    '来福士广场',
    '太古汇',
    '花城汇',
    '中华广场',
  ],
  equipment: ['CB2025030101', 'CB2025030102', undefined, 'CB2025030104', 'CB2025030105'],
};

/** The figure of the top row per rank type; each row below has a little less. */
const TOP_FIGURE: Record<RankType, number> = {
  order_numbers: 320,
  order_amount: 1500,
  member_order_numbers: 48,
  member_order_amount: 596.8,
};

function ranking(kind: RankedKind, rankType: RankType, scale: number) {
  const counts = rankType === 'order_numbers' || rankType === 'member_order_numbers';
  return {
    account_type: kind,
    rank_type: rankType,
    list: RANKED[kind].map((name, i) => {
      const figure =
        (TOP_FIGURE[rankType] * scale * (RANKED[kind].length - i)) / RANKED[kind].length;
      return {
        amount: counts ? Math.round(figure) : cents(figure),
        avatar: '',
        ...(name === undefined ? {} : { name }),
      };
    }),
  };
}

const ALL_TYPES: RankType[] = [
  'order_numbers',
  'order_amount',
  'member_order_numbers',
  'member_order_amount',
];

/**
 * An operator ranks its venues and devices; an agent its sub-agents and
 * operators too; a manager everyone. The device rankings list the amount
 * ranking first.
 */
export function rankList(kind: DashboardKind) {
  const scale = KIND_SCALE[kind];
  const ranked: RankedKind[] =
    kind === 'merchant' ? ['scene', 'equipment'] : ['agent', 'merchant', 'scene', 'equipment'];
  return ranked.flatMap((what) => {
    const types: RankType[] = what === 'equipment' ? ['order_amount', 'order_numbers'] : ALL_TYPES;
    // An agent's own sub-agents: it ranks them by orders only.
    const kept = kind === 'agent' && what === 'agent' ? types.slice(0, 2) : types;
    return kept.map((rankType) => ranking(what, rankType, scale));
  });
}

/** The operators each seed agent oversees, by the agent's link id (as its rental orders name them). */
export const AGENT_OPERATORS: Record<number, number[]> = { 11: [1], 12: [2] };
