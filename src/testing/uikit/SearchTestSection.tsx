/** Test section: the search bar in a title; every report is recorded. */
import { uikitTestLog, TEST_PAGE_ROUTE } from '@/testing/testRoutes';
import { navigator } from '@/routes/navigator';
import { AppSearchBar } from '@/widgets/AppSearchBar';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { Screen } from '@/widgets/Screen';
import { useTextController } from '@/widgets/TextController';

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
        <PrimaryButton onClick={() => void navigator.pushNamed(TEST_PAGE_ROUTE, 'search')}>
          再开一页
        </PrimaryButton>
      </div>
    </Screen>
  );
}
