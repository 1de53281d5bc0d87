/**
 * An agent's own statistics and its sub-accounts: the sub-agents and
 * sub-merchants (operators) it opened, each within its own level, areas and
 * commission rate. Every path acts on the caller's own sub-accounts only.
 */
import type { RouteModule } from '../lib/routeModule';
import { entryFor } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { newId, type Db } from '../lib/db';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { hashPassword } from '../lib/password';
import { regionNames, type RegionIds } from '../lib/regions';
import { serverTime } from '../lib/time';
import { int, num, phone, text, type Body } from '../lib/validate';
import { areasText, type AgentAccountRow } from './rows';
import { staffUser } from '../operatorAccount/rules';
import { SEED_CTIME, type AccountTypeRow, type UserRow } from '../user/rules';

/**
 * The same two words serve as the kind of a row, the account_type of a sign-in entry and a part of
 * the paths, so a new kind would have to fit all three.
 */
type Kind = AgentAccountRow['kind'];

/** The calling agent as these paths see it: a seed agent's business or a sub-agent it opened. */
interface OwnAgent {
  /**
   * The id that sub-accounts carry as owner_id. It comes from either of two tables, so an id must
   * not occur in both, or two agents would share their sub-accounts.
   */
  id: number;
  /**
   * 1 is 省级, 2 is 市级 and 3 is 县级; a larger number means a narrower agent.
   */
  level: number;
  /**
   * The highest rate this agent may give to a sub-account.
   */
  commission_rate: number;
  /**
   * An area with city_id 0 covers the whole province, and one with area_id 0 the whole city.
   */
  areas: RegionIds[];
  /**
   * Already formatted as text, unlike the ctime of a sub-account row, which is in Unix seconds.
   */
  ctime: string;
}

/**
 * Resolves the caller through the link_id of its agent entry, first among the seed businesses and
 * then among the opened sub-agents. Nothing is cached, so an edit of the agent's rate or areas
 * counts from its next request.
 */
function ownAgent(args: SessionHandlerArgs): OwnAgent {
  const { link_id } = entryFor(args, 'agent');
  const business = args.db.businesses.find((b) => b.id === link_id && b.account_type === 'agent');
  if (business) {
    const { id, level, commission_rate, agent_list } = business;
    return { id, level, commission_rate, areas: agent_list, ctime: SEED_CTIME };
  }
  const row = args.db.agentAccounts.find((r) => r.id === link_id && r.kind === 'agent');
  if (!row) throw new BusinessError('代理商信息不存在');
  const { id, level, commission_rate, areas, ctime } = row;
  // The row keeps seconds and Date takes milliseconds, so 1742261400 becomes 1742261400000 before
  // formatting.
  return { id, level, commission_rate, areas, ctime: serverTime(new Date(ctime * 1000)) };
}

const KIND_NAME: Record<Kind, string> = { agent: '代理商', merchant: '运营商' };

/**
 * Returns direct sub-accounts only; those opened by a sub-agent belong to that sub-agent. The
 * filter makes a new array, so the sort leaves the order of the table alone.
 */
function rowsOf(db: Db, owner: number, kind: Kind): AgentAccountRow[] {
  return db.agentAccounts
    .filter((r) => r.owner_id === owner && r.kind === kind)
    .sort((a, b) => b.id - a.id);
}

/** The caller's own sub-account of this kind under "id". */
function ownRow(args: SessionHandlerArgs, kind: Kind, own = ownAgent(args)): AgentAccountRow {
  // The default for own has already run here, so a caller without an agent account fails before
  // its id is looked at.
  const id = int(args.body, 'id', '账号不存在');
  const row = args.db.agentAccounts.find(
    (r) => r.id === id && r.owner_id === own.id && r.kind === kind,
  );
  // A missing id, another agent's account and the wrong kind all end in this one message.
  if (!row) throw new BusinessError('账号不存在');
  return row;
}

/**
 * Counts on each call instead of storing a number. For a row marked no_counts it gives undefined,
 * which drops out when the answer is written as JSON.
 */
const subMerchantNum = (db: Db, row: AgentAccountRow) =>
  row.no_counts ? undefined : rowsOf(db, row.id, 'merchant').length;

/** A sub-agent as its list row and its detail share it; absent members are left out. */
function agentJson(db: Db, r: AgentAccountRow) {
  return {
    id: r.id,
    real_name: r.real_name,
    user_id: r.user_id,
    phone: r.phone,
    level: r.level,
    agent_area: r.agent_area,
    sub_merchant_num: subMerchantNum(db, r),
  };
}

/**
 * Has no level, since a sub-merchant's is 0 by rule. The two counts are stored on the row and
 * start at 0 for a new one.
 */
function merchantJson(r: AgentAccountRow) {
  return {
    id: r.id,
    real_name: r.real_name,
    user_id: r.user_id,
    phone: r.phone,
    agent_area: r.agent_area,
    pro_num: r.pro_num,
    scene_num: r.scene_num,
  };
}

function rowJson(db: Db, r: AgentAccountRow) {
  const head = r.kind === 'agent' ? agentJson(db, r) : merchantJson(r);
  // The order of members is the order of keys in the answer, which the tests compare. A row
  // without a status yields undefined here, and the key then disappears from the JSON.
  return { ...head, ctime: r.ctime, status: r.status };
}

/**
 * Areas have no id of their own, so one is made from the row's id and the position: row 3030 with
 * two areas gives 30300 and 30301. An area's id therefore follows its place in the list and can
 * change with an edit.
 */
function detailJson(db: Db, r: AgentAccountRow) {
  const base = r.kind === 'agent' ? agentJson(db, r) : merchantJson(r);
  // The two details write their areas' keys in different orders.
  const area_data = r.areas.map((a, i) =>
    r.kind === 'agent'
      ? {
          id: r.id * 10 + i,
          province_id: a.province_id,
          city_id: a.city_id,
          district_id: a.area_id,
        }
      : {
          city_id: a.city_id,
          district_id: a.area_id,
          id: r.id * 10 + i,
          province_id: a.province_id,
        },
  );
  return {
    ...base,
    commission_rate: r.commission_rate,
    ctime: r.ctime,
    agent_area_data: area_data,
  };
}

/**
 * The area ids are built from the agent's id and a position counted from 1, so agent 3030 has
 * 303001 for its first area. Both counts cover direct sub-accounts only.
 */
function statisticsJson(db: Db, own: OwnAgent) {
  return {
    id: own.id,
    level: own.level,
    sub_agent_num: rowsOf(db, own.id, 'agent').length,
    sub_merchant_num: rowsOf(db, own.id, 'merchant').length,
    commission_rate: own.commission_rate,
    agent_area: own.areas.map((a, i) => ({
      id: own.id * 100 + i + 1,
      ctime: own.ctime,
      source_type: 'agent',
      source_id: own.id,
      province_id: a.province_id,
      city_id: a.city_id,
      district_id: a.area_id,
      ...regionNames(a),
    })),
  };
}

// ---- The form's fields, checked ----

function kindOf(body: Body): Kind {
  const kind = body['add_account_type'];
  // After this throw the compiler knows that the value is a Kind, so the return needs no cast.
  if (kind !== 'agent' && kind !== 'merchant') throw new BusinessError('请选择账户类型');
  return kind;
}

function levelOf(body: Body, kind: Kind, own: OwnAgent): number {
  // Runs before the level is read, so a 县级 agent gets this reason whatever level it sent. No level
  // between 3 and the limit of 3 would be left for it to give.
  if (kind === 'agent' && own.level >= 3) throw new BusinessError('县级代理商只能开通运营商');
  const level = int(body, 'level', '请选择账户级别');
  // A sub-agent must rank below its opener: level 1 may open 2 or 3, and level 2 only 3. A
  // sub-merchant stands outside the ranks and must send exactly 0.
  const allowed = kind === 'merchant' ? level === 0 : level > own.level && level <= 3;
  if (!allowed) throw new BusinessError('账户级别不正确');
  return level;
}

function rateOf(body: Body, own: OwnAgent): number {
  const rate = num(body, 'commission_rate', '请输入佣金比例');
  if (rate < 0) throw new BusinessError('佣金比例不能小于0');
  // An equal rate passes: with an own rate of 30, 30 is accepted and 30.5 refused.
  if (rate > own.commission_rate) throw new BusinessError('佣金比例不能大于自己的佣金比例');
  return rate;
}

/** An area covers another when each of its levels is open (0) or the same. */
const covers = (outer: RegionIds, inner: RegionIds) =>
  outer.province_id === inner.province_id &&
  (outer.city_id === 0 || outer.city_id === inner.city_id) &&
  (outer.area_id === 0 || outer.area_id === inner.area_id);

/** A place of the region table: a province, optionally one of its cities, then one of its districts. */
function isPlace(ids: RegionIds): boolean {
  // Relies on regionNames giving null for an id that does not fit. That also catches a district
  // paired with the wrong city, such as 2167 under city 269.
  const names = regionNames(ids);
  if (names.province_name === null) return false;
  if (ids.city_id !== 0 && names.city_name === null) return false;
  // A district needs its city: with city_id 0 it is refused even if the district itself exists.
  if (ids.area_id !== 0 && (ids.city_id === 0 || names.area_name === null)) return false;
  return true;
}

function areasOf(body: Body, own: OwnAgent): RegionIds[] {
  const list = body['agent_area'];
  if (!Array.isArray(list) || list.length === 0) throw new BusinessError('请选择城市');
  const areas = list.map((item: unknown): RegionIds => {
    // An item that is null or no object becomes an empty body, so int deals with a missing key and
    // reading the item cannot throw a TypeError.
    const area = item !== null && typeof item === 'object' ? (item as Body) : {};
    const ids = {
      province_id: int(area, 'province_id', '城市区域不正确'),
      city_id: int(area, 'city_id', '城市区域不正确'),
      area_id: int(area, 'area_id', '城市区域不正确'),
    };
    if (!isPlace(ids)) throw new BusinessError('城市区域不正确');
    // One own area must cover the whole request. City 271 with area_id 0 covers its district 2167,
    // but it does not cover province 19 with city_id 0, because 0 is not 271.
    if (!own.areas.some((mine) => covers(mine, ids))) throw new BusinessError('区域超出代理范围');
    return ids;
  });
  // A Set compares objects by identity, so each area becomes a string first. The dashes keep ids
  // apart that would otherwise run together, such as 1 and 12 against 11 and 2.
  const keys = areas.map((a) => `${a.province_id}-${a.city_id}-${a.area_id}`);
  if (new Set(keys).size !== keys.length) throw new BusinessError('该地址已经添加，请重新选择');
  return areas;
}

/** What add and update both take and check, in the form's order. */
function accountFields(args: SessionHandlerArgs, own: OwnAgent) {
  // Reads and checks but changes nothing, so a refusal here leaves the data as it was. The first
  // failing field decides the message.
  const { body } = args;
  const kind = kindOf(body);
  const level = levelOf(body, kind, own);
  const commission_rate = rateOf(body, own);
  const real_name = text(body, 'real_name', '姓名不能为空');
  const phoneNumber = phone(body, 'phone', '手机号码格式不正确');
  const areas = areasOf(body, own);
  return { kind, level, commission_rate, real_name, phone: phoneNumber, areas };
}

function passwordOf(body: Body): string {
  const password = body['password'];
  // Both limits are inclusive, and the text is neither trimmed nor converted, so a number is
  // refused even with six digits.
  if (typeof password !== 'string' || password.length < 6 || password.length > 20) {
    throw new BusinessError('密码长度需为6-20位');
  }
  return password;
}

/**
 * One phone may hold an agent and an operator account, but not two of one kind. An add also looks
 * at the users' entries, because seed accounts can have an entry without a row here. An edit skips
 * that part: the account's own entry would match and refuse an unchanged phone.
 */
function refuseTakenPhone(db: Db, kind: Kind, phoneNumber: string, except?: AgentAccountRow) {
  const taken =
    db.agentAccounts.some((r) => r !== except && r.kind === kind && r.phone === phoneNumber) ||
    (except === undefined &&
      db.users.some(
        (u) => u.phone === phoneNumber && u.accountTypes.some((t) => t.account_type === kind),
      ));
  if (taken) throw new BusinessError(`该手机号已开通${KIND_NAME[kind]}账号`);
}

// ---- Users behind the accounts ----

/** The user of a phone; a new one with this name and password when the phone is unknown. */
function userFor(db: Db, phoneNumber: string, name: string, password: string): UserRow {
  // For a known phone the name and password arguments are ignored, so opening an account cannot
  // change how its holder signs in.
  const known = db.users.find((u) => u.phone === phoneNumber);
  if (known) return known;
  const user = staffUser(newId(db), name, phoneNumber, hashPassword(password), serverTime());
  db.users.push(user);
  return user;
}

/**
 * Links the user to the row through link_id, which is how ownAgent later finds a sub-agent's own
 * row. It starts with is_forbidden 0 to agree with the new row's status of 1.
 */
function openEntry(db: Db, user: UserRow, row: AgentAccountRow): void {
  const entry: AccountTypeRow = {
    id: newId(db),
    account_type: row.kind,
    is_admin: 1,
    user_id: user.id,
    link_id: row.id,
    ctime: serverTime(),
    type_name: KIND_NAME[row.kind],
    is_forbidden: 0,
    role_id: 0,
  };
  user.accountTypes.push(entry);
}

/** The account-type entries that sign in as this sub-account. */
function entriesOf(db: Db, row: AgentAccountRow): { user: UserRow; entry: AccountTypeRow }[] {
  // Matches on link_id and type together. The entries are the stored objects, not copies, so a
  // caller can change them in place; the user comes along because a deletion needs the list that
  // holds the entry.
  return db.users.flatMap((user) =>
    user.accountTypes
      .filter((t) => t.link_id === row.id && t.account_type === row.kind)
      .map((entry) => ({ user, entry })),
  );
}

function newRow(
  db: Db,
  owner: number,
  user: UserRow,
  fields: Omit<AgentAccountRow, 'id' | 'owner_id' | 'user_id' | 'ctime' | 'status' | 'agent_area'>,
): AgentAccountRow {
  // Does no checks, so callers must have validated the fields and the phone before. The area text
  // is derived here from the areas, and ctime is rounded down to whole seconds.
  const row: AgentAccountRow = {
    id: newId(db),
    owner_id: owner,
    user_id: user.id,
    ...fields,
    agent_area: areasText(fields.areas),
    status: 1,
    ctime: Math.floor(Date.now() / 1000),
    ...(fields.kind === 'merchant' ? { pro_num: 0, scene_num: 0 } : {}),
  };
  db.agentAccounts.push(row);
  openEntry(db, user, row);
  return row;
}

function addAccount(args: SessionHandlerArgs) {
  const { db, body } = args;
  const own = ownAgent(args);
  const fields = accountFields(args, own);
  const password = passwordOf(body);
  // Must come before userFor, which may store a new user; a refused phone would otherwise leave a
  // user behind without an account.
  refuseTakenPhone(db, fields.kind, fields.phone);
  // A phone the system knows keeps its holder's name and password.
  const user = userFor(db, fields.phone, fields.real_name, password);
  // For a known user this is the stored name rather than the one sent, with the nickname when that
  // name is empty.
  const real_name = user.real_name || user.nickname;
  const row = newRow(db, own.id, user, { ...fields, real_name });
  // The flag must be the number 1; the text "1" does not count. Sub-merchants and 市级 agents are
  // passed over.
  const sync = body['sync_create_merchant'] === 1 && fields.kind === 'agent' && fields.level === 3;
  if (sync && !user.accountTypes.some((t) => t.account_type === 'merchant')) {
    // The owner is the new agent's row, so the operator shows in that agent's list. Both rows
    // share one areas array, which holds up because an edit replaces the array and does not change
    // it in place.
    newRow(db, row.id, user, { ...fields, real_name, kind: 'merchant', level: 0 });
  }
  return ok(detailJson(db, row), '添加成功');
}

function updateAccount(args: SessionHandlerArgs) {
  const own = ownAgent(args);
  const fields = accountFields(args, own);
  // Looks up by owner and id without the kind, unlike ownRow, so that a change of kind gets its
  // own message below.
  const row = args.db.agentAccounts.find(
    (r) => r.id === int(args.body, 'id', '账号不存在') && r.owner_id === own.id,
  );
  if (!row) throw new BusinessError('账号不存在');
  if (row.kind !== fields.kind) throw new BusinessError('不能修改账户类型');
  // Passing the row leaves it out of the search, so an account can keep its phone.
  refuseTakenPhone(args.db, row.kind, fields.phone, row);
  // Writes into the stored row, so its id, owner, status and ctime stay. The area text is set
  // together with the areas, or the lists would go on showing the old places.
  Object.assign(row, {
    real_name: fields.real_name,
    phone: fields.phone,
    level: fields.level,
    commission_rate: fields.commission_rate,
    areas: fields.areas,
    agent_area: areasText(fields.areas),
  });
  return ok(detailJson(args.db, row), '编辑成功');
}

/** Active becomes frozen and frozen active; a frozen account cannot sign in as its kind. */
function toggleStatus(args: SessionHandlerArgs, kind: Kind) {
  const row = ownRow(args, kind);
  row.status = row.status === 1 ? 2 : 1;
  // The status has already been switched when this reads it: going from 1 to 2 sets is_forbidden
  // to 1, and going back sets it to 0. The row and its entries must change together, as the list
  // shows one and sign-in goes by the other.
  for (const { entry } of entriesOf(args.db, row)) entry.is_forbidden = row.status === 1 ? 0 : 1;
  return ok(null, row.status === 1 ? '解冻成功' : '冻结成功');
}

function deleteAccount(args: SessionHandlerArgs, kind: Kind) {
  const { db } = args;
  const row = ownRow(args, kind);
  // entriesOf returns a finished array, so removing entries from a user's own list does not
  // disturb this loop. The user stays, along with any other account types.
  for (const { user, entry } of entriesOf(db, row)) {
    user.accountTypes.splice(user.accountTypes.indexOf(entry), 1);
  }
  db.agentAccounts.splice(db.agentAccounts.indexOf(row), 1);
  return ok(null, '删除成功');
}

export const agentAccountRoutes: RouteModule = (api) => {
  api.session('/agent/account/statistics', (args) => ok(statisticsJson(args.db, ownAgent(args))));

  // Registers the same four paths for each kind. The kind comes from the path and not from the
  // body, and each handler keeps the one from its own turn of the loop.
  for (const kind of ['agent', 'merchant'] as const) {
    api.session(`/agent/account/${kind}/list`, (args) => {
      const rows = rowsOf(args.db, ownAgent(args).id, kind);
      const page = paginate(rows, args.body['page'], args.body['size']);
      // The total counts all rows and not just those of the page, so a client can work out how
      // many pages there are.
      return ok({ list: page.map((r) => rowJson(args.db, r)), total: rows.length });
    });
    api.session(`/agent/account/${kind}/info`, (args) =>
      ok(detailJson(args.db, ownRow(args, kind))),
    );
    api.session(`/agent/account/${kind}/status`, (args) => toggleStatus(args, kind));
    api.session(`/agent/account/${kind}/delete`, (args) => deleteAccount(args, kind));
  }

  // Add and update stand outside the loop because one path serves both kinds, chosen by
  // add_account_type in the body.
  api.session('/agent/account/add', addAccount);
  api.session('/agent/account/update', updateAccount);
};
