/*
 * Renders a `Screen` with a title and no content.
 */
import { Screen } from '@/widgets/Screen';

/** 新增账号. */
export function AddAccountPage() {
  return <Screen title="新增账号" />;
}
