import { Screen } from '@/widgets/Screen';

/** 数据统计. */
export function StatisticsIndexPage() {
  return <Screen title="数据统计" />;
}
