/**
 * A number shown as a row of cells, one per character, that roll: when the
 * text changes, every cell whose character differs rolls to its new one (a
 * digit through the digits between, like a counter), while the number is in
 * view. Cells are matched from the right, so the decimals stay in place while
 * the whole part grows.
 */
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import './RollingNumber.css';

/** How long a cell takes to reach its new character. */
export const ROLL_MS = 2000;
/** The rolls' curve: quick at first, settling on the new character. */
const ROLL_EASING = 'ease-out';

const DIGITS = '0123456789';
/** The ten digits one above the other, as one text: a cell is cheap to lay out and to restyle. */
const DIGIT_LINES = DIGITS.split('').join('\n');

const lift = (percent: number) => `translateY(${percent}%)`;

/**
 * Which numbers were in the viewport when last looked at, by one observer for
 * them all: a number out of view takes its new characters without rolling,
 * since every running roll costs the page a style update in each frame it
 * draws, for the whole roll, and nobody would see this one.
 */
const inView = new WeakMap<Element, boolean>();
let viewWatcher: IntersectionObserver | undefined;

function watchView(el: Element): () => void {
  viewWatcher ??= new IntersectionObserver((entries) => {
    for (const entry of entries) inView.set(entry.target, entry.isIntersecting);
  });
  viewWatcher.observe(el);
  return () => {
    viewWatcher?.unobserve(el);
    inView.delete(el);
  };
}

/** Whether a number's change should roll: it is in view. */
const rollsIn = (number: RefObject<HTMLElement | null>) =>
  number.current !== null && inView.get(number.current) === true;

/**
 * A cell's roll, run by the Web Animations API: on the compositor, and with no
 * transition events sent to the document for each cell of each figure.
 */
interface Roll {
  from: number;
  to: number;
  animation: Animation;
}

/** How far up a roll has taken its strip by now, in percent of the strip. */
function reached(roll: Roll): number {
  const progress = roll.animation.effect?.getComputedTiming().progress;
  return roll.animation.playState === 'running' && typeof progress === 'number'
    ? roll.from + (roll.to - roll.from) * progress
    : roll.to;
}

/**
 * A cell of a digit: the strip of ten digits stands so that its digit shows
 * and, when the digit changes, rolls there from where it stands (partway
 * along a roll still going, so a quick change of figures never jumps).
 */
const DigitCell = memo(function DigitCell({
  digit,
  rollMs,
  number,
}: {
  digit: number;
  rollMs: number;
  number: RefObject<HTMLElement | null>;
}) {
  const strip = useRef<HTMLSpanElement>(null);
  const at = -digit * 10;
  const shown = useRef(at);
  const roll = useRef<Roll | undefined>(undefined);
  // Before the frame that shows the new digit, so no frame shows it unrolled.
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = at;
    const el = strip.current;
    if (!el || before === at) return;
    const from = roll.current ? reached(roll.current) : before;
    roll.current?.animation.cancel();
    roll.current = undefined;
    if (!rollsIn(number)) return;
    const animation = el.animate([{ transform: lift(from) }, { transform: lift(at) }], {
      duration: rollMs,
      easing: ROLL_EASING,
    });
    roll.current = { from, to: at, animation };
  }, [at, rollMs, number]);
  useEffect(() => () => roll.current?.animation.cancel(), []);
  return (
    <span className="rolling-number__cell">
      <span
        ref={strip}
        className="rolling-number__strip rolling-number__strip--digits"
        style={{ transform: lift(at) }}
      >
        {DIGIT_LINES}
      </span>
    </span>
  );
});

/** One character of the number, the one it rolls from, and the whole number (whether it is on screen). */
interface CellProps {
  char: string;
  previous?: string;
  rollMs: number;
  number: RefObject<HTMLElement | null>;
}

/** A cell of any other character: the old one moves up and out as the new one comes in. */
const SwapCell = memo(function SwapCell({ char, previous, rollMs, number }: CellProps) {
  const strip = useRef<HTMLSpanElement>(null);
  const changed = previous !== undefined && previous !== char && DIGITS.indexOf(previous) < 0;
  useLayoutEffect(() => {
    if (!changed || !strip.current || !rollsIn(number)) return;
    const animation = strip.current.animate([{ transform: lift(0) }, { transform: lift(-50) }], {
      duration: rollMs,
      easing: ROLL_EASING,
    });
    return () => animation.cancel();
  }, [changed, previous, char, rollMs, number]);
  return (
    <span className="rolling-number__cell">
      <span
        key={changed ? `${previous}>${char}` : char}
        ref={strip}
        className="rolling-number__strip"
        style={changed ? { transform: lift(-50) } : undefined}
      >
        {changed && <span>{previous}</span>}
        <span>{char}</span>
      </span>
    </span>
  );
});

/** A cell draws again only when its character (or the one it rolls from) changes. */
function Cell({ char, previous, rollMs, number }: CellProps) {
  const digit = DIGITS.indexOf(char);
  return digit >= 0 ? (
    <DigitCell digit={digit} rollMs={rollMs} number={number} />
  ) : (
    <SwapCell char={char} previous={previous} rollMs={rollMs} number={number} />
  );
}

export function RollingNumber({
  text,
  rollMs = ROLL_MS,
  className,
  style,
}: {
  text: string;
  rollMs?: number;
  className?: string;
  style?: CSSProperties;
}) {
  // The text drawn before the current one, for the cells that swap characters.
  const [current, setCurrent] = useState(text);
  const [before, setBefore] = useState<string | undefined>(undefined);
  if (text !== current) {
    setBefore(current);
    setCurrent(text);
  }
  const chars = [...text];
  const previous = [...(before ?? text)].reverse();
  const number = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => (number.current ? watchView(number.current) : undefined), []);
  return (
    <span
      ref={number}
      className={`rolling-number${className ? ` ${className}` : ''}`}
      style={style}
      role="img"
      aria-label={text}
      data-value={text}
    >
      {chars.map((char, i) => {
        const fromRight = chars.length - 1 - i;
        return (
          <Cell
            key={fromRight}
            char={char}
            previous={previous[fromRight]}
            rollMs={rollMs}
            number={number}
          />
        );
      })}
    </span>
  );
}
