/**
 * The local stand-in of the vendor's captcha: a slide-to-verify card drawn
 * over the whole app. Once the knob reaches the end, the stand-in service of
 * the local back-end (`captchaLocalUrl` setting) hands out a randstr and a
 * ticket, which the back-end checks again when the SMS code is asked for.
 */
import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { createRoot } from 'react-dom/client';
import { resolveAddress, settings } from '@/config/settings';
import { APIManager, APIMethod } from '@/http/APIManager';
import type { CaptchaResult, CaptchaRunner } from '@/platform/captchaRunner';
import { parseToInt } from '@/utils/parse';
import './captchaLocal.css';

/** Share of the track the knob must cover. */
const SOLVED_AT = 0.96;

async function fetchTicket(appId: string): Promise<CaptchaResult | null> {
  const base = resolveAddress(settings().captchaLocalUrl);
  const answer = await APIManager.rawRequest(APIMethod.post, `${base}/ticket`, { aid: appId });
  if (!answer || parseToInt(answer['ret']) !== 0) return null;
  const { randstr, ticket } = answer;
  return typeof randstr === 'string' && typeof ticket === 'string' && randstr && ticket
    ? { randstr, ticket }
    : null;
}

/**
 * Keeps only the knob's position and whether it was solved; what follows is left to its callbacks.
 * Solving is final: there is no way back to an unsolved card, so a new try needs a new attempt.
 */
function SlideChallenge({
  dark,
  onShown,
  onSolved,
  onClose,
}: {
  dark: boolean;
  onShown: () => void;
  onSolved: () => void;
  onClose: () => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  // Set between pointer down and up, null otherwise, which is how moves without a drag are
  // ignored. A ref is enough because nothing drawn depends on it.
  const drag = useRef<{ startX: number; max: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [solved, setSolved] = useState(false);

  // Runs after the card has been mounted, which is what lets the attempt count as shown and stops
  // its load timeout.
  useEffect(() => onShown(), [onShown]);

  const maxOffset = (knob: HTMLElement) =>
    Math.max(0, (track.current?.clientWidth ?? 0) - knob.offsetWidth);

  const onDown = (e: ReactPointerEvent<HTMLElement>) => {
    if (solved) return;
    // Keeps move and up events coming to the knob when the pointer slides off it during the drag.
    e.currentTarget.setPointerCapture(e.pointerId);
    // Stores where the pointer would be at offset 0, so moves turn straight into offsets. Pressing
    // at x = 140 with offset 0 and moving to 200 gives 60. The track's length is measured once per
    // drag.
    drag.current = { startX: e.clientX - offset, max: maxOffset(e.currentTarget) };
  };
  const onMove = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    setOffset(Math.min(d.max, Math.max(0, e.clientX - d.startX)));
  };
  const solve = (max: number) => {
    setOffset(max);
    setSolved(true);
    onSolved();
  };
  const onUp = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    // Worked out from the event itself, not from offset, since the state seen here may lag behind
    // the last move.
    const reached = Math.min(d.max, Math.max(0, e.clientX - d.startX));
    // With a range of 300 the knob must reach 288; it then snaps to 300, and anything less slides
    // back to 0. The test for max above 0 matters because in a track without width 0 >= 0 would
    // count as solved.
    if (d.max > 0 && reached >= d.max * SOLVED_AT) solve(d.max);
    else setOffset(0);
  };
  // The keyboard's way across the track.
  const onKey = (e: ReactKeyboardEvent<HTMLElement>) => {
    // End and ArrowRight both solve in one press. The solved check keeps a repeated key from
    // asking for a second ticket.
    if (solved || (e.key !== 'End' && e.key !== 'ArrowRight')) return;
    e.preventDefault();
    solve(maxOffset(e.currentTarget));
  };

  return (
    <div className={`local-captcha${dark ? ' local-captcha--dark' : ''}`}>
      <div className="local-captcha__card" role="dialog" aria-modal="true" aria-label="安全验证">
        <div className="local-captcha__head">
          <span className="local-captcha__title">安全验证</span>
          <button
            type="button"
            className="local-captcha__close"
            aria-label="关闭验证"
            onClick={onClose}
          >
            ×
          </button>
        </div>
        <div className="local-captcha__track" ref={track} data-testid="captcha-track">
          <div className="local-captcha__fill" style={{ width: offset > 0 ? offset + 22 : 0 }} />
          <span className="local-captcha__hint">{solved ? '验证中…' : '向右拖动滑块完成验证'}</span>
          <div
            className="local-captcha__knob"
            role="slider"
            aria-label="验证滑块"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={solved ? 100 : 0}
            tabIndex={0}
            data-testid="captcha-knob"
            style={{ transform: `translateX(${offset}px)` }}
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onKeyDown={onKey}
            onPointerCancel={() => {
              // A drag the browser cancels never counts, however far the knob got.
              drag.current = null;
              setOffset(0);
            }}
          >
            »
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Mounts the card in its own React root under the body and stays pending until the signal aborts.
 * Captcha.verify aborts it after any outcome and on dispose, so the card goes away on the same
 * path whether the user passed, closed it or left the screen.
 */
export const runLocalCaptcha: CaptchaRunner = async (appId, options, report, signal) => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    await new Promise<void>((resolve) => {
      // The only way this promise resolves. No await comes before it, so an abort can't slip by
      // between the start of the run and this listener.
      signal.addEventListener('abort', () => resolve(), { once: true });
      root.render(
        <SlideChallenge
          dark={options.enableDarkMode}
          onShown={report.loaded}
          onClose={() => report.failed()}
          onSolved={() => {
            // The ticket may arrive after the attempt was dropped; the reporter then ignores it,
            // so no check is needed here.
            void fetchTicket(appId).then((result) => {
              if (result) report.succeeded(result);
              else report.failed();
            });
          }}
        />,
      );
    });
  } finally {
    // Unmounted before its host is removed, so React cleans up while its container is still in the
    // document.
    root.unmount();
    host.remove();
  }
};
