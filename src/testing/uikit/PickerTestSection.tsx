/** Test section: the string and date sheets, reporting what "确定" gave. */
import { useState } from 'react';
import { PickerTool } from '@/ui/PickerTool';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';

const FRUITS = ['苹果', '香蕉', '橙子', '葡萄', '西瓜'];

export function PickerTestSection() {
  // Holds the reported positions as JSON, so a choice of the third fruit alone reads [2].
  const [positions, setPositions] = useState('');
  const [day, setDay] = useState('');
  // Counts the reports of both sheets together. Confirming the same value twice leaves the shown
  // text as it was, and only this number tells that a second report came.
  const [confirms, setConfirms] = useState(0);
  const onPositions = (p: number[]) => {
    setConfirms((n) => n + 1);
    setPositions(JSON.stringify(p));
  };
  const onDay = (d: string) => {
    setConfirms((n) => n + 1);
    setDay(d);
  };
  // The label is also the React key, so no two may be equal. Positions start at 0, hence
  // `selected: [2]` for the third fruit; the last entry passes no date and leaves the start to the
  // picker.
  const buttons: [string, () => void][] = [
    ['选择水果', () => PickerTool.showStringPicker(FRUITS, onPositions, { title: '选择水果' })],
    [
      '从第三项选择',
      () => PickerTool.showStringPicker(FRUITS, onPositions, { title: '选择水果', selected: [2] }),
    ],
    ['选择日期', () => PickerTool.showDateTimePicker(onDay, '2024-03-05')],
    ['从今天选择', () => PickerTool.showDateTimePicker(onDay)],
  ];
  return (
    <Screen title="选择器">
      <div style={{ display: 'grid', gap: 12, padding: 16 }}>
        {buttons.map(([label, open]) => (
          <PrimaryButton key={label} onClick={open}>
            {label}
          </PrimaryButton>
        ))}
        <p data-testid="picked-positions">{positions}</p>
        <p data-testid="picked-day">{day}</p>
        <p data-testid="confirm-count">{confirms}</p>
      </div>
    </Screen>
  );
}
