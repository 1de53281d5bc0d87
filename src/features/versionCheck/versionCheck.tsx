/** The tab shell's check for a newer app version, offered in an update dialog. */
import { APIManager } from '@/http/APIManager';
import { kAPIURLCheckVersion } from '@/http/api';
import { asObject } from '@/models/exact';
import { CheckVersionModel, compareVersions } from '@/models/frame';
import { appVersionName, isIOS } from '@/platform/device';
import { showUpdateDialog } from '@/features/versionCheck/updateDialog';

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
  // Declining is offered only for a release that says it may be declined.
  showUpdateDialog(release, {
    canDecline: release.compulsory !== undefined && release.compulsory !== 1,
  });
}
