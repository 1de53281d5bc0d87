/** The sub-merchant (operator) list of the account home. */
import { closeOutline } from 'ionicons/icons';
import {
  kAPIURLAgentAccountMerchantDelete,
  kAPIURLAgentAccountMerchantList,
  kAPIURLAgentAccountMerchantStatus,
} from '@/http/api';
import { AgentAccountMerchantModel } from '@/models/agentAccount';
import {
  countText,
  SubAccountList,
  type SubAccountKind,
} from '@/pages/agentAccount/SubAccountList';

/**
 * Has no tag, so the title is the name alone. The confirm question is joined from the verb and the
 * closing words here, giving "确定要冻结该账号吗？".
 */
const SUB_MERCHANTS: SubAccountKind<AgentAccountMerchantModel> = {
  type: 'merchant',
  listPath: kAPIURLAgentAccountMerchantList,
  statusPath: kAPIURLAgentAccountMerchantStatus,
  deletePath: kAPIURLAgentAccountMerchantDelete,
  read: AgentAccountMerchantModel.fromJson,
  detailRoute: '/AgentAccountMerchantDetailPage',
  whom: '该账号吗？',
  freezeIcon: closeOutline,
  areaLabel: '运营城市',
  addLabel: '新增运营商',
  // A fragment, because SubAccountList already wraps the footer in its own strip and the two
  // halves must be that strip's direct children.
  footer: (row) => (
    <>
      <span className="sub-account__footer-half">设备数量：{countText(row.proNum)}</span>
      <span className="sub-account__footer-half">场地数量：{countText(row.sceneNum)}</span>
    </>
  ),
  testId: 'merchant-card',
};

/**
 * The add button does not depend on the viewer's level, in line with offeredTables, which keeps
 * 运营商 on offer at every level.
 */
export function MerchantAccountViewPage({ onPageLoaded }: { onPageLoaded: () => void }) {
  return <SubAccountList kind={SUB_MERCHANTS} canAdd onPageLoaded={onPageLoaded} />;
}
