/**
 * The bottom-sheet pickers: one wheel of texts, or year, month and day
 * wheels. Each opens a sheet with "取消", a title and "确定" and returns at
 * once; only "确定" calls the caller's confirm action.
 */
import { useState, type ReactNode } from 'react';
import { IonPicker } from '@/ui/ionic/IonPicker';
import { IonPickerColumn } from '@/ui/ionic/IonPickerColumn';
import { IonPickerColumnOption } from '@/ui/ionic/IonPickerColumnOption';
import { kitNavigator } from '@/navigation/RouteScope';
import { BottomSheet } from '@/ui/BottomSheet';
import {
  PICKER_FIRST_YEAR,
  PICKER_LAST_YEAR,
  clampDay,
  dayOf,
  daysInMonth,
  formatDay,
  parseDay,
  type Day,
} from '@/ui/pickerDates';
import './PickerTool.css';

type Finish<T> = (result?: T) => void;

/** The sheet frame; `confirm` gives the result when "确定" is tapped. */
function PickerSheet<T>({
  title,
  confirm,
  close,
  children,
}: {
  title: string;
  confirm: () => T | undefined;
  close: Finish<T>;
  children: ReactNode;
}) {
  return (
    <BottomSheet
      label={title}
      testId="picker-sheet"
      className="picker-sheet"
      onDismiss={() => close()}
    >
      <div className="picker-sheet__header">
        <button type="button" className="picker-sheet__cancel" onClick={() => close()}>
          取消
        </button>
        <span className="picker-sheet__title">{title}</span>
        <button type="button" className="picker-sheet__confirm" onClick={() => close(confirm())}>
          确定
        </button>
      </div>
      <IonPicker className="picker-sheet__picker">{children}</IonPicker>
    </BottomSheet>
  );
}

function StringSheet({
  list,
  initial,
  title,
  close,
}: {
  list: string[];
  initial: number;
  title: string;
  close: Finish<number[]>;
}) {
  const [index, setIndex] = useState(initial);
  return (
    <PickerSheet
      title={title}
      close={close}
      // An empty wheel has nothing to report.
      confirm={() => (list.length > 0 ? [index] : undefined)}
    >
      <IonPickerColumn
        value={index}
        aria-label={title}
        onIonChange={(e) => setIndex(Number(e.detail.value))}
      >
        {list.map((text, i) => (
          <IonPickerColumnOption key={i} value={i}>
            {text}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </PickerSheet>
  );
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const YEARS = range(PICKER_FIRST_YEAR, PICKER_LAST_YEAR);
const MONTHS = range(1, 12);

function DateSheet({ initial, close }: { initial: Day; close: Finish<string> }) {
  const [day, setDay] = useState(initial);
  const change = (part: keyof Day, value: number) =>
    setDay((current) => clampDay({ ...current, [part]: value }));
  return (
    <PickerSheet title="请选择" close={close} confirm={() => formatDay(day)}>
      <IonPickerColumn
        value={day.year}
        aria-label="年"
        onIonChange={(e) => change('year', Number(e.detail.value))}
      >
        {YEARS.map((y) => (
          <IonPickerColumnOption key={y} value={y}>
            {y}年
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
      <IonPickerColumn
        value={day.month}
        aria-label="月"
        onIonChange={(e) => change('month', Number(e.detail.value))}
      >
        {MONTHS.map((m) => (
          <IonPickerColumnOption key={m} value={m}>
            {m}月
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
      <IonPickerColumn
        value={day.day}
        aria-label="日"
        onIonChange={(e) => change('day', Number(e.detail.value))}
      >
        {range(1, daysInMonth(day.year, day.month)).map((d) => (
          <IonPickerColumnOption key={d} value={d}>
            {d}日
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </PickerSheet>
  );
}

export interface StringPickerOptions {
  /** Initially chosen positions; [0] when none. */
  selected?: number[];
  title?: string;
}

/** The text at the first chosen position; none when nothing is chosen or the position is outside the list. */
export function chosenLabel(
  list: readonly string[],
  positions: readonly number[],
): string | undefined {
  const [first] = positions;
  return first === undefined ? undefined : list[first];
}

export const PickerTool = {
  /** One wheel over `list`; "确定" reports the chosen position as a one-element list. */
  showStringPicker(
    list: string[],
    onConfirm?: (positions: number[]) => void,
    options: StringPickerOptions = {},
  ): void {
    const wanted = options.selected?.[0] ?? 0;
    const initial = wanted >= 0 && wanted < list.length ? wanted : 0;
    void kitNavigator
      .showOverlay<number[]>((close) => (
        <StringSheet
          list={list}
          initial={initial}
          title={options.title ?? '请选择'}
          close={close}
        />
      ))
      .then((positions) => {
        if (positions) onConfirm?.(positions);
      });
  },

  /** Year, month and day wheels (1900–2100) on `initial` or today; "确定" reports "yyyy-MM-dd". */
  showDateTimePicker(onConfirm?: (day: string) => void, initial?: string | Date): void {
    const start =
      initial instanceof Date ? dayOf(initial) : (parseDay(initial) ?? dayOf(new Date()));
    void kitNavigator
      .showOverlay<string>((close) => <DateSheet initial={clampDay(start)} close={close} />)
      .then((day) => {
        if (day !== undefined) onConfirm?.(day);
      });
  },
};
