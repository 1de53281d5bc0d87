/** 故障详情: one fault report — its cabinet, description, position and photos. */
import { useEffect, useState } from 'react';
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { kAPIURLOperatorFaultInfo } from '@/http/api';
import { fetchRecord } from '@/http/requests';
import { FaultReportModel } from '@/models/fault';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { FormBuilder } from '@/ui/FormBuilder';
import { InfoRow } from '@/ui/InfoRow';
import { PickImgGallery } from '@/features/upload/PickImgGallery';
import { PositionLink } from '@/features/map/PositionLink';
import { Screen } from '@/ui/Screen';
import './faultReport.css';

const LABEL_WIDTH = 'calc(150 * var(--rpx))';

/**
 * The argument is the report's id, sent to the server as id. The record list pushes it with the
 * route, or pushes none when a report has no id.
 */
export function FaultReportRecordDetailPage({ arg }: PageProps<typeof intArg>) {
  const isOpen = useIsScreenOpen();
  // Stays undefined while loading and when no record comes back; the basic card is drawn all the
  // same, with "-" as the position and no photo section.
  const [report, setReport] = useState<FaultReportModel | undefined>(undefined);

  // A later change of arg does not fetch again; another report needs the page opened anew.
  useEffect(() => {
    void fetchRecord(kAPIURLOperatorFaultInfo, { id: arg }, FaultReportModel.fromJson, {
      overlay: '加载中',
      isOpen,
    }).then((record) => {
      if (record) setReport(record);
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves the two plain text rows. The position row is written out below because it takes a child
  // instead of a text, and repeats the same width and alignment.
  const row = (label: string, text?: string) => (
    <InfoRow label={label} width={LABEL_WIDTH} isLabelAlignRight text={text} />
  );
  // Empty until the record is there, so the gallery first mounts with its photos known. Its key is
  // the report's id, so a different report would get a fresh gallery.
  const images = report?.imagesList ?? [];

  return (
    <Screen title="故障详情">
      <div className="fault-detail">
        {FormBuilder.buildFormBox({
          title: '基本信息',
          child: (
            <div className="fault-detail__card" data-testid="fault-basic">
              {row('设备编号:', report?.equipmentSn)}
              {row('故障描述:', report?.description)}
              <InfoRow
                label="坐标:"
                width={LABEL_WIDTH}
                isLabelAlignRight
                child={report ? <PositionLink longitude={report.lng} latitude={report.lat} /> : '-'}
              />
            </div>
          ),
        })}
        {images.length > 0 &&
          FormBuilder.buildFormBox({
            title: '图片信息',
            child: (
              <div className="fault-form__gallery">
                <PickImgGallery key={report?.id ?? 'report'} readOnly images={images} />
              </div>
            ),
          })}
      </div>
    </Screen>
  );
}
