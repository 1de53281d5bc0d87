/**
 * The check for a newer app version, in two forms: interactive (the settings'
 * "版本号": one at a time under "检测新版本中", then the update dialog,
 * "已经是最新版本" or the failure's message) and silent (the tab shell at
 * start: the update dialog when there is one, nothing otherwise).
 */
import { APIManager } from '@/http/APIManager';
import { kAPIURLCheckVersion } from '@/http/api';
import type { ResponseModel } from '@/models/response';
import { appVersionName, isIOS } from '@/platform/device';
import { logException } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { showUpdateDialog } from '@/features/versionCheck/updateDialog';
import { decideVersion, type VersionCheckForm } from '@/features/versionCheck/versionDecision';

/** Runs the check; `isOpen` is the asking screen's, so a late answer shows nothing. */
export async function checkVersion(form: VersionCheckForm, isOpen: () => boolean): Promise<void> {
  const interactive = form === 'interactive';
  if (interactive) Overlay.show('检测新版本中');
  let answer: ResponseModel;
  try {
    answer = await APIManager.post(kAPIURLCheckVersion, { agent: isIOS() ? 'ios' : 'android' });
  } finally {
    if (interactive) Overlay.dismiss();
  }
  const own = await appVersionName();
  if (!isOpen()) return;
  const decision = decideVersion(answer, own, form);
  switch (decision.kind) {
    case 'update':
      return showUpdateDialog(decision.release, { canDecline: decision.canDecline });
    case 'latest':
      return Overlay.showSuccess('已经是最新版本');
    case 'refused':
      return APIManager.toastAPIError(decision.answer);
    case 'unreadable':
      logException(decision.failure);
      return APIManager.toastAPIError(undefined);
    case 'nothing':
      return;
  }
}
