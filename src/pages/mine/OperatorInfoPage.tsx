/**
 * 账号信息: the signed-in partner's business info as the server holds it, read
 * only. Loaded when the screen opens and on every pull-down, one load at a
 * time. What shows follows the answer's "account_type", not the session's.
 */
import { useEffect, useState } from 'react';
import { kAPIURLUserBusinessInfo } from '@/http/api';
import { fetchRecord } from '@/http/requests';
import { OperatorInfoModel } from '@/models/mine';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { agentLevelName, commissionRateText } from '@/pages/mine/mineRules';
import { FormBuilder } from '@/ui/FormBuilder';
import { InfoRow } from '@/ui/InfoRow';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { Screen } from '@/ui/Screen';
import { useOneRequest } from '@/features/request/useOneRequest';
import './OperatorInfoPage.css';

/** The label column of the tax number's long label. */
const TAX_LABEL_WIDTH = 'calc(240 * var(--rpx))';

const row = (label: string, text: string | undefined, width?: string) => (
  <InfoRow label={label} text={text} isAlignRight width={width} />
);

function BasicBox({ info }: { info: OperatorInfoModel | undefined }) {
  const type = info?.accountType;
  return FormBuilder.buildFormBox({
    title: '基本信息',
    child: (
      <div className="operator-info__rows">
        {row('姓名', info?.nickName)}
        {row('手机号', info?.phone)}
        {type === 'agent' && row('代理级别', agentLevelName(info?.level) || '-')}
        {(type === 'merchant' || type === 'agent') &&
          row('佣金比例', commissionRateText(info?.commissionRate))}
      </div>
    ),
  });
}

function CompanyBox({ info }: { info: OperatorInfoModel | undefined }) {
  const isCompany = info?.isCompany === 1;
  return FormBuilder.buildFormBox({
    title: '公司信息',
    child: isCompany ? (
      <div className="operator-info__rows">
        {row('公司名称', info.companyName)}
        {info.companyTaxNo && row('统一社会信用代码', info.companyTaxNo, TAX_LABEL_WIDTH)}
        {row('公司地址', info.companyAddress)}
      </div>
    ) : (
      <div className="operator-info__none">无</div>
    ),
  });
}

function RegionBox({ info }: { info: OperatorInfoModel }) {
  return FormBuilder.buildFormBox({
    title: info.accountType === 'agent' ? '代理地区' : '运营地区',
    child: (
      <div className="operator-info__rows" data-testid="operator-regions">
        {info.addressList.map((line, i) => (
          <div key={i} className="operator-info__region">
            {line}
          </div>
        ))}
      </div>
    ),
  });
}

export function OperatorInfoPage() {
  const isOpen = useIsScreenOpen();
  const request = useOneRequest();
  const [info, setInfo] = useState<OperatorInfoModel>();

  // A second load while one runs (a pull-down during the first) is dropped.
  const getInfo = () =>
    request.run(async () => {
      const loaded = await fetchRecord(kAPIURLUserBusinessInfo, {}, OperatorInfoModel.fromJson, {
        overlay: '加载中',
        isOpen,
      });
      // A failure keeps what the screen showed.
      if (loaded) setInfo(loaded);
    });

  useEffect(() => {
    void getInfo();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen title="账号信息" bodyClassName="operator-info">
      <PullToRefresh onRefresh={getInfo} color="var(--app-text-on-dark)" />
      <div className="operator-info__backdrop" />
      <div className="operator-info__panel" data-testid="operator-info">
        <div className="operator-info__box">
          <BasicBox info={info} />
        </div>
        <div className="operator-info__box">
          <CompanyBox info={info} />
        </div>
        {info && info.addressList.length > 0 && (
          <div className="operator-info__box">
            <RegionBox info={info} />
          </div>
        )}
      </div>
    </Screen>
  );
}
