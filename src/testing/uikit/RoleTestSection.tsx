/** Test section: the role drawer over a screen, after the session was read from the server. */
import { useEffect, useState } from 'react';
import { AccountManager } from '@/http/AccountManager';
import { User, useUser } from '@/providers/User';
import { showChangeUserDrawer } from '@/features/accountSwitch/ChangeUserDrawer';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';

export function RoleTestSection() {
  const user = useUser();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // An effect may not return a promise, hence the inner async function.
    void (async () => {
      const session = AccountManager();
      // Must finish before `accountType` is read below, as the role comes from this answer. If it
      // fails, `ready` stays false and the button to switch roles never appears.
      await session.getUserInfo();
      User.setAccountType(session.accountType ?? '');
      setReady(true);
    })();
  }, []);
  return (
    <Screen title="角色">
      <div style={{ padding: 16 }}>
        <p data-testid="current-role">{user.accountType}</p>
        {ready && (
          <PrimaryButton onClick={() => void showChangeUserDrawer()}>切换角色</PrimaryButton>
        )}
      </div>
    </Screen>
  );
}
