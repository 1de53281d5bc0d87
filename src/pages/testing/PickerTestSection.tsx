/** Test section: the string and date sheets, reporting what "确定" gave. */
import { useState } from 'react';
import { PickerTool } from '@/widgets/PickerTool';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { Screen } from '@/widgets/Screen';

/**
 * Positions count from 0, so the second button's preset of 2 opens on 橙子, the third fruit.
 */
const FRUITS = ['苹果', '香蕉', '橙子', '葡萄', '西瓜'];

export function PickerTestSection() {
  // JSON text of the last confirmed positions, so the page shows the exact array the picker gave:
  // the third fruit alone reads [2]. It stays empty until a first confirm.
  const [positions, setPositions] = useState('');
  const [day, setDay] = useState('');
  // Counted apart from the values, because confirming the same choice twice would leave the shown
  // text unchanged.
  const [confirms, setConfirms] = useState(0);
  // The updater form adds to the latest count, even when the sheet holds a callback from an
  // earlier render.
  const confirmed = () => setConfirms((n) => n + 1);
  return (
    <Screen title="选择器">
      <div style={{ display: 'grid', gap: 12, padding: 16 }}>
        <PrimaryButton
          onClick={() =>
            PickerTool.showStringPicker(
              FRUITS,
              (p) => {
                confirmed();
                setPositions(JSON.stringify(p));
              },
              { title: '选择水果' },
            )
          }
        >
          选择水果
        </PrimaryButton>
        <PrimaryButton
          onClick={() =>
            PickerTool.showStringPicker(
              FRUITS,
              (p) => {
                confirmed();
                setPositions(JSON.stringify(p));
              },
              { title: '选择水果', selected: [2] },
            )
          }
        >
          从第三项选择
        </PrimaryButton>
        <PrimaryButton
          onClick={() =>
            PickerTool.showDateTimePicker((d) => {
              // This sheet is handed a fixed starting day, so its opening position does not depend
              // on the date of the run.
              confirmed();
              setDay(d);
            }, '2024-03-05')
          }
        >
          选择日期
        </PrimaryButton>
        <PrimaryButton
          onClick={() =>
            PickerTool.showDateTimePicker((d) => {
              // No starting day is passed here, so the picker's own default applies.
              confirmed();
              setDay(d);
            })
          }
        >
          从今天选择
        </PrimaryButton>
        <p data-testid="picked-positions">{positions}</p>
        <p data-testid="picked-day">{day}</p>
        <p data-testid="confirm-count">{confirms}</p>
      </div>
    </Screen>
  );
}
