/**
 * A number shown as a row of cells, one per character, that roll: when the
 * text changes, every cell whose character differs rolls to its new one (a
 * digit through the digits between, like a counter). Cells are matched from
 * the right, so the decimals stay in place while the whole part grows.
 */
import { memo, useState, type CSSProperties } from 'react';
import './RollingNumber.css';

/** How long a cell takes to reach its new character. */
export const ROLL_MS = 2000;

const DIGITS = '0123456789';
/** The ten digits one above the other, as one text: a cell is cheap to lay out and to restyle. */
const DIGIT_LINES = DIGITS.split('').join('\n');

/** A cell draws again only when its character (or the one it rolls from) changes. */
const Cell = memo(function Cell({
  char,
  previous,
  rollMs,
}: {
  char: string;
  previous?: string;
  rollMs: number;
}) {
  const digit = DIGITS.indexOf(char);
  if (digit >= 0) {
    // The strip of ten digits moves so that the cell's digit shows.
    return (
      <span className="rolling-number__cell">
        <span
          className="rolling-number__strip rolling-number__strip--digits"
          style={{ transform: `translateY(${-digit * 10}%)`, transitionDuration: `${rollMs}ms` }}
        >
          {DIGIT_LINES}
        </span>
      </span>
    );
  }
  // Any other character: the old one moves up and out as the new one comes in.
  const changed = previous !== undefined && previous !== char && DIGITS.indexOf(previous) < 0;
  return (
    <span className="rolling-number__cell">
      <span
        key={changed ? `${previous}>${char}` : char}
        className={`rolling-number__strip${changed ? ' rolling-number__strip--swap' : ''}`}
        style={{ '--roll-ms': `${rollMs}ms` } as CSSProperties}
      >
        {changed && <span>{previous}</span>}
        <span>{char}</span>
      </span>
    </span>
  );
});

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
  return (
    <span
      className={`rolling-number${className ? ` ${className}` : ''}`}
      style={style}
      role="img"
      aria-label={text}
      data-value={text}
    >
      {chars.map((char, i) => {
        const fromRight = chars.length - 1 - i;
        return <Cell key={fromRight} char={char} previous={previous[fromRight]} rollMs={rollMs} />;
      })}
    </span>
  );
}
