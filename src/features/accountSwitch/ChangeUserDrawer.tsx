/**
 * The start drawer "切换角色": the user's account types, the current one
 * marked; a tap makes the chosen type current (stored, and the session store
 * tells the tab shell, which rebuilds) and closes the drawer. No server call.
 */
import { useState } from 'react';
import { AccountManager } from '@/http/AccountManager';
import { useSession } from '@/http/useSession';
import { markedAccountTypeOf, type UserAccountTypeModel } from '@/models/user';
import { Overlay } from '@/platform/overlay';
import { navigator } from '@/navigation/navigator';
import { CHEVRON_GLYPH, IconFont } from '@/ui/IconFont';
import { SideDrawer } from '@/ui/SideDrawer';
import './ChangeUserDrawer.css';

/** The drawer closes this long after a tap (half a millisecond: next turn). */
const CLOSE_DELAY_MS = 0.5;

export function ChangeUserDrawer({ close }: { close: () => void }) {
  // Taken once: a later change of the list shows in a new drawer.
  const [list] = useState<UserAccountTypeModel[]>(() => [
    ...(AccountManager().accountTypeList ?? []),
  ]);
  const current = useSession().accountType;

  const choose = (entry: UserAccountTypeModel) => {
    Overlay.show('切换中');
    AccountManager().chooseAccountType(entry);
    setTimeout(() => {
      Overlay.dismiss();
      close();
    }, CLOSE_DELAY_MS);
  };

  return (
    <SideDrawer side="start" label="切换角色" onDismiss={close} className="change-user-drawer">
      <div className="change-user-drawer__title">切换角色</div>
      <div className="change-user-drawer__list">
        {list.map((entry, i) => {
          const marked = markedAccountTypeOf(entry);
          const isCurrent = marked !== undefined && marked === current;
          return (
            <button
              key={`${entry.id ?? ''}-${i}`}
              type="button"
              className="change-user-drawer__row"
              aria-current={isCurrent || undefined}
              onClick={() => choose(entry)}
            >
              <span className="change-user-drawer__name">{entry.typeName ?? '-'}</span>
              {isCurrent && (
                <IconFont
                  code={CHEVRON_GLYPH}
                  size="calc(40 * var(--rpx))"
                  color="var(--app-text-on-dark)"
                  className="change-user-drawer__mark"
                />
              )}
            </button>
          );
        })}
      </div>
    </SideDrawer>
  );
}

/** Opens the drawer over the current screen (the my page does this). */
export function showChangeUserDrawer(): Promise<unknown> {
  return navigator.showOverlay((close) => <ChangeUserDrawer close={() => close()} />);
}
