/** 收支明细: the wallet's balance records, searched by title and filtered by type, classification and days. */
import { Globals } from '@/constants/Globals';
import { kAPIURLWalletRmbRecordList } from '@/http/api';
import { fetchPage } from '@/http/requests';
import { WalletRmbRecordModel } from '@/models/wallet';
import { KeywordListScreen } from '@/ui/KeywordListScreen';
import { WalletRecordRow } from './WalletRecordRow';

export function InOutListPage() {
  return (
    <KeywordListScreen
      title="收支明细"
      hint="输入关键字进行搜索"
      background="var(--app-surface)"
      codes={({ type, classify }) => ({ type, classify })}
      load={(params) =>
        fetchPage(kAPIURLWalletRmbRecordList, params, WalletRmbRecordModel.fromJson, 'data')
      }
      renderItem={(row) => <WalletRecordRow row={row} />}
      chips={[
        ['type', '类型：', Globals.walletRecordTypeFilterMap.entries()],
        ['classify', '分类：', Globals.walletRecordClassifyFilterMap.entries()],
      ]}
    />
  );
}
