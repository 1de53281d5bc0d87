/** The ways of identifying the account holder, and whether the identity is bound. */
import { useState } from 'react';
import { AccountManager } from '@/http/AccountManager';
import type { UserModel } from '@/models/user';
import { formClosedWithResult } from '@/navigation/formResult';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { CustomCellRow, type CustomCellRowProps } from '@/ui/CustomCellRow';
import {
  CHECK_GLYPH,
  DOCUMENT_UPLOAD_GLYPH,
  IconFont,
  ID_CARD_GLYPH,
  VIDEO_GLYPH,
} from '@/ui/IconFont';
import { Screen } from '@/ui/Screen';
import './RealNameIndexPage.css';

/** A row of the page: its icon, then a settings row in the page's own look. */
function CellRow({
  icon,
  ...row
}: Omit<CustomCellRowProps, 'leading' | 'block'> & { icon: number }) {
  return (
    <CustomCellRow
      {...row}
      block="real-name-row"
      leading={<IconFont code={icon} size="calc(40 * var(--rpx))" color="var(--app-text-hint)" />}
    />
  );
}

export function RealNameIndexPage() {
  const [record, setRecord] = useState<UserModel | undefined>(() => AccountManager().userInfo);
  const isOpen = useIsScreenOpen();
  const unbound = record !== undefined && record.realLevel === 0;
  const bound = record !== undefined && record.realLevel >= 1;

  const openBinding = async () => {
    if (!(await formClosedWithResult('/RealNameAuthPage'))) return;
    await AccountManager().getUserInfo();
    if (isOpen()) setRecord(AccountManager().userInfo);
  };

  return (
    <Screen title="实名认证">
      <div className="real-name-rows">
        <CellRow
          icon={ID_CARD_GLYPH}
          title="身份信息绑定"
          pressable
          arrow={unbound}
          trailing={
            bound ? (
              <span aria-label="已绑定" role="img">
                <IconFont
                  code={CHECK_GLYPH}
                  size="calc(40 * var(--rpx))"
                  color="var(--app-success)"
                />
              </span>
            ) : (
              '去绑定'
            )
          }
          onTap={unbound ? () => void openBinding() : undefined}
        />
        <CellRow icon={DOCUMENT_UPLOAD_GLYPH} title="上传证件" trailing="待开放" />
        <CellRow icon={VIDEO_GLYPH} title="录入视频" trailing="待开放" />
      </div>
    </Screen>
  );
}
