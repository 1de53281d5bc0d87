/**
 * The panels of the filter drawers. Each shows what its screen passes and
 * reports the user's choice; the screen keeps the values. Choices are
 * positions in the table or list (0 for the first), never codes.
 */
import { useState } from 'react';
import { IonRange } from '@/ui/ionic/IonRange';
import { Overlay } from '@/platform/overlay';
import { CHEVRON_DOWN_GLYPH, IconFont } from '@/ui/IconFont';
import { chosenLabel, PickerTool } from '@/ui/PickerTool';
import { formatDay, parseDay } from '@/ui/pickerDates';
import './FilterPanels.css';

/** Codes to labels, in display order (a Map or a list of pairs). */
export type LabelTable = ReadonlyMap<number, string> | ReadonlyArray<readonly [number, string]>;

function entriesOf(table: LabelTable | undefined): (readonly [number, string])[] {
  return table ? [...table] : [];
}

/** The position of `code` in `table`, or nothing when the table lacks it. */
export function positionOfCode(table: LabelTable, code: number): number | undefined {
  const i = entriesOf(table).findIndex(([c]) => c === code);
  return i < 0 ? undefined : i;
}

/** The code at `position`, or nothing. */
export function codeAtPosition(
  table: LabelTable,
  position: number | undefined,
): number | undefined {
  return position === undefined ? undefined : entriesOf(table)[position]?.[0];
}

function Heading({ text }: { text: string }) {
  return <div className="filter-panel__heading">{text}</div>;
}

/**
 * Keeps the user's last choice, but takes the screen's value whenever the
 * screen passes one (not none).
 */
function useScreenOverride<T>(passed: T | null | undefined, initial: T): [T, (next: T) => void] {
  const [own, setOwn] = useState<T>(passed ?? initial);
  if (passed !== null && passed !== undefined && passed !== own) setOwn(passed);
  return [passed ?? own, setOwn];
}

export function FilterSelector({
  title,
  map,
  onChange,
  selected,
}: {
  title: string;
  map?: LabelTable;
  onChange?: (position: number | undefined) => void;
  /** The chosen position; none keeps the user's own choice. */
  selected?: number | null;
}) {
  const [chosen, setChosen] = useScreenOverride<number | undefined>(selected, undefined);
  return (
    <div className="filter-panel">
      <Heading text={title} />
      <div className="filter-chips" role="group" aria-label={title}>
        {entriesOf(map).map(([code, label], i) => (
          <button
            key={`${code}-${i}`}
            type="button"
            className={`filter-chip${i === chosen ? ' filter-chip--chosen' : ''}`}
            aria-pressed={i === chosen}
            onClick={() => {
              const next = i === chosen ? undefined : i;
              setChosen(next);
              onChange?.(next);
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A `FilterSelector` over codes: shows the chip of `code` as chosen (none when
 * the table lacks it) and reports the tapped chip's code, or the row's "全部"
 * (`none`, 0 unless told) when the chosen chip is tapped again.
 */
export function CodeFilterSelector({
  title,
  map,
  code,
  onCode,
  none = 0,
}: {
  title: string;
  map: LabelTable;
  code: number;
  onCode: (code: number) => void;
  none?: number;
}) {
  return (
    <FilterSelector
      title={title}
      map={map}
      selected={positionOfCode(map, code) ?? null}
      onChange={(position) => onCode(codeAtPosition(map, position) ?? none)}
    />
  );
}

function normalDay(text: string | null | undefined): string | undefined {
  const day = parseDay(text);
  return day ? formatDay(day) : undefined;
}

export function FilterTimeSelector({
  title,
  start,
  end,
  onStart,
  onEnd,
}: {
  title: string;
  /** "yyyy-MM-dd", empty or none. */
  start?: string | null;
  end?: string | null;
  onStart?: (day: string) => void;
  onEnd?: (day: string) => void;
}) {
  // Compared in one written form, so "2024-5-3" and "2024-05-03" agree.
  const endDay = normalDay(end);
  const startDay = normalDay(start);
  const pickStart = () =>
    PickerTool.showDateTimePicker((day) => {
      if (!onStart) return;
      if (endDay && endDay < day) {
        Overlay.showToast('开始时间不能晚于结束时间');
        return;
      }
      onStart(day);
    }, start || undefined);
  const pickEnd = () =>
    PickerTool.showDateTimePicker((day) => {
      if (!onEnd) return;
      if (startDay && startDay > day) {
        Overlay.showToast('结束时间不能早于开始时间');
        return;
      }
      onEnd(day);
    }, end || undefined);
  return (
    <div className="filter-panel">
      <Heading text={title} />
      <div className="filter-time">
        <button
          type="button"
          className="filter-time__box"
          aria-label="开始时间"
          onClick={pickStart}
        >
          {start || '开始时间'}
        </button>
        <span className="filter-time__dash">-</span>
        <button type="button" className="filter-time__box" aria-label="结束时间" onClick={pickEnd}>
          {end || '结束时间'}
        </button>
      </div>
    </div>
  );
}

const NO_POSITIONS: number[] = [];

export function FilterPickerSelector({
  title,
  list,
  onChange,
  selected,
}: {
  title: string;
  list: string[];
  onChange?: (positions: number[]) => void;
  /** Chosen positions; an empty list resets the row, none keeps the user's own. */
  selected?: number[] | null;
}) {
  const [chosen, setChosen] = useScreenOverride<number[]>(selected, NO_POSITIONS);
  const shown = (chosen.length === 1 ? chosenLabel(list, chosen) : undefined) ?? '请选择';
  return (
    <div className="filter-panel">
      <Heading text={title} />
      <button
        type="button"
        className="filter-picker"
        aria-label={title}
        onClick={() =>
          PickerTool.showStringPicker(
            list,
            (positions) => {
              setChosen(positions);
              if (positions.length > 0) onChange?.(positions);
            },
            { selected: chosen.length > 0 ? chosen : undefined, title: '请选择' },
          )
        }
      >
        <span className="filter-picker__text">{shown}</span>
        <IconFont code={CHEVRON_DOWN_GLYPH} size="calc(28 * var(--rpx))" color="var(--app-faint)" />
      </button>
    </div>
  );
}

export interface PowerRange {
  start: number;
  end: number;
}

const POWER_TICKS = [0, 20, 40, 60, 80, 100];

export function FilterPowerSelector({
  title,
  range,
  onChange,
}: {
  title: string;
  range: PowerRange;
  onChange?: (range: PowerRange) => void;
}) {
  return (
    <div className="filter-panel">
      <Heading text={title} />
      <div className="filter-power">
        <IonRange
          className="filter-power__range"
          aria-label={title}
          dualKnobs
          pin
          min={0}
          max={100}
          step={1}
          value={{ lower: range.start, upper: range.end }}
          onIonInput={(e) => {
            const value = e.detail.value;
            if (typeof value === 'object') onChange?.({ start: value.lower, end: value.upper });
          }}
        />
        <div className="filter-power__scale" aria-hidden="true">
          {POWER_TICKS.map((tick) => (
            <span key={tick} className="filter-power__tick" style={{ left: `${tick}%` }}>
              <span className="filter-power__mark" />
              <span className="filter-power__label">{tick}%</span>
            </span>
          ))}
          {POWER_TICKS.slice(1).map((tick) => (
            <span
              key={`minor-${tick}`}
              className="filter-power__tick filter-power__tick--minor"
              style={{ left: `${tick - 10}%` }}
            >
              <span className="filter-power__mark" />
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
