/**
 * 设置: the signed-in user's profile (avatar and name can be changed), the
 * account-security screens, the contact rows, the picture cache, the app's
 * version with its check, and signing out. Nothing is returned; the my page
 * takes the user record again when this screen closes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { settings } from '@/config/settings';
import { APIManager } from '@/http/APIManager';
import { AccountManager } from '@/http/AccountManager';
import { kAPIURLUserLogout } from '@/http/api';
import { appVersionName } from '@/platform/device';
import { AppClipboard } from '@/platform/clipboard';
import { ImageCache } from '@/platform/imageCache';
import { Launcher } from '@/platform/launcher';
import { logException } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { PhotoLibrary } from '@/platform/photoLibrary';
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { changeAvatar } from '@/pages/mine/avatarChange';
import { maskedRealName, sexLabel } from '@/pages/mine/mineRules';
import { NameDialog } from '@/pages/mine/NameDialog';
import { checkNewVersion } from '@/features/versionCheck/settingsVersionCheck';
import { showActionSheet } from '@/ui/actionSheet';
import { Avatar } from '@/ui/Avatar';
import { CustomCellRow } from '@/ui/CustomCellRow';
import { showAlertDialog, showSimpleDialog } from '@/ui/dialogs';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { useOneRequest } from '@/features/request/useOneRequest';
import './SettingsPage.css';

/** "清理完成" shows no sooner than this after the tap. */
const CACHE_CLEAN_MIN_MS = 2000;
/** Sign-out: the login screen opens this long after "确定". */
const LOGOUT_DELAY_MS = 600;
/** The name dialog is this share of the window wide. */
const NAME_DIALOG_WIDTH = 0.8;

/**
 * Resolves after the given time and never rejects, so in a Promise.all it only sets a minimum
 * duration.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function SectionTitle({ title }: { title: string }) {
  return (
    <div className="settings-section__title">
      <span className="settings-section__bar" />
      <span>{title}</span>
    </div>
  );
}

/**
 * The title is both the visible heading and the section's accessible name, so assistive technology
 * announces the group by it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="settings-section" aria-label={title}>
      <SectionTitle title={title} />
      <div className="settings-section__rows">{children}</div>
    </section>
  );
}

const value = (text: string) => <span className="settings-value">{text}</span>;

/**
 * Clears the picture cache behind a loading overlay that stays up for at least CACHE_CLEAN_MIN_MS.
 */
function cleanCache(): void {
  Overlay.show('清理缓存中');
  // Both promises must settle before the message: a clear of 300 ms still shows it at 2000 ms, one
  // of 5000 ms at 5000 ms. The catch logs a failed clear and turns it into a resolved one; without
  // it the then would be skipped and the loading overlay would stay.
  void Promise.all([
    ImageCache.clear().catch((failure: unknown) => logException(failure)),
    delay(CACHE_CLEAN_MIN_MS),
  ]).then(() => Overlay.showSuccess('清理完成'));
}

/**
 * Asks first; nothing is sent or cleared until the user confirms. Unlike logoutAfterChange, which
 * stops when the server refuses, the sign-out here goes on whatever the server answers.
 */
function logout(): void {
  showAlertDialog(
    () => {
      Overlay.dismiss();
      // Sent while the token is still held; its answer is not read.
      void APIManager.post(kAPIURLUserLogout, {});
      // The timer starts right after the request is sent and does not wait for its answer. The
      // order inside matters: the local session ends before the login screen replaces the whole
      // history, so no signed-in screen is left to go back to.
      setTimeout(() => {
        Overlay.showSuccess('退出成功');
        void AccountManager().loginOut();
        void navigator.pushNamedAndRemoveUntil('/LoginPage');
      }, LOGOUT_DELAY_MS);
    },
    { content: '确定要退出登录吗？', onCancel: (close) => close() },
  );
}

/**
 * Resolves once one of the two messages is shown; a copy that reports false ends in the error one.
 */
async function copyEmail(address: string): Promise<void> {
  if (await AppClipboard.copyText(address)) Overlay.showSuccess('复制成功');
  else Overlay.showError('复制失败');
}

/**
 * Holds a copy of the session's user record in state, because React does not redraw when the
 * session's own record changes. Each action that may change the user therefore first has the
 * session reloaded and then calls takeRecord to bring the new record onto the screen.
 */
export function SettingsPage() {
  const session = AccountManager();
  const isOpen = useIsScreenOpen();
  const [record, setRecord] = useState(() => session.userInfo);
  const [version, setVersion] = useState<string>();
  // Drops a second tap on the version row while a check is still running.
  const versionCheck = useOneRequest();
  const { serviceHotline, supportEmail } = settings();

  useEffect(() => {
    // The name arrives asynchronously, so the screen may be gone by then; until it arrives the row
    // shows "-".
    void appVersionName().then((name) => {
      if (isOpen()) setVersion(name);
    });
    // Leaving takes a loading overlay of this screen with it.
    return () => {
      // Only a loading overlay is dismissed: a success or error message shown just before leaving
      // stays up for the next screen.
      if (Overlay.current()?.kind === 'loading') Overlay.dismiss();
    };
  }, [isOpen]);

  // Copies the session's current record into state. It runs after awaited work, hence the check
  // that the screen is still open; it fetches nothing itself.
  const takeRecord = () => {
    if (isOpen()) setRecord(session.userInfo);
  };
  // The reload has to finish before takeRecord, or the screen would copy the old record again.
  const reload = async () => {
    await session.getUserInfo({ keepSession: true });
    takeRecord();
  };

  // Offers the album as the single choice, then hands the picked picture to changeAvatar, which
  // crops, uploads, saves and reloads the user record.
  const pickAvatar = () =>
    void showActionSheet('请选择', [
      {
        text: '打开相册，选取照片',
        // Inside the tap: the browser opens its file chooser only then.
        handler: () =>
          void PhotoLibrary.pickOne().then(async (picture) => {
            // No picture means the user picked none. A false from changeAvatar means the change
            // was left or has failed, and it has done its own reporting, so both cases end here
            // without a message.
            if (!picture || !(await changeAvatar(picture))) return;
            // changeAvatar has already reloaded the session's record, so copying it is enough and
            // a second request is not needed.
            takeRecord();
            Overlay.showSuccess('修改成功');
          }, logException),
      },
    ]);

  // NameDialog saves and reloads the session's record itself, then calls onSaved, so takeRecord
  // suffices here. The width is worked out in pixels when the dialog opens: a window 400 wide
  // gives 320. Without a record the field starts empty.
  const editName = () =>
    showSimpleDialog(
      (close) => <NameDialog initial={record?.nickname ?? ''} close={close} onSaved={takeRecord} />,
      { width: window.innerWidth * NAME_DIALOG_WIDTH },
    );

  // Opens the change screen for a verified phone (isVerifyPhone is 1) and the verify screen for
  // any other value. Without a record the tap does nothing, since the right screen can't be
  // chosen.
  const openPhoneScreen = async () => {
    if (!record) return;
    const result = await navigator.pushNamed(
      record.isVerifyPhone === 1 ? '/ChangePhonePage' : '/VerifyPhonePage',
    );
    // The back button closes them with nothing: nothing changed.
    if (result !== undefined && result !== null) await reload();
  };

  // Reloads however the screen was closed, the back button included, because its result is not
  // looked at; openPhoneScreen reloads only on a result.
  const openRealName = async () => {
    await navigator.pushNamed('/RealNameIndexPage');
    await reload();
  };

  // Each value has a fallback for a missing record, so the rows can be drawn before there is one.
  // "手机号" only displays the number; "手机号码" below is the row that opens the phone screens.
  return (
    <Screen
      title="设置"
      bodyClassName="settings-page"
      footer={
        <div className="settings-logout">
          <PrimaryButton width="100%" onClick={logout}>
            退出登录
          </PrimaryButton>
        </div>
      }
    >
      <div className="settings-page__sections" data-testid="settings">
        <Section title="基本信息">
          <CustomCellRow
            title="头像"
            trailing={
              <Avatar
                width="calc(70 * var(--rpx))"
                height="calc(70 * var(--rpx))"
                url={record?.avatarUrl ?? ''}
              />
            }
            arrow
            bottomBorder
            onTap={pickAvatar}
          />
          <CustomCellRow
            title="姓名"
            trailing={value(record ? record.nickname : '未设置')}
            arrow
            bottomBorder
            onTap={editName}
          />
          <CustomCellRow
            title="手机号"
            trailing={value(record ? record.phone : '-')}
            bottomBorder
          />
          <CustomCellRow title="性别" trailing={value(sexLabel(record?.sex))} bottomBorder />
        </Section>
        <Section title="安全信息">
          <CustomCellRow
            title="登录密码"
            trailing={value('去修改')}
            arrow
            bottomBorder
            onTap={() => void navigator.pushNamed('/ChangePassPage')}
          />
          <CustomCellRow
            title="手机号码"
            trailing={value(record?.isVerifyPhone === 1 ? '去更换' : '去验证')}
            arrow
            bottomBorder
            onTap={() => void openPhoneScreen()}
          />
          <CustomCellRow
            title="实名认证"
            trailing={value(maskedRealName(record) ?? '去认证')}
            arrow
            bottomBorder
            onTap={() => void openRealName()}
          />
        </Section>
        <Section title="联系我们">
          <CustomCellRow
            title="联系电话"
            trailing={value(serviceHotline)}
            arrow
            bottomBorder
            onTap={() => void Launcher.openUrl(`tel://${serviceHotline}`)}
          />
          <CustomCellRow
            title="联系邮箱"
            trailing={value(supportEmail)}
            arrow
            bottomBorder
            onTap={() => void copyEmail(supportEmail)}
          />
        </Section>
        <Section title="应用信息">
          <CustomCellRow title="清理缓存" arrow bottomBorder onTap={cleanCache} />
          <CustomCellRow
            title="版本号"
            trailing={value(version ?? '-')}
            arrow
            bottomBorder
            onTap={() => void versionCheck.run(() => checkNewVersion(isOpen))}
          />
        </Section>
      </div>
    </Screen>
  );
}
