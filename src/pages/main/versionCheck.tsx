/** The tab shell's check for a newer app version, offered in an update dialog. */
import { APIManager } from '@/http/APIManager';
import { kAPIURLCheckVersion } from '@/http/api';
import { asObject } from '@/models/exact';
import { CheckVersionModel, compareVersions, releaseNotes } from '@/models/version';
import { appVersionName, isIOS } from '@/platform/device';
import { Launcher } from '@/platform/launcher';
import { navigator } from '@/navigation/navigator';
import { showAlertDialog } from '@/widgets/dialogs';
import { toast } from '@/widgets/toast';
import './versionCheck.css';

function ReleaseNotes({ msg }: { msg: string | undefined }) {
  const notes = releaseNotes(msg);
  return (
    <div className="release-notes" data-testid="release-notes">
      {Array.isArray(notes) ? (
        notes.map((line, i) => <div key={i}>{line}</div>)
      ) : (
        <div>{notes}</div>
      )}
    </div>
  );
}

/** The newer release the server offers, or nothing (no answer, a bad record, not newer). */
async function newerRelease(): Promise<CheckVersionModel | undefined> {
  const res = await APIManager.post(kAPIURLCheckVersion, { agent: isIOS() ? 'ios' : 'android' });
  const own = await appVersionName();
  if (!res.isSucceeded) return undefined;
  let release: CheckVersionModel;
  try {
    release = CheckVersionModel.fromJson(asObject(res.data));
  } catch {
    return undefined;
  }
  if (!release.version) return undefined;
  return compareVersions(release.version, own) > 0 ? release : undefined;
}

/** Asks the server for a newer version and, while `isShown`, offers it. */
export async function checkVersion(isShown: () => boolean): Promise<void> {
  const release = await newerRelease();
  if (!release || !isShown()) return;
  const url = release.upgradeUrl ?? '';
  showAlertDialog(
    () => {
      // The dialog stays up: an update that cannot be declined keeps offering itself.
      if (url === '') return;
      void Launcher.openUrl(url).then((opened) => {
        if (!opened) toast('无法打开更新地址');
      });
    },
    {
      title: release.title || '更新提示',
      content: <ReleaseNotes msg={release.msg} />,
      barrierDismissible: false,
      confirmName: '去更新',
      cancelName: '暂不更新',
      hasCancel: release.compulsory !== undefined && release.compulsory !== 1,
      onCancel: () => void navigator.pop(),
    },
  );
}
