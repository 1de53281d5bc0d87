/** The pieces of the launch screen's view: the chip grid, the empty text, the add and remove tiles, the group tabs. */
import type { CSSProperties } from 'react';
import type { EquipmentCheckModel } from '@/models/equipment';
import { CLOSE_GLYPH, IconFont } from '@/ui/IconFont';
import './LaunchEquipmentPage.css';

/** What a chip shows for a number the server left empty. */
const MISSING_NUMBER = '**';
const REMOVE_RED = '#ff5252';

/**
 * Numbers as chips, two to a row; a remove action puts the red close mark
 * after each number. The grid does not scroll by itself.
 */
export function SelectedBox({
  numbers,
  onRemove,
}: {
  numbers: readonly string[];
  onRemove?: (number: string) => void;
}) {
  return (
    <div className="launch-chips" data-testid="launch-chips">
      {numbers.map((number, i) => (
        <div className="launch-chip" data-testid="launch-chip" key={`${i}:${number}`}>
          <span className="launch-chip__number">{number === '' ? MISSING_NUMBER : number}</span>
          {onRemove && (
            <button
              type="button"
              className="launch-chip__remove"
              aria-label={`删除${number}`}
              onClick={() => onRemove(number)}
            >
              <IconFont code={CLOSE_GLYPH} size="calc(30 * var(--rpx))" color={REMOVE_RED} />
            </button>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The grey text of an empty box; by default with the space that centres it
 * in a box 40 % of the screen high.
 */
export function EmptyBox({ text = '暂无设备', space }: { text?: string; space?: string }) {
  const style =
    space === undefined ? undefined : ({ '--launch-empty-space': space } as CSSProperties);
  return (
    <div className="launch-empty" style={style}>
      {text}
    </div>
  );
}

/** One add or remove tile: a picture above its label, the whole tile tappable. */
export function IconButton({
  picture,
  label,
  onTap,
}: {
  picture: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="launch-tile" onClick={onTap}>
      <img className="launch-tile__picture" src={picture} alt="" />
      <span className="launch-tile__label">{label}</span>
    </button>
  );
}

/** One tab per group: its count above its name; the chosen one outlined, with a pointer below. */
export function GroupTabs({
  groups,
  selected,
  onSelect,
}: {
  groups: readonly EquipmentCheckModel[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="launch-tabs" role="tablist">
      {groups.map((group, i) => {
        const classes = ['launch-tab'];
        if (i === selected) classes.push('launch-tab--selected');
        else if (group.typeCount === 0) classes.push('launch-tab--empty');
        return (
          <button
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={classes.join(' ')}
            key={i}
            onClick={() => onSelect(i)}
          >
            <span className="launch-tab__count">{group.typeCount}</span>
            <span className="launch-tab__name">{group.typeName ?? '-'}</span>
          </button>
        );
      })}
    </div>
  );
}
