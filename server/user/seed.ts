/**
 * Seed users and their business entities. Deterministic: the same data on every
 * start and every reset. The shared password of the seed users is the debug
 * sheet's test password (settings VITE_DEBUG_PASSWORD).
 */
import { regionIds } from '../lib/regions';
import { SEED_CTIME, type AccountTypeRow, type BusinessRow, type UserRow } from './rows';

/** The seed users' phones, named by the role each one stands for (tests sign in by these). */
export const SEED_USER = {
  /** 张伟: owner of operator 1 (14 venues, four plans), real name bound. */
  merchant: '13800000001',
  /** 李娜: operator 1's administrator. */
  merchantAdmin: '13800000002',
  /** 王强: operator 1's maintenance staff. */
  merchantOperate: '13800000003',
  /** 刘洋: operator 1's finance staff. */
  merchantFinance: '13800000004',
  /** 陈静: an agent. */
  agent: '13800000005',
  /** 杨磊: a factory tester. */
  manufacturer: '13800000006',
  /** 赵敏: after-sale staff. */
  aftersale: '13800000007',
  /** 黄涛: a manager. */
  manager: '13800000008',
  /** 周杰: two roles, an agent and operator 2's maintenance staff. */
  agentAndOperate: '13800000009',
  /** 吴芳: no account type at all. */
  noAccountType: '13800000010',
  /** 徐明: owner of operator 3 under a role id the app does not know; no plans. */
  merchantWithoutPlans: '13800000011',
  /** 孙丽: a 省级 agent over 广东省, with pages of sub-agents and sub-merchants. */
  agentProvince: '13800000012',
  /** 何军: a 市级 agent over 深圳市 and 广州市. */
  agentCities: '13800000013',
  /** 郭燕: a 县级 agent over 南山区; sub-merchants only. */
  agentDistrict: '13800000014',
  /** 沈悦: an agent of level 3, a company without a tax number; her phone is not verified yet. */
  agentLevel3: '13824000003',
  /** 钱坤: an agent of level 4 (a level the app's table lacks), not a company. */
  agentLevel4: '13824000004',
} as const;

interface UserSeed {
  id: number;
  phone: string;
  nickname: string;
  sex: number;
  types: [AccountTypeRow['account_type'], number /* link id */, number /* role id */, string][];
  realName?: [string, string];
  money?: number;
  /** The bound phone still waits for its check. */
  phoneUnverified?: boolean;
}

const USERS: UserSeed[] = [
  {
    id: 1001,
    phone: SEED_USER.merchant,
    nickname: '张伟',
    sex: 1,
    types: [['merchant', 1, 0, '运营商']],
    realName: ['张伟', '440301198805121234'],
    money: 1286050,
  },
  {
    id: 1002,
    phone: SEED_USER.merchantAdmin,
    nickname: '李娜',
    sex: 2,
    types: [['merchant', 1, 1, '运营商管理员']],
  },
  {
    id: 1003,
    phone: SEED_USER.merchantOperate,
    nickname: '王强',
    sex: 1,
    types: [['merchant', 1, 2, '运维人员']],
  },
  {
    id: 1004,
    phone: SEED_USER.merchantFinance,
    nickname: '刘洋',
    sex: 1,
    types: [['merchant', 1, 3, '财务人员']],
  },
  {
    id: 1005,
    phone: SEED_USER.agent,
    nickname: '陈静',
    sex: 2,
    types: [['agent', 11, 0, '代理商']],
  },
  {
    id: 1006,
    phone: SEED_USER.manufacturer,
    nickname: '杨磊',
    sex: 1,
    types: [['manufacturer', 21, 0, '工厂测试']],
  },
  {
    id: 1007,
    phone: SEED_USER.aftersale,
    nickname: '赵敏',
    sex: 2,
    types: [['aftersale', 31, 0, '售后']],
  },
  {
    id: 1008,
    phone: SEED_USER.manager,
    nickname: '黄涛',
    sex: 1,
    types: [['manager', 41, 0, '管理员']],
  },
  {
    id: 1009,
    phone: SEED_USER.agentAndOperate,
    nickname: '周杰',
    sex: 1,
    types: [
      ['agent', 12, 0, '代理商'],
      ['merchant', 2, 2, '运维人员'],
    ],
  },
  { id: 1010, phone: SEED_USER.noAccountType, nickname: '吴芳', sex: 2, types: [] },
  {
    id: 1011,
    phone: SEED_USER.merchantWithoutPlans,
    nickname: '徐明',
    sex: 1,
    types: [['merchant', 3, 7, '运营商']],
  },
  {
    id: 1012,
    phone: SEED_USER.agentProvince,
    nickname: '孙丽',
    sex: 2,
    types: [['agent', 13, 0, '代理商']],
  },
  {
    id: 1013,
    phone: SEED_USER.agentCities,
    nickname: '何军',
    sex: 1,
    types: [['agent', 14, 0, '代理商']],
  },
  {
    id: 1014,
    phone: SEED_USER.agentDistrict,
    nickname: '郭燕',
    sex: 2,
    types: [['agent', 15, 0, '代理商']],
  },
  {
    id: 1015,
    phone: SEED_USER.agentLevel3,
    nickname: '沈悦',
    sex: 2,
    types: [['agent', 16, 0, '代理商']],
    phoneUnverified: true,
  },
  {
    id: 1016,
    phone: SEED_USER.agentLevel4,
    nickname: '钱坤',
    sex: 1,
    types: [['agent', 17, 0, '代理商']],
  },
];

export function seedUsers(hash: (password: string) => string, password: string): UserRow[] {
  const passwordHash = hash(password);
  let typeId = 500;
  return USERS.map((u) => ({
    id: u.id,
    ctime: SEED_CTIME,
    nickname: u.nickname,
    avatar_url: '',
    phone: u.phone,
    country: '中国',
    real_level: u.realName ? 1 : 0,
    real_name: u.realName?.[0] ?? '',
    idcard_no: u.realName?.[1] ?? '',
    money: u.money ?? 0,
    frozen_money: 0,
    status: 1,
    sex: u.sex,
    birthday: '1990-01-01',
    is_verify_phone: u.phoneUnverified ? 0 : 1,
    passwordHash,
    accountTypes: u.types.map(([type, link, role, name]) => ({
      id: ++typeId,
      account_type: type,
      is_admin: role === 0 ? 1 : 0,
      user_id: u.id,
      link_id: link,
      ctime: SEED_CTIME,
      type_name: name,
      is_forbidden: 0,
      role_id: role,
    })),
  }));
}

export function seedBusinesses(): BusinessRow[] {
  return [
    {
      id: 1,
      account_type: 'merchant',
      commission_rate: 10,
      level: 1,
      nick_name: '澜序科技（深圳）',
      phone: SEED_USER.merchant,
      is_company: 1,
      company_name: '深圳澜序科技有限公司',
      company_address: '广东省深圳市南山区科技园南区深南大道9966号',
      company_tax_no: '91440300MA5F8K2X3Q',
      address_list: ['广东省深圳市南山区', '广东省深圳市福田区', '广东省广州市天河区'],
      agent_list: [
        regionIds('广东省', '深圳市', '南山区'),
        regionIds('广东省', '深圳市', '福田区'),
        regionIds('广东省', '广州市', '天河区'),
      ],
    },
    {
      id: 2,
      account_type: 'merchant',
      commission_rate: 0.65,
      level: 1,
      nick_name: '周杰充电',
      phone: SEED_USER.agentAndOperate,
      is_company: 0,
      company_name: '',
      company_address: '',
      company_tax_no: '',
      address_list: ['上海市浦东新区'],
      agent_list: [regionIds('上海', '上海市', '浦东新区')],
    },
    {
      id: 3,
      account_type: 'merchant',
      commission_rate: 0.6,
      level: 1,
      nick_name: '徐明运营',
      phone: SEED_USER.merchantWithoutPlans,
      is_company: 0,
      company_name: '',
      company_address: '',
      company_tax_no: '',
      address_list: ['北京市朝阳区'],
      agent_list: [regionIds('北京', '北京市', '朝阳区')],
    },
    {
      id: 11,
      account_type: 'agent',
      commission_rate: 0.8,
      level: 1,
      nick_name: '陈静代理',
      phone: SEED_USER.agent,
      is_company: 1,
      company_name: '广州市静澜贸易有限公司',
      company_address: '广东省广州市天河区珠江新城花城大道85号',
      company_tax_no: '91440101MA59TQ7L2N',
      address_list: ['广东省广州市天河区'],
      agent_list: [regionIds('广东省', '广州市', '天河区')],
    },
    {
      id: 12,
      account_type: 'agent',
      commission_rate: 0.75,
      level: 2,
      nick_name: '周杰代理',
      phone: SEED_USER.agentAndOperate,
      is_company: 0,
      company_name: '',
      company_address: '',
      company_tax_no: '',
      address_list: ['上海市浦东新区'],
      agent_list: [regionIds('上海', '上海市', '浦东新区')],
    },
    agentBusiness(13, 1, 30, '孙丽代理', SEED_USER.agentProvince, [regionIds('广东省')]),
    agentBusiness(14, 2, 25, '何军代理', SEED_USER.agentCities, [
      regionIds('广东省', '深圳市'),
      regionIds('广东省', '广州市'),
    ]),
    agentBusiness(15, 3, 20, '郭燕代理', SEED_USER.agentDistrict, [
      regionIds('广东省', '深圳市', '南山区'),
    ]),
    {
      id: 16,
      account_type: 'agent',
      commission_rate: 12.5,
      level: 3,
      nick_name: '沈悦代理',
      phone: SEED_USER.agentLevel3,
      is_company: 1,
      company_name: '杭州丽澜电子商务有限公司',
      company_address: '浙江省杭州市西湖区文三路398号',
      company_tax_no: '',
      address_list: ['浙江省杭州市西湖区'],
      agent_list: [regionIds('浙江省', '杭州市', '西湖区')],
    },
    {
      id: 17,
      account_type: 'agent',
      commission_rate: 5,
      level: 4,
      nick_name: '钱坤代理',
      phone: SEED_USER.agentLevel4,
      is_company: 0,
      company_name: '',
      company_address: '',
      company_tax_no: '',
      address_list: [],
      agent_list: [],
    },
  ];
}

/** An agent without company data; its rate is a percentage. */
function agentBusiness(
  id: number,
  level: number,
  commission_rate: number,
  nick_name: string,
  phone: string,
  agent_list: BusinessRow['agent_list'],
): BusinessRow {
  return {
    id,
    account_type: 'agent',
    commission_rate,
    level,
    nick_name,
    phone,
    is_company: 0,
    company_name: '',
    company_address: '',
    company_tax_no: '',
    address_list: [],
    agent_list,
  };
}
