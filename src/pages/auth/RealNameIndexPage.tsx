/** The ways of identifying the account holder, and whether the identity is bound. */
import { useState, type ReactNode } from 'react';
import { AccountManager } from '@/http/AccountManager';
import type { UserModel } from '@/models/user';
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import {
  CHECK_GLYPH,
  CHEVRON_GLYPH,
  DOCUMENT_UPLOAD_GLYPH,
  IconFont,
  ID_CARD_GLYPH,
  VIDEO_GLYPH,
} from '@/ui/IconFont';
import { Screen } from '@/ui/Screen';
import './RealNameIndexPage.css';

/**
 * One line of the list: glyph, title, then trailing text or mark with an optional arrow. The arrow
 * is decoration only; whether the row reacts to a tap depends on `highlight` and `onPressed`.
 */
function CellRow({
  icon,
  arrow,
  title,
  trailing,
  onPressed,
  highlight = false,
}: {
  icon: number;
  arrow: boolean;
  title: string;
  trailing: ReactNode;
  onPressed?: () => void;
  /** Shows the press highlight, also when a tap does nothing. */
  highlight?: boolean;
}) {
  const content = (
    <>
      <IconFont code={icon} size="calc(40 * var(--rpx))" color="var(--app-text-hint)" />
      <span className="real-name-row__title">{title}</span>
      <span className="real-name-row__trailing">
        {trailing}
        {arrow && (
          <IconFont
            code={CHEVRON_GLYPH}
            size="calc(28 * var(--rpx))"
            color="var(--app-text-hint)"
            className="real-name-row__arrow"
          />
        )}
      </span>
    </>
  );
  // Only a highlighted row is a button, so `onPressed` has no effect without `highlight`. A
  // highlighted row without a handler still shows the press, and the tap does nothing.
  return highlight ? (
    <button
      type="button"
      className="real-name-row real-name-row--pressable"
      onClick={() => onPressed?.()}
    >
      {content}
    </button>
  ) : (
    <div className="real-name-row">{content}</div>
  );
}

export function RealNameIndexPage() {
  // Taken from the session once, on the first render. Later changes there show up only through
  // `setRecord`.
  const [record, setRecord] = useState<UserModel | undefined>(() => AccountManager().userInfo);
  const isOpen = useIsScreenOpen();
  // The two flags are not opposites: without a user record both are false. The row then reads
  // "去绑定" but has no arrow and no tap action. Level 0 gives the arrow and the action, level 1 or
  // more the check mark.
  const unbound = record !== undefined && record.realLevel === 0;
  const bound = record !== undefined && record.realLevel >= 1;

  // Opens the binding page and waits for its result. Undefined means it was left without binding,
  // so nothing is fetched.
  const openBinding = async () => {
    const result = await navigator.pushNamed('/RealNameAuthPage');
    if (result === undefined) return;
    // The session's record has to be fetched again first, because the next line copies it; in the
    // other order the row would go on showing "去绑定".
    await AccountManager().getUserInfo();
    // The user may have left during the fetch, so the state is set only while this screen is open.
    if (isOpen()) setRecord(AccountManager().userInfo);
  };

  return (
    <Screen title="实名认证">
      <div className="real-name-rows">
        <CellRow
          icon={ID_CARD_GLYPH}
          title="身份信息绑定"
          highlight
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
          onPressed={unbound ? () => void openBinding() : undefined}
        />
        <CellRow icon={DOCUMENT_UPLOAD_GLYPH} title="上传证件" arrow={false} trailing="待开放" />
        <CellRow icon={VIDEO_GLYPH} title="录入视频" arrow={false} trailing="待开放" />
      </div>
    </Screen>
  );
}
