/**
 * The one picture upload (the avatar change, the form galleries): the bytes,
 * re-compressed to JPEG when asked, go up as the server's data text under
 * "图片上传中"; the answer's "data" is the picture's address. A success
 * without an address (none, not a text, or empty) is a failed upload.
 */
import { APIManager } from '@/http/APIManager';
import { kAPIURLUploadImage } from '@/http/api';
import type { ResponseModel } from '@/models/response';
import { compressToJpeg } from '@/platform/imageCompressor';
import { logException } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { bytesToBase64 } from '@/utils/base64';

const PROCESS_FAILED = '图片处理失败，请重新选择';

/** The upload's data text; it always says image/png, whatever the bytes are (the server's contract). */
export async function imageDataText(picture: Blob): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  return `data:image/png;base64,${bytesToBase64(bytes)}`;
}

/** What an answer gives: the address, or the refusal whose message to show (none: the generic one). */
export type UploadOutcome = { address: string } | { refusal: ResponseModel | undefined };

export function uploadOutcome(answer: ResponseModel): UploadOutcome {
  const address = answer.data;
  if (answer.isSucceeded && typeof address === 'string' && address !== '') return { address };
  return { refusal: answer.isSucceeded ? undefined : answer };
}

/**
 * Uploads a picture; its address, or undefined once the failure was shown
 * (an unreadable picture: "图片处理失败，请重新选择"; no answer: the client's
 * message). `jpegQuality` re-compresses it first.
 */
export async function uploadPicture(
  picture: Blob,
  { jpegQuality }: { jpegQuality?: number } = {},
): Promise<string | undefined> {
  Overlay.show('图片上传中');
  let answer: ResponseModel | null;
  try {
    const sent = jpegQuality === undefined ? picture : await compressToJpeg(picture, jpegQuality);
    answer = await APIManager.uploadBase64Image(kAPIURLUploadImage, await imageDataText(sent));
  } catch (failure) {
    // An unreadable or unsupported file: nothing to upload.
    logException(failure);
    Overlay.showError(PROCESS_FAILED);
    return undefined;
  } finally {
    // Only the spinner goes: a message put up meanwhile stays its time.
    if (Overlay.current()?.kind === 'loading') Overlay.dismiss();
  }
  // No answer at all: the client has said why.
  if (!answer) return undefined;
  const outcome = uploadOutcome(answer);
  if ('address' in outcome) return outcome.address;
  APIManager.toastAPIError(outcome.refusal);
  return undefined;
}
