/** 对账单: the statement's overview and detail tabs, switched by a tap or a sideways swipe. */
import { useId, useState } from 'react';
import { IonSegmentContent } from '@/ui/ionic/IonSegmentContent';
import { IonSegmentView } from '@/ui/ionic/IonSegmentView';
import { Screen } from '@/ui/Screen';
import { SegmentTabs } from '@/ui/SegmentTabs';
import { BillDetailPage } from './BillDetailPage';
import { BillOverviewPage } from './BillOverviewPage';
import './bill.css';

/**
 * In the order of contentIds below: position 0 is the overview, 1 the detail.
 */
const TAB_LABELS = ['账单概览', '账单明细'];

export function BillIndexPage() {
  // The position of the selected tab, not its id.
  const [tab, setTab] = useState(0);
  // React's ids can hold characters such as colons, which are awkward in selectors; ":r1:" becomes
  // "r1".
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // The same two ids go to the tabs and to the contents. That pairing links a tab to its view, so
  // both must change together.
  const contentIds = [`${id}-overview`, `${id}-detail`];
  return (
    <Screen
      title="对账单"
      scroll={false}
      header={
        <SegmentTabs
          className="bill-index__tabs"
          labels={TAB_LABELS}
          selected={tab}
          onChange={setTab}
          contentIds={contentIds}
        />
      }
    >
      <IonSegmentView className="bill-index__views">
        <IonSegmentContent id={contentIds[0]}>
          <BillOverviewPage />
        </IonSegmentContent>
        <IonSegmentContent id={contentIds[1]}>
          <BillDetailPage />
        </IonSegmentContent>
      </IonSegmentView>
    </Screen>
  );
}
