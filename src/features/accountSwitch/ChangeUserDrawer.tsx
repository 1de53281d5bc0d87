/**
 * The start drawer "切换角色": the user's account types, the current one
 * marked; a tap makes the chosen type current (stored, `User` notified, so
 * the tab shell rebuilds) and closes the drawer. No server call.
 */
import { useState } from 'react';
import { AccountManager, roleMap } from '@/http/AccountManager';
import type { UserAccountTypeModel } from '@/models/user';
import { Overlay } from '@/platform/overlay';
import { User, useUser } from '@/providers/User';
import { navigator } from '@/navigation/navigator';
import { CHEVRON_GLYPH, IconFont } from '@/ui/IconFont';
import { SideDrawer } from '@/ui/SideDrawer';
import './ChangeUserDrawer.css';

/** The drawer closes this long after a tap (half a millisecond: next turn). */
const CLOSE_DELAY_MS = 0.5;

/** The type an entry is marked by: a merchant role outside the table marks nothing. */
function markedTypeOf(entry: UserAccountTypeModel): string | undefined {
  if (entry.accountType === 'merchant') {
    return entry.roleId === undefined ? undefined : roleMap.get(entry.roleId);
  }
  return entry.accountType;
}

export function ChangeUserDrawer({ close }: { close: () => void }) {
  // Taken once: a later change of the list shows in a new drawer.
  const [list] = useState<UserAccountTypeModel[]>(() => [
    ...(AccountManager().accountTypeList ?? []),
  ]);
  const current = useUser().accountType;

  const choose = (entry: UserAccountTypeModel) => {
    Overlay.show('切换中');
    User.setAccountType(AccountManager().chooseAccountType(entry));
    User.setAccountTypeList(list);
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
          const marked = markedTypeOf(entry);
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
