/**
 * The picture field of the forms: a grid of uploaded pictures and an add
 * tile. Adding takes one photo from the library, re-compresses it to JPEG
 * with a quality chosen by its size, uploads it and appends the address the
 * server returns. A picture opens full screen; its mark removes it after a
 * confirmation. The owner hears of the whole list after every change.
 */
import { createRef, useImperativeHandle, useReducer, useRef, type Ref } from 'react';
import { APIManager } from '@/http/APIManager';
import { kAPIURLUploadImage } from '@/http/api';
import { compressToJpeg } from '@/platform/imageCompressor';
import { logException } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { PhotoLibrary } from '@/platform/photoLibrary';
import { navigator } from '@/navigation/navigator';
import { bytesToBase64 } from '@/utils/base64';
import { showActionSheet } from '@/ui/actionSheet';
import { showAlertDialog } from '@/ui/dialogs';
import { showImageViewer } from '@/ui/imageViewer';
import './PickImgGallery.css';

export interface PickImgGalleryHandle {
  /** Replaces the shown list (nothing gives an empty one); the owner is not told. */
  initImgList(images?: string[] | null): void;
  /**
   * Whether a picked picture is still being compressed or uploaded: its
   * address is not in the list yet. The blocking "图片上传中" may have been
   * replaced by another message meanwhile, so a form asks this before sending.
   */
  isUploading(): boolean;
}

/** The one gallery key of the forms (the venue form, the fault report form). */
export const pickImgGlalleryKey = createRef<PickImgGalleryHandle>();

const MIB = 1024 * 1024;

/** Re-compression quality by the picked file's size in bytes. */
export function compressQualityFor(bytes: number): number {
  if (bytes <= 2 * MIB) return 95;
  if (bytes <= 3 * MIB) return 92;
  if (bytes <= 4 * MIB) return 89;
  if (bytes <= 5 * MIB) return 86;
  return 83;
}

/** The upload's data text; it always says image/png, whatever the bytes are. */
export async function imageDataText(picture: Blob): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  return `data:image/png;base64,${bytesToBase64(bytes)}`;
}

const PROCESS_FAILED = '图片处理失败，请重新选择';

export function PickImgGallery({
  images,
  onChanged,
  readOnly,
  ref,
}: {
  images?: string[];
  onChanged?: (images: string[]) => void;
  readOnly?: boolean;
  ref?: Ref<PickImgGalleryHandle>;
}) {
  // The list given at the start itself (not a copy): uploads and removals change it.
  const list = useRef<string[] | null>(null);
  list.current ??= images ?? [];
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const uploads = useRef(0);

  useImperativeHandle(ref, () => ({
    initImgList: (next) => {
      list.current = next ?? [];
      redraw();
    },
    isUploading: () => uploads.current > 0,
  }));

  const upload = async (picture: Blob) => {
    uploads.current += 1;
    try {
      await compressAndUpload(picture);
    } finally {
      uploads.current -= 1;
    }
  };

  const compressAndUpload = async (picture: Blob) => {
    const quality = compressQualityFor(picture.size);
    Overlay.show('图片上传中');
    let data: string;
    try {
      data = await imageDataText(await compressToJpeg(picture, quality));
    } catch (failure) {
      // An unreadable or unsupported file: nothing to upload.
      logException(failure);
      Overlay.showError(PROCESS_FAILED);
      return;
    }
    const answer = await APIManager.uploadBase64Image(kAPIURLUploadImage, data);
    Overlay.dismiss();
    // No answer: the client has said why.
    if (!answer) return;
    const address = answer.data;
    if (answer.isSucceeded && typeof address === 'string') {
      Overlay.showSuccess('上传成功');
      list.current?.push(address);
      redraw();
      changed.current?.(list.current ?? []);
    } else {
      APIManager.toastAPIError(answer.isSucceeded ? undefined : answer);
    }
  };

  const add = () =>
    void showActionSheet('请选择', [
      {
        text: '打开相册，选取照片',
        handler: () => {
          PhotoLibrary.pickOne().then(
            (picture) => {
              if (picture) void upload(picture);
            },
            // The library could not be opened (e.g. access refused): nothing happens.
            (failure: unknown) => logException(failure),
          );
        },
      },
    ]);

  const remove = (address: string) =>
    showAlertDialog(
      () => {
        const current = list.current ?? [];
        const i = current.indexOf(address);
        if (i >= 0) current.splice(i, 1);
        redraw();
        changed.current?.(current);
        void navigator.pop();
      },
      {
        title: '提示',
        content: '确定要删除这张图片吗？',
        onCancel: () => void navigator.pop(),
      },
    );

  const shown = list.current;
  return (
    <div className="pick-img-gallery" data-testid="pick-img-gallery">
      {shown.map((address, i) => (
        <div key={`${i}-${address}`} className="pick-img-gallery__tile">
          <button
            type="button"
            className="pick-img-gallery__picture"
            aria-label={`图片${i + 1}`}
            onClick={() => void showImageViewer([...shown], shown.indexOf(address))}
          >
            <img src={address} alt="" loading="lazy" />
          </button>
          {!readOnly && (
            <button
              type="button"
              className="pick-img-gallery__remove"
              aria-label={`删除图片${i + 1}`}
              onClick={() => remove(address)}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M7 7l10 10M17 7L7 17" />
              </svg>
            </button>
          )}
        </div>
      ))}
      {!readOnly && (
        <button
          type="button"
          className="pick-img-gallery__tile pick-img-gallery__add"
          aria-label="添加图片"
          onClick={add}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 5v14M5 12h14" />
          </svg>
        </button>
      )}
    </div>
  );
}
