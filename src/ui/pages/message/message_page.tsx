import { useState } from 'react';
import { MessageRepository } from '../../../data/message/message_repository';
import type { Message } from '../../../model/message/message';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { BaseState } from '../base/base_state';
import './message_page.css';

/** One message: its time on a line of its own over a white card with the text. */
function MessageItem({ message }: { message: Message }) {
  return (
    <article className="qf-message-item">
      <div className="qf-message-time">{message.createTime ?? ''}</div>
      <div className="qf-message-card">{message.message ?? ''}</div>
    </article>
  );
}

// Made once: the list draws its rows again whenever these change.
const messageRow = (message: Message) => <MessageItem message={message} />;
const messageKey = (message: Message, index: number) => message.id ?? `#${index}`;

/** Route "MessagePage": the session user's messages in the server's order, page by page. */
export function MessagePage() {
  // The list lives as long as the page; the list view asks it for its first page.
  const [repository] = useState(() => new MessageRepository());
  return (
    <BaseState title="消息通知">
      <LoadMoreListView
        source={repository}
        renderItem={messageRow}
        itemKey={messageKey}
        estimateSize={100}
        itemGap={10}
        padding={10}
        // A pull starts again from a cleared list with its full-screen busy view.
        onRefresh={() => repository.refresh(true)}
      />
    </BaseState>
  );
}
