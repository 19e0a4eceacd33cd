/*
 * Renders the rows held by the controller's list as cells and sends pulls and taps back to the
 * controller. Being an observer, it renders again when observable state it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../utils/controller_facility';
import { MessageCell, MessageList } from './message_cell';
import { MESSAGE_LIST_READY_MS, MessageOrderPageController } from './message_order_page_controller';

/** The "订单通知" tab of the message centre. */
export const MessageOrderPage = observer(function MessageOrderPage() {
  // The factory only builds the controller; the first request comes from its onReady, which the
  // ready delay is meant to time.
  const controller = useController(() => new MessageOrderPageController(), {
    readyDelayMs: MESSAGE_LIST_READY_MS,
  });
  const { list } = controller;
  return (
    <MessageList
      refreshController={list.refreshController}
      isEmpty={list.isEmpty}
      onRefresh={controller.refreshAction}
      onLoad={controller.loadAction}
    >
      {list.rows.map((message, i) => (
        <MessageCell
          key={message.id ?? `message-${i}`}
          title={message.titleText}
          ctime={message.ctime}
          unread={message.isUnread}
          onTap={() => controller.handleDetailPress(message)}
        />
      ))}
    </MessageList>
  );
});
