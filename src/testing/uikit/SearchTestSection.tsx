/** Test section: the search bar in a title; every report is recorded. */
import { testNavigator } from '@/testing/testNavigator';
import { uikitTestLog } from '@/testing/uikitTestLog';
import { AppSearchBar } from '@/ui/AppSearchBar';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { useTextController } from '@/ui/TextController';

/**
 * The button stacks a second copy of this section on the first. Each copy has its own controller
 * and so its own text, but both report into the same `searchReports`, where a late report from a
 * covered or closed copy would show.
 */
export function SearchTestSection() {
  const controller = useTextController();
  return (
    <Screen
      titleNode={
        <AppSearchBar
          title="设备列表"
          hint="输入关键字进行搜索"
          controller={controller}
          onSearch={(text) => uikitTestLog.searchReports.push(text)}
        />
      }
    >
      <div style={{ padding: 16 }}>
        <PrimaryButton onClick={() => void testNavigator.pushNamed('/UiKitTestPage', 'search')}>
          再开一页
        </PrimaryButton>
      </div>
    </Screen>
  );
}
