/*
 * Renders a `Screen` with a title and no content.
 */
import { Screen } from '@/widgets/Screen';

/** 帐号管理. */
export function AccountPage() {
  return <Screen title="帐号管理" />;
}
