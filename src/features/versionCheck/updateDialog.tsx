/**
 * The dialog that offers a newer app release (the tab shell's check and the
 * settings' "版本号"): its title, its notes one line each, "去更新" opening the
 * download address with the dialog left open, and "暂不更新" where allowed.
 */
import { type CheckVersionModel, releaseNotes } from '@/models/frame';
import { Launcher } from '@/platform/launcher';
import { showAlertDialog } from '@/ui/dialogs';
import { toast } from '@/ui/toast';
import './updateDialog.css';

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

/** Shows the release; a tap outside never closes it. */
export function showUpdateDialog(
  release: CheckVersionModel,
  { canDecline }: { canDecline: boolean },
) {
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
      hasCancel: canDecline,
      onCancel: (close) => close(),
    },
  );
}
