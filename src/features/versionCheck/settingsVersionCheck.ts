/**
 * The settings' "版本号" check: one at a time under "检测新版本中"; a newer
 * release (by version number: 1.10.0 is above 1.9.0) is offered in the update
 * dialog, always with "暂不更新"; otherwise "已经是最新版本".
 */
import { APIManager } from '@/http/APIManager';
import { kAPIURLCheckVersion } from '@/http/api';
import type { JsonValue } from '@/http/json';
import { asObject } from '@/models/exact';
import { CheckVersionModel, compareVersions } from '@/models/frame';
import { appVersionName, isIOS } from '@/platform/device';
import { logException } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { showUpdateDialog } from '@/features/versionCheck/updateDialog';

/** The release of an answer's "data": nothing for none; throws for one that doesn't read. */
function releaseOf(data: JsonValue | undefined): CheckVersionModel | undefined {
  if (data === null || data === undefined) return undefined;
  return CheckVersionModel.fromJson(asObject(data, 'data'));
}

/** Runs the check; `isOpen` is the settings screen's, so a late answer shows nothing. */
export async function checkNewVersion(isOpen: () => boolean): Promise<void> {
  Overlay.show('检测新版本中');
  let answer;
  try {
    answer = await APIManager.post(kAPIURLCheckVersion, { agent: isIOS() ? 'ios' : 'android' });
  } finally {
    Overlay.dismiss();
  }
  if (!isOpen()) return;
  if (!answer.isSucceeded) {
    APIManager.toastAPIError(answer);
    return;
  }
  let release: CheckVersionModel | undefined;
  try {
    release = releaseOf(answer.data);
  } catch (failure) {
    logException(failure);
    APIManager.toastAPIError(undefined);
    return;
  }
  const own = await appVersionName();
  if (!isOpen()) return;
  if (!release?.version || compareVersions(release.version, own) <= 0) {
    Overlay.showSuccess('已经是最新版本');
    return;
  }
  showUpdateDialog(release, { canDecline: true });
}
