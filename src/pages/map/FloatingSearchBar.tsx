/**
 * The map's floating search bar: a card over the map that opens (a circular
 * reveal) into a text field with its results below. It reports the query
 * after a quiet time, and at once when the text becomes empty; closing keeps
 * the text.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, close as closeIcon, location, search } from 'ionicons/icons';
import './FloatingSearchBar.css';

/**
 * The wait after the last keystroke before a query is reported.
 */
export const QUERY_QUIET_MS = 500;
/**
 * How long the panel stays mounted after `open` turns false; a closing animation longer than this
 * would be cut off.
 */
const TRANSITION_MS = 500;

/**
 * The parent owns `open`: the bar only asks for a change through `onOpenChange` and follows the
 * value it gets back. The text, in contrast, is the bar's own and reaches the parent through
 * `onQueryChanged`.
 */
export interface FloatingSearchBarProps {
  hint: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onQueryChanged: (query: string) => void;
  /** Shows the progress line. */
  progress: boolean;
  /** The back arrow: when closed it leaves the screen. */
  onBack?: () => void;
  /** The place button of the closed bar. */
  onPlace: () => void;
  /** The body under the open bar. */
  children?: ReactNode;
}

export function FloatingSearchBar({
  hint,
  open,
  onOpenChange,
  onQueryChanged,
  progress,
  onBack,
  onPlace,
  children,
}: FloatingSearchBarProps) {
  // Kept outside the panel, which unmounts on closing, so the closed bar can show the text and
  // reopening restores it.
  const [query, setQuery] = useState('');
  // Stays true through the closing transition.
  const [shown, setShown] = useState(open);
  const inputRef = useRef<HTMLInputElement>(null);
  const quietTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the newest callback, so a timer set during an earlier render doesn't call an outdated
  // one.
  const report = useRef(onQueryChanged);
  useEffect(() => {
    report.current = onQueryChanged;
  });

  useEffect(() => {
    if (open) {
      setShown(true);
      // When opening from closed, the input isn't mounted until `shown` has rendered; focusing
      // right here would find an empty ref.
      const focus = setTimeout(() => inputRef.current?.focus(), 0);
      return () => clearTimeout(focus);
    }
    inputRef.current?.blur();
    // Reopening within the transition runs the cleanup, which cancels this timer; otherwise the
    // panel would vanish while open.
    const hide = setTimeout(() => setShown(false), TRANSITION_MS);
    return () => clearTimeout(hide);
  }, [open]);

  // A query still waiting at unmount is dropped, not reported.
  useEffect(() => () => clearTimeout(quietTimer.current), []);

  const change = (text: string) => {
    setQuery(text);
    // Must come before the check for empty text: otherwise an older query, still waiting, would be
    // reported after the empty one and bring its results back.
    clearTimeout(quietTimer.current);
    if (text === '') {
      report.current('');
      return;
    }
    // Typing "a" and, 200 ms later, "ab" reports just "ab", 700 ms after the first key.
    quietTimer.current = setTimeout(() => report.current(text), QUERY_QUIET_MS);
  };

  // Used twice: the panel always has it, the closed bar only when `onBack` is given. In the open
  // state it closes the panel and never leaves the screen.
  const back = (
    <button
      type="button"
      className="fsb__icon-button"
      aria-label="返回"
      onClick={() => (open ? onOpenChange(false) : onBack?.())}
    >
      <IonIcon icon={arrowBack} />
    </button>
  );

  return (
    <>
      {shown && (
        <div
          className={`fsb__backdrop${open ? '' : ' fsb__backdrop--closing'}`}
          data-testid="search-backdrop"
          onClick={() => onOpenChange(false)}
        />
      )}
      <div className={`fsb${open ? ' fsb--open' : ''}`} data-testid="search-bar">
        <div className="fsb__bar" aria-hidden={shown || undefined}>
          {onBack && back}
          <button type="button" className="fsb__closed-text" onClick={() => onOpenChange(true)}>
            <span className={query === '' ? 'fsb__hint' : ''}>{query === '' ? hint : query}</span>
          </button>
          <button type="button" className="fsb__place" aria-label="定位" onClick={() => onPlace()}>
            <IonIcon icon={location} />
          </button>
          {progress && <div className="fsb__progress" role="progressbar" />}
        </div>
        {shown && (
          <div className={`fsb__panel${open ? '' : ' fsb__panel--closing'}`}>
            <div className="fsb__bar">
              {back}
              <input
                ref={inputRef}
                className="fsb__input"
                value={query}
                placeholder={hint}
                enterKeyHint="search"
                aria-label={hint}
                onChange={(e) => change(e.target.value)}
                onKeyDown={(e) => {
                  // Enter only gives up the focus; the search itself comes from the quiet timer.
                  if (e.key === 'Enter') inputRef.current?.blur();
                }}
              />
              <button
                type="button"
                className="fsb__icon-button"
                aria-label={query === '' ? '搜索' : '清除'}
                onClick={() => (query === '' ? inputRef.current?.focus() : change(''))}
              >
                <IonIcon icon={query === '' ? search : closeIcon} />
              </button>
              {progress && <div className="fsb__progress" role="progressbar" />}
            </div>
            <div className="fsb__body">{children}</div>
          </div>
        )}
      </div>
    </>
  );
}
