/** 消息详情: the entries of one kind of message, page by page. */
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { kAPIURLUserMessageDetail } from '@/http/api';
import { fetchPage } from '@/http/requests';
import { MessageDetailItemModel } from '@/models/message';
import { formatDateTime } from '@/utils/formatters';
import { PagedList, type PageAnswer } from '@/ui/PagedList';
import { Screen } from '@/ui/Screen';
import '@/ui/ListCard.css';
import './MessagePage.css';

/**
 * A missing text or detail shows "-", so a sparse entry keeps both of its lines; an empty string
 * is not missing and stays empty.
 */
function MessageEntry({ entry }: { entry: MessageDetailItemModel }) {
  return (
    <div className="message-entry" data-testid="message-entry">
      <div className="message-entry__date">{formatDateTime(entry.lastDate)}</div>
      <div className="list-card message-entry__card">
        <div className="message-entry__text">{entry.text ?? '-'}</div>
        <div className="message-entry__detail">{entry.detail ?? '-'}</div>
      </div>
    </div>
  );
}

/**
 * The route argument is the message type to list. Only undefined skips the request and answers
 * with an empty page at once; a type of 0 is still sent as "type_id".
 */
export function MessageDetailPage({ arg: typeId }: PageProps<typeof intArg>) {
  // Without a kind there is nothing to ask for: a null "type_id" could be read as every kind.
  const load = (page: number, size: number): Promise<PageAnswer<MessageDetailItemModel>> =>
    typeId === undefined
      ? Promise.resolve([])
      : fetchPage(
          kAPIURLUserMessageDetail,
          { page, size, type_id: typeId },
          MessageDetailItemModel.fromJson,
          'list',
        );

  // The list asks for its pages through the load above, so each request carries the same type
  // while page and size change. Entries get no key function here, unlike the rows of the message
  // centre.
  return (
    <Screen title="消息详情">
      <PagedList<MessageDetailItemModel>
        className="message-list"
        noEmptyView
        footer="dots"
        load={load}
        renderItem={(entry) => <MessageEntry entry={entry} />}
      />
    </Screen>
  );
}
