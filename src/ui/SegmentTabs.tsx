/**
 * A row of tabs over one view (ranking kinds, order and withdrawal states…):
 * reports the tapped tab's position. A tap on the selected tab reports
 * nothing; a selection outside the labels shows the last tab. With
 * `contentIds` the tabs drive an `IonSegmentView` of `IonSegmentContent`s
 * with those ids, which a sideways swipe switches too (reported the same way).
 */
import { IonSegment } from '@/ui/ionic/IonSegment';
import { IonSegmentButton } from '@/ui/ionic/IonSegmentButton';
import './SegmentTabs.css';

export interface SegmentTabsProps {
  labels: readonly string[];
  selected: number;
  onChange: (index: number) => void;
  /** The ids of the segment view's contents, one per tab (document-wide unique). */
  contentIds?: readonly string[];
  className?: string;
  /** Tabs keep their own width and the row scrolls; by default only above four tabs. */
  scrollable?: boolean;
}

/** The position a tab bar shows for a selection, kept within its labels. */
export function clampTab(selected: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(selected)), count - 1);
}

export function SegmentTabs({
  labels,
  selected,
  onChange,
  contentIds,
  className,
  scrollable,
}: SegmentTabsProps) {
  const shown = clampTab(selected, labels.length);
  if (labels.length === 0) return null;
  return (
    <IonSegment
      className={['segment-tabs', className].filter(Boolean).join(' ')}
      value={String(shown)}
      scrollable={scrollable ?? labels.length > 4}
      onIonChange={(event) => {
        const index = Number(event.detail.value);
        if (Number.isInteger(index) && index !== shown) onChange(index);
      }}
    >
      {labels.map((label, index) => (
        <IonSegmentButton
          key={index}
          value={String(index)}
          contentId={contentIds?.[index]}
          data-testid="segment-tab"
        >
          {label}
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
