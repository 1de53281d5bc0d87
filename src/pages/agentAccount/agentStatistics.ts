/** The signed-in agent's own statistics, as the account home and the detail screens load them. */
import { useCallback, useState } from 'react';
import { kAPIURLAgentAccountStatistics } from '@/http/api';
import { fetchRecord } from '@/http/requests';
import { AgentAccountStatisticsModel } from '@/models/agentAccount';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { formatShortestDecimal } from '@/utils/number';

/** Posts the statistics request without the overlay; the record, or none after a failure (shown). */
export function fetchAgentStatistics(
  isOpen: () => boolean,
): Promise<AgentAccountStatisticsModel | undefined> {
  return fetchRecord(kAPIURLAgentAccountStatistics, {}, AgentAccountStatisticsModel.fromJson, {
    isOpen,
  });
}

/**
 * The statistics of the last successful answer (none before it) and a stable
 * `reload`. Loads keep no busy flag: each answer is stored as it arrives.
 */
export function useAgentStatistics() {
  const isOpen = useIsScreenOpen();
  const [statistics, setStatistics] = useState<AgentAccountStatisticsModel>();
  const reload = useCallback(async () => {
    const record = await fetchAgentStatistics(isOpen);
    if (record) setStatistics(record);
  }, [isOpen]);
  return { statistics, reload };
}

/** A commission rate as the screens show it: 5 is "5.0%"; "-" while there is none. */
export function rateText(rate: number | undefined): string {
  return rate === undefined ? '-' : `${formatShortestDecimal(rate)}%`;
}
