/** 账号详情 of a sub-agent. */
import { Globals } from '@/constants/Globals';
import { kAPIURLAgentAccountAgentInfo } from '@/http/api';
import { AgentAccountAgentInfoModel } from '@/models/agentAccount';
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { SubAccountDetail } from '@/pages/agentAccount/SubAccountDetail';
import { InfoRow } from '@/ui/InfoRow';

/**
 * Hands SubAccountDetail the agent endpoint, its model and a level row. The row must cope without
 * a record: the level is then undefined, the map finds nothing and the text becomes "-", as for a
 * level the map lacks.
 */
export function AgentAccountAgentDetailPage({ arg }: PageProps<typeof intArg>) {
  return (
    <SubAccountDetail
      id={arg}
      path={kAPIURLAgentAccountAgentInfo}
      read={AgentAccountAgentInfoModel.fromJson}
      typeText="代理商"
      typeRows={(record) => (
        <InfoRow
          label="级别"
          text={Globals.agentAccountLevelMap.get(record?.level) ?? '-'}
          isAlignRight
        />
      )}
    />
  );
}
