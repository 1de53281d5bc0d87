/**
 * The UI kit's test page (test builds only): one section per component
 * group. It stands in for the splash, so it restores the session first.
 */
import { useEffect, useState } from 'react';
import { AccountManager } from '@/http/AccountManager';
import { FormTestSection } from '@/testing/uikit/FormTestSection';
import { GalleryTestSection } from '@/testing/uikit/GalleryTestSection';
import { ListTestSection } from '@/testing/uikit/ListTestSection';
import { PickerTestSection } from '@/testing/uikit/PickerTestSection';
import { RoleTestSection } from '@/testing/uikit/RoleTestSection';
import { ScanTestSection } from '@/testing/uikit/ScanTestSection';
import { SearchTestSection } from '@/testing/uikit/SearchTestSection';
import { Screen } from '@/ui/Screen';

/**
 * The keys are the values `arg` may take; `SearchTestSection` opens itself by the key "search", so
 * renaming one breaks its callers.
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
 * Kept outside the component so that all copies of the page share one session check.
 */
let sessionRead: Promise<void> | undefined;

export function UiKitTestPage({ arg }: { arg?: string }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Only the first page starts the check; a page pushed later waits on the same promise. Should
    // it reject, `ready` stays false and the screen stays blank, for later pages too.
    sessionRead ??= AccountManager().checkAuthToken();
    void sessionRead.then(() => setReady(true));
  }, []);
  // The cast hides from the type checker that a missing or unknown `arg` finds no entry, so the
  // test below is needed.
  const Section = SECTIONS[(arg ?? '') as keyof typeof SECTIONS];
  if (!Section) return <Screen title="UI kit">未知的测试页：{arg}</Screen>;
  if (!ready) return <Screen title="" />;
  return <Section />;
}
