/**
 * 扫一扫: the back camera behind a darkened frame; closes with the text of
 * the first code it reads (exactly once), or with nothing on back. The torch
 * icon follows the camera's real torch state.
 */
import { useEffect, useRef, useState } from 'react';
import { QrScanner, type ScanController } from '@/platform/qrScanner';
import { logException } from '@/platform/logger';
import { useCloseScreen } from '@/navigation/RouteScope';
import { IconFont, TORCH_OFF_GLYPH, TORCH_ON_GLYPH } from '@/ui/IconFont';
import { Screen } from '@/ui/Screen';
import './QrcodeScanPage.css';

/** How long the "no camera" bar stays. */
const SNACK_MS = 4000;

export function QrcodeScanPage() {
  const closeScreen = useCloseScreen();
  const video = useRef<HTMLVideoElement>(null);
  // Null until the scanner has started, and again after the cleanup; the torch button does nothing
  // while it is null.
  const controller = useRef<ScanController | null>(null);
  // A ref, not state: a write is visible at once, so a second code delivered before the next
  // render is already ignored.
  const firstCode = useRef<string | undefined>(undefined);
  const [torchOn, setTorchOn] = useState(false);
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // Set by the cleanup. `start` is asynchronous, so its result, a failure or a code can still
    // arrive after the screen has gone.
    let gone = false;
    const onCode = (text: string) => {
      // Later codes are ignored: the screen closes once.
      if (gone || firstCode.current !== undefined) return;
      // Stored before closing, so that codes read while the screen is on its way out don't close
      // it again.
      firstCode.current = text;
      void closeScreen(text);
    };
    QrScanner.start(el, onCode).then(
      (started) => {
        if (!started.granted) {
          if (!gone) setRefused(true);
          return;
        }
        // If the screen went while the camera was starting, the cleanup found an empty ref and
        // released nothing, so this late controller is disposed here. The second test keeps an
        // already stored controller from being replaced without release.
        if (gone || controller.current) {
          void started.controller.dispose();
          return;
        }
        controller.current = started.controller;
      },
      (failure: unknown) => {
        logException(failure);
        // A start that fails shows the same bar as a refused permission.
        if (!gone) setRefused(true);
      },
    );
    return () => {
      gone = true;
      // Releases the camera.
      void controller.current?.dispose();
      controller.current = null;
    };
    // The scanner starts once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each time the bar appears it gets one timer; the cleanup cancels it when the screen goes, so
  // no state is set afterwards.
  useEffect(() => {
    if (!refused) return;
    const timer = setTimeout(() => setRefused(false), SNACK_MS);
    return () => clearTimeout(timer);
  }, [refused]);

  const toggleTorch = async () => {
    const scanner = controller.current;
    if (!scanner) return;
    await scanner.toggleTorch();
    // Asks the scanner instead of inverting `torchOn`: if the toggle had no effect, the icon still
    // shows the real state.
    const on = await scanner.isTorchOn();
    // The scanner may have been released during the two awaits; its answer is then dropped.
    if (controller.current === scanner) setTorchOn(on);
  };

  return (
    <Screen
      noTitleBar
      scroll={false}
      background="var(--app-dark-background)"
      bodyClassName="qrcode-scan"
    >
      <video ref={video} className="qrcode-scan__video" muted playsInline />
      <div className="qrcode-scan__window" data-testid="scan-window">
        <span className="qrcode-scan__corner qrcode-scan__corner--tl" />
        <span className="qrcode-scan__corner qrcode-scan__corner--tr" />
        <span className="qrcode-scan__corner qrcode-scan__corner--bl" />
        <span className="qrcode-scan__corner qrcode-scan__corner--br" />
      </div>
      <button
        type="button"
        className="qrcode-scan__back"
        aria-label="返回"
        onClick={() => void closeScreen()}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15.5 4.5 8 12l7.5 7.5" />
        </svg>
      </button>
      <button
        type="button"
        className="qrcode-scan__torch"
        aria-pressed={torchOn}
        onClick={() => void toggleTorch()}
      >
        <IconFont
          code={torchOn ? TORCH_ON_GLYPH : TORCH_OFF_GLYPH}
          size="calc(70 * var(--rpx))"
          color="var(--app-text-on-dark)"
        />
        <span className="qrcode-scan__torch-text">照明</span>
      </button>
      {refused && (
        <div className="qrcode-scan__snack" role="status">
          没有摄像头权限
        </div>
      )}
    </Screen>
  );
}
