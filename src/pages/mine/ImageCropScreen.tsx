/**
 * The crop screen itself, on react-easy-crop; loaded only when a picture is
 * cropped. The ratio row offers square, 3:2, the picture's own ratio, 4:3
 * and 16:9 and starts at the picture's own; the frame is a rectangle; the
 * result is the chosen area as JPEG at quality 90, at the picture's own
 * resolution (no size limit).
 */
import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { logException } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import './ImageCropScreen.css';

/** JPEG quality of the cropped picture. */
const JPEG_QUALITY = 0.9;
/**
 * Upper limit of the cropper's zoom, which starts at 1.
 */
const MAX_ZOOM = 4;
/**
 * Shown both when the picture cannot be decoded and when the crop cannot be encoded.
 */
const CROP_FAILED = '图片处理失败，请重新选择';

interface RatioChoice {
  label: string;
  /** Width over height; none: the picture's own. */
  aspect?: number;
}

/**
 * The order here is the order of the buttons, and the label doubles as the React key, so labels
 * must stay unique. The entry without an aspect is the one that OWN_RATIO looks up.
 */
const RATIO_CHOICES: RatioChoice[] = [
  { label: '1:1', aspect: 1 },
  { label: '3:2', aspect: 3 / 2 },
  { label: '原比例' },
  { label: '4:3', aspect: 4 / 3 },
  { label: '16:9', aspect: 16 / 9 },
];
/**
 * Index 2 in the present table; looked up, so reordering the choices does not change the starting
 * ratio.
 */
const OWN_RATIO = RATIO_CHOICES.findIndex((choice) => choice.aspect === undefined);

/** The picture upright (as its EXIF orientation says), with its size. */
function useUprightPicture(picture: Blob) {
  const [loaded, setLoaded] = useState<{ url: string; bitmap: ImageBitmap } | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup, so a decode that ends after the screen closed or the picture changed
    // no longer sets state.
    let current = true;
    let made: { url: string; bitmap: ImageBitmap } | undefined;
    // Applying the orientation while decoding makes the bitmap's width and height match the
    // picture as the browser shows it, which the crop area is measured on.
    createImageBitmap(picture, { imageOrientation: 'from-image' }).then(
      (bitmap) => {
        made = { url: URL.createObjectURL(picture), bitmap };
        if (current) setLoaded(made);
        else bitmap.close();
      },
      (failure: unknown) => {
        logException(failure);
        if (current) setFailed(true);
      },
    );
    // An object URL and a bitmap both hold memory until released by hand, so those already made
    // are given back here.
    return () => {
      current = false;
      if (made) {
        URL.revokeObjectURL(made.url);
        made.bitmap.close();
      }
    };
  }, [picture]);
  return { loaded, failed };
}

/**
 * Draws the chosen area onto a canvas of the same size and encodes that. Failures are thrown, for
 * confirm to catch.
 */
async function cropToJpeg(bitmap: ImageBitmap, area: Area): Promise<Blob> {
  // Canvas sizes are whole numbers: a width of 1200.4 becomes 1200, and 0.3 would round to 0, so
  // at least 1 is kept.
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // The source area is in bitmap pixels and the target has the same size but for rounding, so the
  // crop is not scaled down.
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
  // toBlob reports through a callback, with null when it cannot encode; the promise makes that
  // awaitable.
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!jpeg || jpeg.size === 0) throw new Error('JPEG encoding failed');
  return jpeg;
}

export default function ImageCropScreen({
  picture,
  title,
  onDone,
}: {
  picture: Blob;
  title: string;
  onDone: (cropped?: Blob) => void;
}) {
  const { loaded, failed } = useUprightPicture(picture);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [ratio, setRatio] = useState(OWN_RATIO);
  // Undefined until the cropper first reports an area; the confirm button stays disabled until
  // then.
  const [area, setArea] = useState<Area>();
  const [busy, setBusy] = useState(false);

  // A picture that cannot be decoded closes the crop with the same empty result as cancelling,
  // plus a message.
  useEffect(() => {
    if (!failed) return;
    Overlay.showError(CROP_FAILED);
    onDone(undefined);
  }, [failed, onDone]);

  // The 1 only fills in while loading, when no cropper is drawn. A 4000 by 3000 picture gives
  // 1.33.
  const ownAspect = loaded ? loaded.bitmap.width / loaded.bitmap.height : 1;
  // The own-ratio choice has no aspect and so falls through to the picture's.
  const aspect = RATIO_CHOICES[ratio]?.aspect ?? ownAspect;

  const confirm = async () => {
    if (!loaded || !area || busy) return;
    // Busy is not reset afterwards, since success and failure both end in onDone.
    setBusy(true);
    try {
      onDone(await cropToJpeg(loaded.bitmap, area));
    } catch (failure) {
      logException(failure);
      Overlay.showError(CROP_FAILED);
      onDone(undefined);
    }
  };

  // The cropper's second onCropComplete argument is the area in picture pixels, the first is in
  // percent; cropToJpeg needs the pixels. The library's stylesheet is imported above, so its own
  // style injection is turned off.
  return (
    <div className="crop-screen" role="dialog" aria-label={title} data-testid="crop-screen">
      <div className="crop-screen__bar">
        <button
          type="button"
          className="crop-screen__button"
          aria-label="取消"
          onClick={() => onDone(undefined)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
        <div className="crop-screen__title">{title}</div>
        <button
          type="button"
          className="crop-screen__button"
          aria-label="完成"
          disabled={!area || busy}
          onClick={() => void confirm()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4.5 12.5l5 5 10-11" />
          </svg>
        </button>
      </div>
      <div className="crop-screen__area">
        {loaded && (
          <Cropper
            image={loaded.url}
            crop={crop}
            zoom={zoom}
            maxZoom={MAX_ZOOM}
            aspect={aspect}
            cropShape="rect"
            objectFit="contain"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
            disableAutomaticStylesInjection
          />
        )}
      </div>
      <div className="crop-screen__ratios" role="radiogroup" aria-label="裁剪比例">
        {RATIO_CHOICES.map((choice, i) => (
          <button
            key={choice.label}
            type="button"
            role="radio"
            aria-checked={i === ratio}
            className="crop-screen__ratio"
            onClick={() => setRatio(i)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </div>
  );
}
