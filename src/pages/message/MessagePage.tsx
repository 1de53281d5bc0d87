/** 消息中心: the user's messages page by page, and marking them all read. */
import { kAPIURLUserMessageClear, kAPIURLUserMessageList } from '@/http/api';
import { fetchPage, postChange } from '@/http/requests';
import { MessageItemModel } from '@/models/message';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { messageIcon } from '@/pages/message/messageIcons';
import { formatTimestamp } from '@/utils/formatters';
import { showConfirmRequestDialog } from '@/ui/dialogs';
import { BROOM_GLYPH, IconFont } from '@/ui/IconFont';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { Screen } from '@/ui/Screen';
import '@/ui/ListCard.css';
import './MessagePage.css';

/**
 * Defined outside the component because it needs nothing from it; the list therefore gets the same
 * function on every render.
 */
const loadMessages = (page: number, size: number) =>
  fetchPage(kAPIURLUserMessageList, { page, size }, MessageItemModel.fromJson, 'list');

/**
 * The title is the same for every message; only the icon tells the types apart. Type 2 gets the
 * bill icon, while type 9 or a missing type falls back to the order icon.
 */
function MessageRow({ message }: { message: MessageItemModel }) {
  return (
    <div className="list-card message-row" data-testid="message-row">
      <div className="message-row__head">
        <img
          className="message-row__icon"
          src={messageIcon(message.type)}
          alt=""
          data-testid="message-icon"
        />
        <span className="message-row__title">新消息</span>
        <span className="message-row__time">{formatTimestamp(message.ctime, 'MM/dd HH:mm')}</span>
      </div>
      <div className="message-row__content">{message.content ?? '-'}</div>
    </div>
  );
}

export function MessagePage() {
  // The same controller goes to the list below, which is how the bar's button can reload it from
  // outside.
  const list = usePagedListController();
  const isOpen = useIsScreenOpen();

  // The dialog stays open until the answer came, then closes whatever it said.
  const markAllRead = () =>
    showConfirmRequestDialog('确定要设置消息为全部已读吗？', async () => {
      // The change is awaited inside the dialog's callback, so the dialog's wait covers the whole
      // request.
      const done = await postChange(kAPIURLUserMessageClear, {}, { overlay: '设置中', isOpen });
      // A falsy answer ends here: no success message, and the list stays as it was.
      if (!done) return;
      Overlay.showSuccess('操作成功');
      // The timer lets this callback finish first, so the promise the dialog waits on does not
      // include the reload.
      setTimeout(() => void list.refresh(), 0);
    });

  // A message without an id is keyed by its position, as in "row-3".
  return (
    <Screen
      title="消息中心"
      end={
        <button
          type="button"
          className="message-page__clear"
          aria-label="全部已读"
          onClick={markAllRead}
        >
          <IconFont
            code={BROOM_GLYPH}
            size="calc(48 * var(--rpx))"
            color="var(--app-text-on-dark)"
          />
        </button>
      }
    >
      <PagedList<MessageItemModel>
        className="message-list"
        controller={list}
        noEmptyView
        keyOf={(message, i) => message.id ?? `row-${i}`}
        load={loadMessages}
        renderItem={(message) => <MessageRow message={message} />}
      />
    </Screen>
  );
}
