/** The wallets' rules other areas use: whose wallet a request acts on (the business of an account type) and what it owns. */
import { entryFor } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError } from '../lib/envelope';
import type { AccountTypeRow } from '../user/rules';
import type { WalletOwner } from './rows';

export type { WalletOwner } from './rows';

const ACCOUNT_TYPES: readonly AccountTypeRow['account_type'][] = [
  'agent',
  'merchant',
  'manufacturer',
  'aftersale',
  'manager',
];

/** The caller's account-type entry for the type in the body; refused when the user has none such. */
export function walletEntry(args: SessionHandlerArgs): AccountTypeRow {
  const sent = args.body['account_type'];
  const kind = ACCOUNT_TYPES.find((t) => t === sent);
  if (kind === undefined) throw new BusinessError('当前角色无权进行此操作', 403);
  return entryFor(args, kind);
}

/** Whether a row (a withdrawal, a balance record) belongs to the owner's wallet. */
export const isOwnedBy = (owner: WalletOwner, row: { source_type: string; source_id: number }) =>
  row.source_type === owner.account_type && row.source_id === owner.link_id;
