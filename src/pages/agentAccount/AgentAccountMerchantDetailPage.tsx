/** 账号详情 of a sub-merchant, with its device and venue counts. */
import { kAPIURLAgentAccountMerchantInfo } from '@/http/api';
import { AgentAccountMerchantInfoModel } from '@/models/agentAccount';
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { countOrDash, SubAccountDetail } from '@/pages/agentAccount/SubAccountDetail';
import { FormBuilder } from '@/ui/FormBuilder';
import { InfoRow } from '@/ui/InfoRow';

/**
 * Uses the extraBox slot where the agent page uses typeRows, since a merchant is described by its
 * counts and not by a level. The box is built even when record is undefined, so both counts go
 * through countOrDash with optional access instead of being read directly.
 */
export function AgentAccountMerchantDetailPage({ arg }: PageProps<typeof intArg>) {
  return (
    <SubAccountDetail
      id={arg}
      path={kAPIURLAgentAccountMerchantInfo}
      read={AgentAccountMerchantInfoModel.fromJson}
      typeText="供应商"
      extraBox={(record) =>
        FormBuilder.buildFormBox({
          title: '运营状态',
          child: (
            <div className="sub-account-detail__card">
              <InfoRow label="设备数量" text={countOrDash(record?.proNum)} isAlignRight />
              <InfoRow label="场地数量" text={countOrDash(record?.sceneNum)} isAlignRight />
            </div>
          ),
        })
      }
    />
  );
}
