/** The business info of the caller's operator or agent ("/user/business/info"). */
import type { RouteModule } from './index';
import { entryFor, merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok } from '../lib/envelope';
import type { BusinessRow } from '../seed/user';

/**
 * Picks the business row for the account kind in the request and answers it as JSON. No kind
 * counts as 'merchant'; an agent is found through the link_id of the caller's own agent entry,
 * never through an id from the body. Other kinds, null included, are refused.
 */
function businessOf(args: SessionHandlerArgs): BusinessRow {
  const kind = args.body['account_type'];
  if (kind === undefined || kind === 'merchant') return merchantOf(args);
  if (kind !== 'agent') throw new BusinessError('当前角色没有业务信息');
  const entry = entryFor(args, 'agent');
  const business = args.db.businesses.find((b) => b.id === entry.link_id);
  if (!business) throw new BusinessError('代理商信息不存在');
  return business;
}

/**
 * The address list and the area objects are copied, so changing an answer does not change the
 * stored row.
 */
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
  api.session('/user/business/info', (args) => ok(businessJson(businessOf(args))));
};
