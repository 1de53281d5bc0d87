/**
 * The first screen: the logo with a spinner, then the open-screen picture with
 * its countdown and skip pill, and the privacy consent the first time. What it
 * does lives in `splashFlow`, loaded apart so the logo paints first.
 */
import { useEffect, useReducer, useState } from 'react';
import type { SplashFlow } from '@/pages/frame/splashFlow';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { LoadingIndicator } from '@/pages/frame/LoadingIndicator';
import { IonContent } from '@ionic/react';
import './SplashPage.css';

/** The consent dialog loads only when it is needed (once per installation). */
function askConsent(agree: () => void): void {
  void import('@/pages/frame/privacyConsent').then((m) => m.askConsent(agree));
}

export function SplashPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isOpen = useIsScreenOpen();
  const [flow, setFlow] = useState<SplashFlow>();

  useEffect(() => {
    let started: SplashFlow | undefined;
    let closed = false;
    // After the first paint: the logo shows before the session and network code runs.
    const frame = requestAnimationFrame(() =>
      setTimeout(
        () =>
          void import('@/pages/frame/splashFlow').then(({ SplashFlow }) => {
            if (closed) return;
            started = new SplashFlow({ redraw, isOpen, askConsent });
            setFlow(started);
            started.start();
          }),
      ),
    );
    return () => {
      closed = true;
      cancelAnimationFrame(frame);
      started?.stop();
    };
  }, [isOpen]);

  const showPicture = flow !== undefined && flow.status === 1 && flow.picture !== '';
  return (
    // A bare body, not the kit's Screen: the title bar's code stays out of the entry.
    <IonContent scrollY={false} className="splash-body">
      <div
        className="splash"
        data-testid="splash"
        // The seconds left once the countdown runs (tests move the clock by it).
        data-countdown={flow?.status === 1 ? flow.countdown : undefined}
      >
        <LoadingIndicator />
        {showPicture && (
          <>
            <img
              className="splash__picture"
              src={flow.picture}
              alt=""
              data-testid="splash-picture"
              onError={() => flow.pictureFailed()}
            />
            <button
              type="button"
              className="splash__skip"
              data-testid="splash-skip"
              onClick={() => void flow?.navigationPage()}
            >
              <span className="splash__skip-count">{flow.countdown}s</span> | 跳过
            </button>
          </>
        )}
      </div>
    </IonContent>
  );
}
