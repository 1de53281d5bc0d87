/**
 * The settings' avatar change after a picture was picked: the crop screen,
 * the upload, the profile update and the reload of the user record. Each step
 * that fails or is left ends the change (a left crop screen silently).
 */
import { APIManager } from '@/http/APIManager';
import { AccountManager } from '@/http/AccountManager';
import { kAPIURLUpdateUserProfile, kAPIURLUploadImage } from '@/http/api';
import { postChange } from '@/http/requests';
import { logException } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { showImageCropper } from '@/pages/mine/cropImage';
import { imageDataText } from '@/features/upload/PickImgGallery';

/** The crop screen's title. */
const CROP_TITLE = '头像裁剪';

/** The uploaded picture's address, or nothing once a failure was shown (or none came). */
async function upload(picture: Blob): Promise<string | undefined> {
  Overlay.show('图片上传中');
  let answer;
  try {
    // The server's contract: "data:image/png;base64," whatever the bytes (JPEG here).
    answer = await APIManager.uploadBase64Image(kAPIURLUploadImage, await imageDataText(picture));
  } catch (failure) {
    logException(failure);
    Overlay.showError('图片处理失败，请重新选择');
    return undefined;
  } finally {
    if (Overlay.current()?.kind === 'loading') Overlay.dismiss();
  }
  // No answer at all: the client has said why.
  if (!answer) return undefined;
  const address = answer.data;
  if (!answer.isSucceeded || typeof address !== 'string' || address === '') {
    APIManager.toastAPIError(answer.isSucceeded ? undefined : answer);
    return undefined;
  }
  return address;
}

/** True once the new avatar is the user's (the record reloaded, or its reload's failure shown). */
export async function changeAvatar(picked: Blob): Promise<boolean> {
  const cropped = await showImageCropper(picked, { title: CROP_TITLE });
  if (!cropped) return false;
  const address = await upload(cropped);
  if (address === undefined) return false;
  if (!(await postChange(kAPIURLUpdateUserProfile, { avatar_url: address }))) return false;
  await AccountManager().getUserInfo({ keepSession: true });
  return true;
}
