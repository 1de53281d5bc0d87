/**
 * The read-only screen of one sub-agent or sub-merchant: its type, level and
 * areas, holder, and its rate beside the viewer's own. The detail loads under
 * "加载中" while the own statistics load beside it; each fills its own lines.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { JsonObject } from '@/http/json';
import { fetchRecord } from '@/http/requests';
import { areaParts } from '@/models/agentAccount';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { rateText, useAgentStatistics } from '@/pages/agentAccount/agentStatistics';
import { FormBuilder } from '@/ui/FormBuilder';
import { InfoRow } from '@/ui/InfoRow';
import { Screen } from '@/ui/Screen';
import '@/ui/FormPage.css';
import './SubAccountDetail.css';

export interface SubAccountDetailRecord {
  realName?: string;
  phone?: string;
  agentArea?: string;
  commissionRate: number;
}

/** A count line: the number, "-" while there is no record or no count. */
export const countOrDash = (n: number | undefined) => (n === undefined ? '-' : String(n));

function Row({ label, text }: { label: string; text: string }) {
  return <InfoRow label={label} text={text} isAlignRight />;
}

export function SubAccountDetail<T extends SubAccountDetailRecord>({
  id,
  path,
  read,
  typeText,
  typeRows,
  extraBox,
}: {
  id: number | undefined;
  path: string;
  read: (json: JsonObject) => T;
  /** What "类型" reads. */
  typeText: string;
  /** Lines of the type card after "类型" and before "城市" (the level). */
  typeRows?: (record: T | undefined) => ReactNode;
  /** A fourth card. */
  extraBox?: (record: T | undefined) => ReactNode;
}) {
  const isOpen = useIsScreenOpen();
  const [record, setRecord] = useState<T>();
  const { statistics, reload } = useAgentStatistics();

  useEffect(() => {
    const loadDetail = async () => {
      const detail = await fetchRecord(path, { id: id ?? 0 }, read, { overlay: '加载中', isOpen });
      if (detail) setRecord(detail);
    };
    void loadDetail();
    void reload();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const areas = areaParts(record?.agentArea);
  return (
    <Screen title="账号详情">
      <div className="form-page sub-account-detail">
        {FormBuilder.buildFormBox({
          title: '账户类型',
          child: (
            <div className="sub-account-detail__card">
              <Row label="类型" text={typeText} />
              {typeRows?.(record)}
              {areas !== undefined && (
                <InfoRow
                  label="城市"
                  isAlignRight
                  text={record?.agentArea === '' ? '-' : undefined}
                  child={
                    record?.agentArea === '' ? undefined : (
                      <div className="sub-account-detail__areas">
                        {areas.map((part, i) => (
                          <div key={i}>{part}</div>
                        ))}
                      </div>
                    )
                  }
                />
              )}
            </div>
          ),
        })}
        {FormBuilder.buildFormBox({
          title: '基本信息',
          child: (
            <div className="sub-account-detail__card">
              <Row label="姓名" text={record?.realName ?? '-'} />
              <Row label="手机号" text={record?.phone ?? '-'} />
            </div>
          ),
        })}
        {FormBuilder.buildFormBox({
          title: '佣金设置',
          child: (
            <div className="sub-account-detail__card">
              <Row label="佣金比例" text={rateText(record?.commissionRate)} />
              <Row label="我的佣金比例" text={rateText(statistics?.commissionRate)} />
            </div>
          ),
        })}
        {extraBox?.(record)}
      </div>
    </Screen>
  );
}
