/**
 * The right-hand filter drawer "筛选" of the list screens: the screen's
 * panels, "重置" (the screen resets its filters; the drawer stays open) and
 * "确定" (shows "搜索中" and closes). However it closes — "确定", a tap
 * outside or the back button — `onClose` runs, where the screen reloads.
 *
 *   const drawer = useFilterDrawer({ onReset, onClose: () => list.refresh() });
 *   <SearchFilterScreen drawer={drawer} panels={<FilterSelector … />} …>
 *
 * A screen without the title search puts `<FilterButton onClick={drawer.open} />`
 * in its `Screen`'s `end` and `{drawer.render(panels)}` in its body.
 */
import { useRef, type ReactNode } from 'react';
import { Overlay } from '@/platform/overlay';
import { FILTER_GLYPH, IconFont } from '@/ui/IconFont';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { SideDrawer } from '@/ui/SideDrawer';
import { useOverlayPortal } from '@/ui/useOverlayPortal';
import './FilterDrawer.css';

export interface FilterDrawerOptions {
  onReset: () => void;
  onClose: () => void;
}

export interface FilterDrawer {
  readonly isOpen: boolean;
  open(): void;
  /** Place this in the screen; it draws the drawer with `panels` while it is open. */
  render(panels: ReactNode): ReactNode;
}

export function useFilterDrawer(options: FilterDrawerOptions): FilterDrawer {
  const overlay = useOverlayPortal();
  const latest = useRef(options);
  latest.current = options;
  return {
    isOpen: overlay.isOpen,
    open: () => {
      if (overlay.isOpen) return;
      void overlay.open().then(() => latest.current.onClose());
    },
    render: (panels) =>
      overlay.portal(
        <SideDrawer side="end" label="筛选" onDismiss={() => overlay.close()}>
          <div className="filter-drawer__title">筛选</div>
          <div className="filter-drawer__panels">{panels}</div>
          <div className="filter-drawer__buttons">
            <PrimaryButton
              isCancel
              width="calc(200 * var(--rpx))"
              onClick={() => latest.current.onReset()}
            >
              重置
            </PrimaryButton>
            <PrimaryButton
              width="calc(200 * var(--rpx))"
              onClick={() => {
                Overlay.show('搜索中');
                overlay.close();
              }}
            >
              确定
            </PrimaryButton>
          </div>
        </SideDrawer>,
      ),
  };
}

/** The title bar's filter glyph that opens the drawer. */
export function FilterButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="filter-button" aria-label="筛选" onClick={onClick}>
      <IconFont code={FILTER_GLYPH} size={22} color="var(--app-text-on-dark)" />
    </button>
  );
}
