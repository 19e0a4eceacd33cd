/*
 * Draws the controller's notices as cells and passes a tapped notice's id back to it. No unread
 * value is given, so the cells show no dot.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../utils/controller_facility';
import { MessageCell, MessageList } from './message_cell';
import { MESSAGE_LIST_READY_MS } from './message_order_page_controller';
import { MessagePublicPageController } from './message_public_page_controller';

/** The "公告栏" tab of the message centre: notices carry no read mark. */
export const MessagePublicPage = observer(function MessagePublicPage() {
  const controller = useController(() => new MessagePublicPageController(), {
    readyDelayMs: MESSAGE_LIST_READY_MS,
  });
  // Emptiness is read from the controller, not its list: without a usable registration type no
  // request is made, and the empty view must still show.
  return (
    <MessageList
      refreshController={controller.list.refreshController}
      isEmpty={controller.isEmpty}
      onRefresh={controller.refreshAction}
      onLoad={controller.loadAction}
    >
      {controller.list.rows.map((notice, i) => (
        <MessageCell
          key={notice.id ?? `notice-${i}`}
          title={notice.titleText}
          ctime={notice.ctime}
          onTap={() => controller.handleDetailPress(notice.id)}
        />
      ))}
    </MessageList>
  );
});
