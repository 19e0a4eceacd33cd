import { observer } from 'mobx-react-lite';
import { useController } from '../../utils/controller_facility';
import { RefreshWidget } from '../../utils/refresh_util';
import { EmptyWidget } from '../../widgets/empty_widget';
import { MessageCell, messageCellStyles } from './message_cell';
import { MESSAGE_LIST_READY_MS } from './message_order_page_controller';
import { MessagePublicPageController } from './message_public_page_controller';

/** The "公告栏" tab of the message centre: notices carry no read mark. */
export const MessagePublicPage = observer(function MessagePublicPage() {
  const controller = useController(() => new MessagePublicPageController(), {
    readyDelayMs: MESSAGE_LIST_READY_MS,
  });
  const { list } = controller;
  return (
    <RefreshWidget
      controller={list.refreshController}
      onRefresh={controller.refreshAction}
      onLoad={controller.loadAction}
      isEmpty={controller.isEmpty}
      emptyWidget={<EmptyWidget />}
    >
      <div className={messageCellStyles.list}>
        {list.rows.map((notice, i) => (
          <MessageCell
            key={notice.id ?? `notice-${i}`}
            title={notice.titleText}
            ctime={notice.ctime}
            onTap={() => controller.handleDetailPress(notice.id)}
          />
        ))}
      </div>
    </RefreshWidget>
  );
});
