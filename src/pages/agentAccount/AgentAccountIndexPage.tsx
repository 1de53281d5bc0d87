/**
 * 账号管理: the agent's sub-agents and sub-merchants under two tabs with their
 * counts; a 县级 agent (and anyone before the statistics came) sees the
 * sub-merchant list alone.
 */
import { useEffect, useState } from 'react';
import { AgentAccountViewPage } from '@/pages/agentAccount/AgentAccountViewPage';
import { useAgentStatistics } from '@/pages/agentAccount/agentStatistics';
import { MerchantAccountViewPage } from '@/pages/agentAccount/MerchantAccountViewPage';
import { Screen } from '@/ui/Screen';
import { SegmentTabs } from '@/ui/SegmentTabs';
import './AgentAccountIndexPage.css';

const SUB_AGENT_TAB = 0;

/** "代理商  (3)": the label, two blanks, the count in brackets. */
const tabLabel = (label: string, count: number | undefined) => `${label}  (${count ?? 0})`;

export function AgentAccountIndexPage() {
  const { statistics, reload } = useAgentStatistics();
  const [tab, setTab] = useState(SUB_AGENT_TAB);

  useEffect(() => {
    void reload();
  }, [reload]);

  const tabbed = statistics !== undefined && statistics.level !== 3;
  const reloadStatistics = () => void reload();

  return (
    <Screen
      title="账号管理"
      background="var(--ion-color-primary)"
      header={
        tabbed && (
          <SegmentTabs
            className="agent-home__tabs"
            labels={[
              tabLabel('代理商', statistics.subAgentNum),
              tabLabel('运营商', statistics.subMerchantNum),
            ]}
            selected={tab}
            onChange={setTab}
          />
        )
      }
    >
      {/* Each list is made afresh when its tab shows (keys), and loads page 1. */}
      {!tabbed ? (
        <MerchantAccountViewPage key="alone" onPageLoaded={reloadStatistics} />
      ) : tab === SUB_AGENT_TAB ? (
        <AgentAccountViewPage
          key="agents"
          level={statistics.level}
          onPageLoaded={reloadStatistics}
        />
      ) : (
        <MerchantAccountViewPage key="merchants" onPageLoaded={reloadStatistics} />
      )}
    </Screen>
  );
}
