/**
 * The sub-agents and sub-merchants the seed agents opened. Deterministic. The
 * 省级 agent has more than a page of each, with frozen rows, old rows that
 * lack their areas or counts, and a sub-agent of a level the app does not know.
 */
import { regionIds, regionNames, type RegionIds } from '../lib/regions';

export interface AgentAccountRow {
  id: number;
  /** The agent that opened it: the link id of that agent's account type. */
  owner_id: number;
  kind: 'agent' | 'merchant';
  user_id: number;
  real_name: string;
  phone: string;
  /** A sub-agent's level (1 省级, 2 市级, 3 县级); 0 for a sub-merchant. */
  level: number;
  /** A percentage, never above the owner's. */
  commission_rate: number;
  areas: RegionIds[];
  /** The areas' names joined by "、"; old rows have none. */
  agent_area?: string;
  /** 1 active; anything else frozen. Old rows have none. */
  status?: number;
  /** A sub-merchant's devices and venues; old rows have none. */
  pro_num?: number;
  scene_num?: number;
  /** Old sub-agent rows carry no count of their operators. */
  no_counts?: boolean;
  /** Unix seconds. */
  ctime: number;
}

/** The 省级, 市级 and 县级 seed agents' link ids (server/user/seed.ts). */
export const SEED_AGENT = { province: 13, cities: 14, district: 15 } as const;

/** An area's display name: its province, city and district names run together. */
export function areaName(ids: RegionIds): string {
  const names = regionNames(ids);
  return [names.province_name, names.city_name, names.area_name].filter((n) => n).join('');
}

export function areasText(areas: RegionIds[]): string {
  return areas.map(areaName).join('、');
}

const CTIME = 1742261400; // 2025-03-18 09:30:00 +08:00

const SZ = regionIds('广东省', '深圳市');
const GZ = regionIds('广东省', '广州市');
const NANSHAN = regionIds('广东省', '深圳市', '南山区');
const FUTIAN = regionIds('广东省', '深圳市', '福田区');
const TIANHE = regionIds('广东省', '广州市', '天河区');
const FOSHAN = regionIds('广东省', '佛山市');
const ZHUHAI = regionIds('广东省', '珠海市');
const DONGGUAN = regionIds('广东省', '东莞市');

type Seed = Omit<AgentAccountRow, 'id' | 'owner_id' | 'kind' | 'user_id' | 'ctime'>;

const agent = (
  real_name: string,
  phone: string,
  level: number,
  commission_rate: number,
  areas: RegionIds[],
  more: Partial<Seed> = {},
): Seed => ({
  real_name,
  phone,
  level,
  commission_rate,
  areas,
  agent_area: areasText(areas),
  status: 1,
  ...more,
});

const merchant = (
  real_name: string,
  phone: string,
  commission_rate: number,
  areas: RegionIds[],
  counts: [number, number],
  more: Partial<Seed> = {},
): Seed => ({
  ...agent(real_name, phone, 0, commission_rate, areas),
  pro_num: counts[0],
  scene_num: counts[1],
  ...more,
});

/** Rows per agent, newest first (as the lists show them). */
const SEEDS: [number, 'agent' | 'merchant', Seed][] = [
  // The 省级 agent's sub-agents: eleven, so the list has a second page.
  [SEED_AGENT.province, 'agent', agent('林海', '13600000101', 2, 20, [SZ])],
  [SEED_AGENT.province, 'agent', agent('钱多多', '13600000102', 3, 15, [NANSHAN], { status: 2 })],
  [SEED_AGENT.province, 'agent', agent('马超', '13600000103', 5, 10, [GZ])],
  [
    SEED_AGENT.province,
    'agent',
    agent('老代理', '13600000104', 2, 12, [FOSHAN], {
      agent_area: undefined,
      status: undefined,
      no_counts: true,
    }),
  ],
  [SEED_AGENT.province, 'agent', agent('三城代理', '13600000105', 2, 18, [ZHUHAI, FOSHAN, GZ])],
  [
    SEED_AGENT.province,
    'agent',
    agent('空区代理', '13600000106', 3, 8, [TIANHE], { agent_area: '' }),
  ],
  [SEED_AGENT.province, 'agent', agent('周宁', '13600000107', 3, 5, [FUTIAN])],
  [SEED_AGENT.province, 'agent', agent('吴昊', '13600000108', 2, 9, [DONGGUAN])],
  [SEED_AGENT.province, 'agent', agent('郑爽', '13600000109', 3, 11, [TIANHE], { status: 0 })],
  [SEED_AGENT.province, 'agent', agent('王珂', '13600000110', 2, 7, [ZHUHAI])],
  [SEED_AGENT.province, 'agent', agent('冯云', '13600000111', 3, 6, [NANSHAN])],
  // Its sub-merchants: twelve.
  [
    SEED_AGENT.province,
    'merchant',
    merchant('南山运营', '13600000201', 5, [NANSHAN, FUTIAN], [12, 3], {
      agent_area: areaName(NANSHAN),
    }),
  ],
  [
    SEED_AGENT.province,
    'merchant',
    merchant('冻结运营', '13600000202', 10, [GZ], [0, 0], { status: 2 }),
  ],
  [
    SEED_AGENT.province,
    'merchant',
    merchant('旧运营', '13600000203', 4, [FOSHAN], [0, 0], {
      agent_area: undefined,
      pro_num: undefined,
      scene_num: undefined,
    }),
  ],
  [
    SEED_AGENT.province,
    'merchant',
    merchant('两区运营', '13600000204', 12.5, [FUTIAN, TIANHE], [5, 2]),
  ],
  [SEED_AGENT.province, 'merchant', merchant('珠海运营', '13600000205', 8, [ZHUHAI], [3, 1])],
  [SEED_AGENT.province, 'merchant', merchant('东莞运营', '13600000206', 9, [DONGGUAN], [7, 2])],
  [SEED_AGENT.province, 'merchant', merchant('佛山运营', '13600000207', 6, [FOSHAN], [2, 1])],
  [SEED_AGENT.province, 'merchant', merchant('天河运营', '13600000208', 7, [TIANHE], [4, 4])],
  [SEED_AGENT.province, 'merchant', merchant('福田运营', '13600000209', 3, [FUTIAN], [1, 1])],
  [SEED_AGENT.province, 'merchant', merchant('深圳运营', '13600000210', 2, [SZ], [9, 5])],
  [SEED_AGENT.province, 'merchant', merchant('广州运营', '13600000211', 1, [GZ], [6, 3])],
  [SEED_AGENT.province, 'merchant', merchant('最早运营', '13600000212', 1.5, [NANSHAN], [0, 1])],
  // The 市级 agent: two sub-agents, two sub-merchants.
  [SEED_AGENT.cities, 'agent', agent('深南代理', '13600000301', 3, 10, [NANSHAN])],
  [SEED_AGENT.cities, 'agent', agent('天河代理', '13600000302', 3, 12, [TIANHE])],
  [SEED_AGENT.cities, 'merchant', merchant('宝安运营', '13600000303', 8, [SZ], [2, 1])],
  [SEED_AGENT.cities, 'merchant', merchant('越秀运营', '13600000304', 6, [GZ], [1, 1])],
  // The 县级 agent: three sub-merchants.
  [SEED_AGENT.district, 'merchant', merchant('蛇口运营', '13600000401', 10, [NANSHAN], [8, 2])],
  [SEED_AGENT.district, 'merchant', merchant('科技园运营', '13600000402', 20, [NANSHAN], [3, 1])],
  [
    SEED_AGENT.district,
    'merchant',
    merchant('后海运营', '13600000403', 5, [NANSHAN], [0, 0], { status: 2 }),
  ],
];

/** Ids fall down the list, so the newest-first order is the order above. */
const FIRST_ID = 3000 + SEEDS.length;

export function seedAgentAccounts(): AgentAccountRow[] {
  const rows: AgentAccountRow[] = SEEDS.map(([owner_id, kind, seed], i) => ({
    ...seed,
    id: FIRST_ID - i,
    owner_id,
    kind,
    user_id: 5000 + i,
    ctime: CTIME - i * 86400,
  }));
  // 林海 opened two operators of his own.
  const linHai = rows[0]!;
  rows.push(
    {
      ...merchant('罗湖运营', '13600000501', 10, [regionIds('广东省', '深圳市', '罗湖区')], [1, 1]),
      id: 2901,
      owner_id: linHai.id,
      kind: 'merchant',
      user_id: 4901,
      ctime: CTIME,
    },
    {
      ...merchant(
        '宝安二运营',
        '13600000502',
        10,
        [regionIds('广东省', '深圳市', '宝安区')],
        [1, 1],
      ),
      id: 2900,
      owner_id: linHai.id,
      kind: 'merchant',
      user_id: 4900,
      ctime: CTIME,
    },
  );
  return rows;
}
