/**
 * The UI kit's test page (test builds only): one section per component
 * group. It stands in for the splash, so it restores the session first.
 */
import { useEffect, useState } from 'react';
import { AccountManager } from '@/http/AccountManager';
import { FormTestSection } from '@/pages/testing/FormTestSection';
import { GalleryTestSection } from '@/pages/testing/GalleryTestSection';
import { ListTestSection } from '@/pages/testing/ListTestSection';
import { PickerTestSection } from '@/pages/testing/PickerTestSection';
import { RoleTestSection } from '@/pages/testing/RoleTestSection';
import { ScanTestSection } from '@/pages/testing/ScanTestSection';
import { SearchTestSection } from '@/pages/testing/SearchTestSection';
import { Screen } from '@/widgets/Screen';

/**
 * The keys are the section names a route argument has to match exactly; any name added here
 * becomes reachable without further wiring in this component.
 */
const SECTIONS = {
  form: FormTestSection,
  pickers: PickerTestSection,
  search: SearchTestSection,
  list: ListTestSection,
  gallery: GalleryTestSection,
  roles: RoleTestSection,
  scan: ScanTestSection,
} as const;

/**
 * Kept outside the component so that it outlives a mount: later mounts wait on the same promise
 * instead of checking the session again.
 */
let sessionRead: Promise<void> | undefined;

export function UiKitTestPage({ arg }: { arg?: string }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    sessionRead ??= AccountManager().checkAuthToken();
    void sessionRead.then(() => setReady(true));
  }, []);
  // A missing argument becomes an empty string, which is no key of the table, so the lookup gives
  // undefined and the unknown-page screen follows. The cast only satisfies the type checker.
  const Section = SECTIONS[(arg ?? '') as keyof typeof SECTIONS];
  if (!Section) return <Screen title="UI kit">未知的测试页：{arg}</Screen>;
  // The section mounts only after the session check has resolved, so its own first effects run
  // with that check behind them.
  if (!ready) return <Screen title="" />;
  return <Section />;
}
