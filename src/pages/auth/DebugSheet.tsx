/**
 * The login screen's bottom sheet for testers: which server every later
 * request goes to, and filling the form with a test account. The accounts are
 * a build setting (none in a release build).
 */
import { settings } from '@/config/settings';
import { navigator } from '@/navigation/navigator';
import { BottomSheet } from '@/ui/BottomSheet';

export interface DebugAccount {
  phone: string;
  password: string;
}

export function debugAccounts(): DebugAccount[] {
  const { debugAccounts: phones, debugPassword } = settings();
  return phones.map((phone) => ({ phone, password: debugPassword }));
}

function Chip({ selected, onTap, label }: { selected: boolean; onTap: () => void; label: string }) {
  return (
    <button type="button" className="debug-chip" aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

export interface DebugSheetProps {
  /** The login screen's server choice and phone field, as they are when the sheet opens. */
  serverChoice: string;
  phone: string;
  onServer: (value: 'dev' | 'release') => void;
  onAccount: (account: DebugAccount) => void;
}

function DebugSheet({
  serverChoice,
  phone,
  onServer,
  onAccount,
  close,
}: DebugSheetProps & { close: () => void }) {
  const server = (value: 'dev' | 'release') => () => {
    onServer(value);
    close();
  };
  return (
    <BottomSheet
      label="调试设置"
      testId="debug-sheet-barrier"
      className="debug-sheet"
      onDismiss={() => close()}
    >
      <div className="debug-sheet__heading">调试设置</div>
      <div className="debug-sheet__row">
        <span className="debug-sheet__label">API接口环境</span>
        <span className="debug-sheet__chips">
          <Chip selected={serverChoice === 'dev'} onTap={server('dev')} label="开发环境" />
          <Chip selected={serverChoice === 'release'} onTap={server('release')} label="正式环境" />
        </span>
      </div>
      <div className="debug-sheet__row">
        <span className="debug-sheet__label">自动填充账号密码</span>
        <span className="debug-sheet__chips">
          {debugAccounts().map((account) => (
            <Chip
              key={account.phone}
              selected={phone === account.phone}
              label={account.phone.slice(-4)}
              onTap={() => {
                onAccount(account);
                close();
              }}
            />
          ))}
        </span>
      </div>
    </BottomSheet>
  );
}

/** Opens the sheet over the login screen. */
export function showDebugSheet(props: DebugSheetProps): void {
  void navigator.showOverlay((close) => <DebugSheet {...props} close={() => close()} />);
}
