/**
 * The settings' avatar change after a picture was picked: the crop screen,
 * the upload, the profile update and the reload of the user record. Each step
 * that fails or is left ends the change (a left crop screen silently).
 */
import { AccountManager } from '@/http/AccountManager';
import { kAPIURLUpdateUserProfile } from '@/http/api';
import { postChange } from '@/http/requests';
import { showImageCropper } from '@/pages/mine/cropImage';
import { uploadPicture } from '@/features/upload/uploadPicture';

/** The crop screen's title. */
const CROP_TITLE = '头像裁剪';

/** True once the new avatar is the user's (the record reloaded, or its reload's failure shown). */
export async function changeAvatar(picked: Blob): Promise<boolean> {
  const cropped = await showImageCropper(picked, { title: CROP_TITLE });
  if (!cropped) return false;
  const address = await uploadPicture(cropped);
  if (address === undefined) return false;
  if (!(await postChange(kAPIURLUpdateUserProfile, { avatar_url: address }))) return false;
  await AccountManager().getUserInfo({ keepSession: true });
  return true;
}
