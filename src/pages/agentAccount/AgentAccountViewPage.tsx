/** The sub-agent list of the account home. */
import { personCircleOutline } from 'ionicons/icons';
import { Globals } from '@/constants/Globals';
import {
  kAPIURLAgentAccountAgentDelete,
  kAPIURLAgentAccountAgentList,
  kAPIURLAgentAccountAgentStatus,
} from '@/http/api';
import { AgentAccountAgentModel } from '@/models/agentAccount';
import {
  countText,
  SubAccountList,
  type SubAccountKind,
} from '@/pages/agentAccount/SubAccountList';

/** Level tag colours (text and border, fill); a level outside the table looks like 0. */
const LEVEL_COLOURS: Record<number, { text: string; fill: string }> = {
  0: { text: '#4a8bff', fill: '#f3faff' },
  1: { text: '#4a8bff', fill: '#f3faff' },
  2: { text: '#04d17a', fill: '#eafff8' },
  3: { text: '#fcab23', fill: '#fff7ea' },
};

/**
 * The colours and the label come from separate lookups. A missing level and a number outside the
 * table both take the colours of 0, while the label falls back to "-" whenever the level map has
 * no entry, so an unknown level still renders a tag.
 */
export function LevelTag({ level }: { level: number | undefined }) {
  const colours = LEVEL_COLOURS[level ?? 0] ?? LEVEL_COLOURS[0]!;
  return (
    <span
      className="sub-account__tag"
      data-testid="level-tag"
      style={{ color: colours.text, borderColor: colours.text, background: colours.fill }}
    >
      {Globals.agentAccountLevelMap.get(level) ?? '-'}
    </span>
  );
}

/**
 * Built once at module level and handed whole to SubAccountList. The type goes to the form route
 * both for adding (id 0) and for editing, so it must agree with the list's paths.
 */
const SUB_AGENTS: SubAccountKind<AgentAccountAgentModel> = {
  type: 'agent',
  listPath: kAPIURLAgentAccountAgentList,
  statusPath: kAPIURLAgentAccountAgentStatus,
  deletePath: kAPIURLAgentAccountAgentDelete,
  read: AgentAccountAgentModel.fromJson,
  detailRoute: '/AgentAccountAgentDetailPage',
  whom: '该用户吗？',
  freezeIcon: personCircleOutline,
  areaLabel: '代理城市',
  addLabel: '新增代理商',
  tag: (row) => <LevelTag level={row.level} />,
  // A missing count reads as 0 here, "名下运营商：0位", not as a dash.
  footer: (row) => <span>名下运营商：{countText(row.subMerchantNum)}位</span>,
  testId: 'agent-card',
};

/** Only 省级 and 市级 agents open sub-agents. */
const opensSubAgents = (level: number | undefined) => level === 1 || level === 2;

/**
 * The viewer's level decides only whether the add button shows. Levels 1 and 2 get it; 3 or a
 * level not yet known does not. The list and its swipe actions do not depend on it.
 */
export function AgentAccountViewPage({
  level,
  onPageLoaded,
}: {
  /** The viewer's own level. */
  level: number | undefined;
  /**
   * Runs once per page that arrives, not once per mount, and is skipped for a failed page or a
   * closed screen.
   */
  onPageLoaded: () => void;
}) {
  return (
    <SubAccountList kind={SUB_AGENTS} canAdd={opensSubAgents(level)} onPageLoaded={onPageLoaded} />
  );
}
