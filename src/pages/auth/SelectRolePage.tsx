/**
 * Choosing which of the account's roles to work in. A lone role is taken at
 * once; the choice is stored, so the next start opens that role's tabs.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { AccountManager } from '@/http/AccountManager';
import type { UserAccountTypeModel } from '@/models/user';
import { User } from '@/providers/User';
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { CHEVRON_GLYPH, IconFont } from '@/ui/IconFont';
import { useBackTwiceToExit } from '@/navigation/useBackTwiceToExit';
import './SelectRolePage.css';

/** Half a millisecond: the tab shell follows once the role is set. */
export const ROLE_CHOSEN_DELAY_MS = 0.5;

export function SelectRolePage() {
  const [entries] = useState<readonly UserAccountTypeModel[]>(
    () => AccountManager().accountTypeList ?? [],
  );
  const isOpen = useIsScreenOpen();
  useBackTwiceToExit();

  const choose = (entry: UserAccountTypeModel) => {
    User.setAccountType(AccountManager().chooseAccountType(entry));
    setTimeout(() => {
      if (isOpen()) void navigator.pushReplacementNamed('/RootPage');
    }, ROLE_CHOSEN_DELAY_MS);
  };

  useEffect(() => {
    const [only] = entries;
    if (entries.length === 1 && only) choose(only);
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <IonHeader className="select-role-header ion-no-border">
        <IonToolbar className="select-role-toolbar">
          <div className="select-role-title" role="heading" aria-level={1}>
            请选择角色
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="select-role-body">
        <div className="select-role-list">
          {entries.map((entry, index) => (
            <button
              key={entry.id ?? index}
              type="button"
              className="select-role-item"
              onClick={() => choose(entry)}
            >
              <span className="select-role-item__name">{entry.typeName || '-'}</span>
              <IconFont
                code={CHEVRON_GLYPH}
                size="calc(40 * var(--rpx))"
                color="var(--app-text-on-dark)"
              />
            </button>
          ))}
        </div>
      </IonContent>
    </>
  );
}
