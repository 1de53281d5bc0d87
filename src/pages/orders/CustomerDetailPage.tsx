/** 用户详情: a rental user handed over by the user list, with the user's orders. */
import { useState } from 'react';
import { decodeJson } from '@/http/json';
import { asObject } from '@/models/exact';
import { OperatorUserModel } from '@/models/orders';
import type { textArg, PageProps } from '@/navigation/routeArgs';
import { debugLog, logException } from '@/platform/logger';
import { formatYuan } from '@/utils/formatters';
import { FormBuilder } from '@/ui/FormBuilder';
import { InfoRow } from '@/ui/InfoRow';
import { Screen } from '@/ui/Screen';
import { SegmentTabs } from '@/ui/SegmentTabs';
import { CustomerListViewPage } from '@/pages/orders/CustomerListViewPage';
import { nicknameText, phoneText, registrationText } from '@/pages/orders/customerRows';
import './CustomerDetailPage.css';

/**
 * The position of a label is the tab number kept in state: 0 shows the basic data, 1 the orders.
 */
const TABS = ['基本信息', '订单列表'];

/** The user row the list encoded; none (logged, not shown) when the text is no user. */
function userOf(arg: string | undefined): OperatorUserModel | undefined {
  if (arg === undefined) {
    debugLog('CustomerDetailPage: opened without a user');
    return undefined;
  }
  // Decoding, the object check and the model's own reading share one try, so broken JSON and JSON
  // of the wrong shape end the same way: the screen still opens, without a user.
  try {
    return OperatorUserModel.fromJson(asObject(decodeJson(arg), 'user'));
  } catch (failure) {
    logException(failure);
    return undefined;
  }
}

/**
 * Draws its rows even without a user, with the missing user passed on to the row texts, so the
 * layout stays the same.
 */
function BasicInfo({ user }: { user: OperatorUserModel | undefined }) {
  // The count is compared with undefined and not tested for truth, so a user with 0 orders shows
  // "0" while an unknown count shows "-". The labels also serve as React keys and must stay
  // distinct.
  const rows: [string, string][] = [
    ['昵称:', nicknameText(user)],
    ['手机号:', phoneText(user)],
    ['注册时间:', registrationText(user)],
    ['累计下单次数:', user?.orderNumber === undefined ? '-' : String(user.orderNumber)],
    ['累计下单金额:', user ? formatYuan(user.orderAmount) : '-'],
  ];
  return (
    <div className="customer-detail__basic">
      {FormBuilder.buildFormBox({
        margin: '0',
        child: (
          <div className="customer-detail__rows">
            {rows.map(([label, text]) => (
              <InfoRow
                key={label}
                label={label}
                text={text}
                width="calc(210 * var(--rpx))"
                isLabelAlignRight
              />
            ))}
          </div>
        ),
      })}
    </div>
  );
}

export function CustomerDetailPage({ arg }: PageProps<typeof textArg>) {
  // The initializer function keeps the decoding, and any log entry it makes, to the first render;
  // switching tabs does not repeat it, and a later change of arg is not picked up.
  const [user] = useState(() => userOf(arg));
  const [tab, setTab] = useState(0);
  // Only the selected tab is mounted. Leaving the order tab discards its list, and coming back
  // builds a new one.
  return (
    <Screen title="用户详情">
      <div className="customer-detail__tabs">
        <SegmentTabs labels={TABS} selected={tab} onChange={setTab} />
      </div>
      {tab === 0 ? <BasicInfo user={user} /> : <CustomerListViewPage userId={user?.id} />}
    </Screen>
  );
}
