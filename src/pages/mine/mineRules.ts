/** What the my page, the settings and the business info show of the user's records. */
import { Globals } from '@/constants/Globals';
import type { UserModel } from '@/models/user';
import { formatShortestDecimal } from '@/utils/number';

/** The level name of an agent level: "" for none, a level below 1 or one the table lacks. */
export function agentLevelName(level: number | undefined): string {
  return level !== undefined && level >= 1 ? (Globals.agentAccountLevelMap.get(level) ?? '') : '';
}

/** The agent badge: the level name and "代理商" ("代理商" alone without a known level). */
export function agentBadgeText(level: number | undefined): string {
  return `${agentLevelName(level)}代理商`;
}

/** The commission rate as the business info shows it: 10 → "10.0%", none → "0.0%". */
export function commissionRateText(rate: number | undefined): string {
  return `${formatShortestDecimal(rate ?? 0)}%`;
}

/** Shown for the ID part of an ID number too short to mask. */
const ID_MASK = '****';

/**
 * The bound legal name and ID number, masked: "*" for a name of one or two
 * characters, "**" for a longer one, a blank and its last character, then
 * "/", the ID's first three characters, "****" and its last four
 * (张三丰, 110101199003071234 → "** 丰/110****1234"). An ID of fewer than
 * four characters shows as "****". Undefined when nothing is bound.
 */
export function maskedRealName(user: UserModel | undefined): string | undefined {
  if (!user || user.realLevel <= 0 || user.realName === '' || user.idcardNo === '')
    return undefined;
  const name = [...user.realName];
  const id = [...user.idcardNo];
  const mask = name.length <= 2 ? '*' : '**';
  const idPart =
    id.length < 4 ? ID_MASK : `${id.slice(0, 3).join('')}${ID_MASK}${id.slice(-4).join('')}`;
  return `${mask} ${name.at(-1) ?? ''}/${idPart}`;
}

/** The settings' sex labels; any other code reads "未设置". */
export function sexLabel(sex: number | undefined): string {
  return sex === 1 ? '男' : sex === 2 ? '女' : '未设置';
}
