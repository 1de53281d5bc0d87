/**
 * The business info of the caller's role ("/user/business/info"): an operator's
 * or an agent's whole record; for factory, after-sale and manager staff, who
 * have no business of their own, their name and phone.
 */
import type { RouteModule } from '../lib/routeModule';
import { entryFor, merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok } from '../lib/envelope';
import type { BusinessRow } from '../user/rules';

/** Roles without a business: they are told who they are and nothing more. */
const STAFF_KINDS = ['manufacturer', 'aftersale', 'manager'] as const;
type StaffKind = (typeof STAFF_KINDS)[number];

const isStaffKind = (kind: unknown): kind is StaffKind =>
  STAFF_KINDS.some((staff) => staff === kind);

function businessOf(args: SessionHandlerArgs): BusinessRow {
  const kind = args.body['account_type'];
  if (kind === undefined || kind === 'merchant') return merchantOf(args);
  const entry = entryFor(args, 'agent');
  const business = args.db.businesses.find((b) => b.id === entry.link_id);
  if (!business) throw new BusinessError('代理商信息不存在');
  return business;
}

export function businessJson(b: BusinessRow) {
  return {
    account_type: b.account_type,
    commission_rate: b.commission_rate,
    level: b.level,
    nick_name: b.nick_name,
    phone: b.phone,
    is_company: b.is_company,
    company_name: b.company_name,
    company_address: b.company_address,
    company_tax_no: b.company_tax_no,
    address_list: [...b.address_list],
    agent_list: b.agent_list.map((a) => ({ ...a })),
  };
}

export const businessRoutes: RouteModule = (api) => {
  api.session('/user/business/info', (args) => {
    const kind = args.body['account_type'];
    if (isStaffKind(kind)) {
      entryFor(args, kind);
      return ok({ account_type: kind, nick_name: args.user.nickname, phone: args.user.phone });
    }
    if (kind !== undefined && kind !== 'merchant' && kind !== 'agent') {
      throw new BusinessError('当前角色没有业务信息');
    }
    return ok(businessJson(businessOf(args)));
  });
};
