/** Test section: opens the scan screen and shows what it closed with. */
import { useState } from 'react';
import { navigator } from '@/navigation/navigator';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';

export function ScanTestSection() {
  // One entry for each scan screen that closed, oldest first. Anything but a string counts as no
  // result, so a scan of "A1" and then a plain return give ["A1","(无结果)"].
  const [results, setResults] = useState<string[]>([]);
  return (
    <Screen title="扫码">
      <div style={{ padding: 16 }}>
        <PrimaryButton
          onClick={() =>
            void navigator
              .pushNamed('/QrcodeScanPage')
              .then((text) =>
                setResults((all) => [...all, typeof text === 'string' ? text : '(无结果)']),
              )
          }
        >
          扫一扫
        </PrimaryButton>
        <p data-testid="scan-results">{JSON.stringify(results)}</p>
      </div>
    </Screen>
  );
}
