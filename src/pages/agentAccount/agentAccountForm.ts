/**
 * The sub-account form's rules apart from its view: what is offered for the
 * agent's own level, what each picker changes, the field checks and the
 * request it sends.
 */
import { Globals } from '@/constants/Globals';
import { LabelTable } from '@/constants/LabelTable';
import { decimal, type JsonParams } from '@/http/json';
import type { AgentAccountStatisticsModel } from '@/models/agentAccount';
import { formatShortestDecimal } from '@/utils/number';
import { readNumber } from '@/utils/parse';
import { isValidNumber, isValidTel } from '@/utils/validators';
import {
  regionChoiceText,
  type RegionChoice,
  type RegionDepth,
} from '@/features/region/regionPath';

export const NOT_CHOSEN = '请选择';
export const AGENT_LABEL = '代理商';
export const MERCHANT_LABEL = '运营商';
const COUNTY_LABEL = '县级';

/** One area row: region ids (0 for none) and the text the row shows. */
export interface AddressItem {
  provinceId: number;
  cityId: number;
  areaId: number;
  name: string;
}

export const emptyAddress = (): AddressItem => ({
  provinceId: 0,
  cityId: 0,
  areaId: 0,
  name: NOT_CHOSEN,
});

/** A row counts as picked once it holds a province. */
export const isPicked = (row: AddressItem | undefined) => row !== undefined && row.provinceId > 0;

/** Type label → type code, in picker order. */
export type TypeTable = LabelTable<string, string>;
/** Level number → level label, in picker order. */
export type LevelTable = LabelTable<number, string>;

const ALL_TYPES: TypeTable = new LabelTable([
  [AGENT_LABEL, 'agent'],
  [MERCHANT_LABEL, 'merchant'],
]);
const MERCHANT_ONLY: TypeTable = new LabelTable([[MERCHANT_LABEL, 'merchant']]);

/** The types and levels an agent may open: levels below its own; a 县级 agent operators only. */
export function offeredTables(own: AgentAccountStatisticsModel | undefined): {
  types: TypeTable;
  levels: LevelTable;
} {
  const all = Globals.agentAccountLevelMap;
  const level = own?.level;
  if (level === undefined) return { types: ALL_TYPES, levels: all };
  return {
    types: level === 3 ? MERCHANT_ONLY : ALL_TYPES,
    levels: new LabelTable(all.entries().filter(([n]) => n > level)),
  };
}

/** What the pickers and the sync box have chosen. */
export interface FormChoice {
  typeLabel: string;
  typePositions: number[];
  levelLabel: string;
  levelPositions: number[];
  rows: AddressItem[];
  sync: boolean;
}

/** The form as it opens: the type the list asked for ("agent" or another), nothing else. */
export function initialChoice(routeType: string): FormChoice {
  const given = routeType !== '';
  const agent = routeType === 'agent';
  return {
    typeLabel: given ? (agent ? AGENT_LABEL : MERCHANT_LABEL) : NOT_CHOSEN,
    typePositions: given ? [agent ? 0 : 1] : [],
    levelLabel: NOT_CHOSEN,
    levelPositions: [],
    rows: [emptyAddress()],
    sync: false,
  };
}

/** Where the type picker starts: the current type's place in the table, else the first. */
export function typeStart(choice: FormChoice, types: TypeTable): number {
  return Math.max(0, types.positionOf(choice.typeLabel));
}

/** A new type (or the same one again): another type forgets the areas, 运营商 the level. */
export function typePicked(choice: FormChoice, types: TypeTable, positions: number[]): FormChoice {
  const label = types.keyAt(positions[0] ?? -1) ?? NOT_CHOSEN;
  const forgetAreas = label !== choice.typeLabel && isPicked(choice.rows[0]);
  const next = {
    ...choice,
    rows: forgetAreas ? [emptyAddress()] : choice.rows,
    typePositions: positions,
    typeLabel: label,
  };
  return label === MERCHANT_LABEL ? { ...next, levelLabel: NOT_CHOSEN, levelPositions: [] } : next;
}

/** A level confirmed (even the same one) forgets the areas picked for the old one. */
export function levelPicked(
  choice: FormChoice,
  levels: LevelTable,
  positions: number[],
): FormChoice {
  return {
    ...choice,
    levelPositions: positions,
    levelLabel: levels.valueAt(positions[0] ?? -1) ?? NOT_CHOSEN,
    rows: isPicked(choice.rows[0]) ? [emptyAddress()] : choice.rows,
  };
}

/** How far the region picker goes for the level: a province, a city, else a district. */
export function depthOf(levelLabel: string): RegionDepth {
  if (levelLabel === '省级') return 1;
  if (levelLabel === '市级') return 2;
  return 3;
}

/** Where the region picker opens for a row: its city, else its province, else the top. */
export function regionStart(row: AddressItem): string | undefined {
  if (row.cityId > 0) return String(row.cityId);
  if (row.provinceId > 0) return String(row.provinceId);
  return undefined;
}

export const DUPLICATE_AREA = '该地址已经添加，请重新选择';

const idOf = (text: string | undefined) => {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
};

const sameArea = (a: AddressItem, b: AddressItem) =>
  a.provinceId === b.provinceId && a.cityId === b.cityId && a.areaId === b.areaId;

/**
 * A region picked for row `index`: the new rows, or a refusal when another
 * row holds that area already (the row's own area is taken again).
 */
export function areaPicked(
  rows: AddressItem[],
  index: number,
  picked: RegionChoice,
): AddressItem[] | typeof DUPLICATE_AREA {
  const row: AddressItem = {
    provinceId: idOf(picked.province.id),
    cityId: idOf(picked.city?.id),
    areaId: idOf(picked.district?.id),
    name: regionChoiceText(picked),
  };
  const current = rows[index];
  const elsewhere = rows.some((r) => sameArea(r, row));
  if (row.provinceId > 0 && elsewhere && !(current && sameArea(current, row))) {
    return DUPLICATE_AREA;
  }
  return rows.map((r, i) => (i === index ? row : r));
}

/** The sync box shows for a new 县级 sub-agent only. */
export function showsSync(choice: FormChoice, id: number): boolean {
  return choice.typeLabel === AGENT_LABEL && id < 1 && choice.levelLabel === COUNTY_LABEL;
}

// ---- An edited account ----

/** The rate as the rate field is filled: 5 is "5.0". */
export const rateFieldText = (rate: number) => formatShortestDecimal(rate);

/** Rows from a detail's area ids, named by the parts of its areas text ("请选择" for a missing one). */
export function rowsOfDetail(
  text: string | undefined,
  areas: { provinceId?: number; cityId?: number; districtId?: number }[],
): AddressItem[] {
  const names = text === undefined ? [] : text.split('、');
  return areas.map((a, i) => ({
    provinceId: a.provinceId ?? 0,
    cityId: a.cityId ?? 0,
    areaId: a.districtId ?? 0,
    name: names[i] ?? NOT_CHOSEN,
  }));
}

/**
 * A sub-agent's stored level as the level picker holds it; a level not on
 * offer (not below the own) stays unchosen, so the submit asks for one.
 */
export function levelOfDetail(
  levels: LevelTable,
  level: number | undefined,
): Pick<FormChoice, 'levelLabel' | 'levelPositions'> {
  const position = levels.positionOf(level);
  if (position < 0) return { levelLabel: NOT_CHOSEN, levelPositions: [] };
  return { levelLabel: levels.valueAt(position) ?? NOT_CHOSEN, levelPositions: [position] };
}

// ---- Checks ----

export const NO_OWN_RATE = '未获取到我的佣金比例，请稍后重试';

export const checkName = (text: string) => (text.trim() === '' ? '姓名不能为空' : undefined);

/** Empty and number checks on the trimmed text; the mobile pattern on the text as typed. */
export function checkPhone(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return '手机号不能为空';
  if (!isValidNumber(trimmed)) return '请输入数字';
  if (!isValidTel(text)) return '手机号码格式不正确';
  return undefined;
}

/** 6 to 20 characters of any kind. */
export function checkPassword(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return '请输入登录密码';
  const length = Array.from(trimmed).length;
  return length < 6 || length > 20 ? '密码长度需为6-20位' : undefined;
}

/** A finite rate from 0 up to the own rate (no ceiling while the own is unknown). */
export function checkRate(text: string, ownRate: number | undefined): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return '佣金比例不能为空';
  const rate = readNumber(trimmed);
  if (rate === undefined) return '请输入数字';
  if (rate < 0) return '佣金比例不能小于0';
  if (ownRate !== undefined && rate > ownRate) return '不能大于自己的佣金比例';
  return undefined;
}

/** What the submit refuses before sending (as the overlay's error), in order. */
export function submitRefusal(choice: FormChoice): string | undefined {
  if (choice.typeLabel === NOT_CHOSEN) return '请选择账户类型';
  if (choice.typeLabel === AGENT_LABEL && choice.levelLabel === NOT_CHOSEN) return '请选择账户级别';
  if (choice.rows.length > 0 && choice.rows.every((r) => r.name === NOT_CHOSEN))
    return '请选择城市';
  return undefined;
}

export interface FormTexts {
  name: string;
  phone: string;
  password: string;
  rate: string;
}

/** The save request's body, in the server's order. */
export function submitParams(
  choice: FormChoice,
  levels: LevelTable,
  texts: FormTexts,
  id: number,
): JsonParams {
  const params: JsonParams = {
    add_account_type: ALL_TYPES.get(choice.typeLabel) ?? '',
    level: levels.keyAt(choice.levelPositions[0] ?? -1) ?? 0,
    commission_rate: decimal(readNumber(texts.rate) ?? 0),
    real_name: texts.name.trim(),
    phone: texts.phone.trim(),
    password: id > 0 ? '' : texts.password.trim(),
    agent_area: choice.rows.filter(isPicked).map((r) => ({
      province_id: r.provinceId,
      city_id: r.cityId,
      area_id: r.areaId,
    })),
    // A tick the user can no longer see (another type or level since) is not sent.
    sync_create_merchant: choice.sync && showsSync(choice, id) ? 1 : 2,
  };
  if (id > 0) params['id'] = id;
  return params;
}
