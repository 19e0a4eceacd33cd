/*
 * Places the order messages and the notice board in two tabs under one title. Both kept tabs and
 * the scaffold share one TabController. The clear button calls the page controller, which looks up
 * the order tab's controller itself, so nothing is passed between the tabs here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../utils/controller_facility';
import { BaseTabScaffold } from '../../widgets/base_tab_scaffold';
import { KeptTab } from '../../widgets/kept_tab';
import { TabController } from '../../widgets/tab_controller';
import { MessageOrderPage } from './message_order_page';
import { MessagePageController } from './message_page_controller';
import { MessagePublicPage } from './message_public_page';
import styles from './message_page.module.css';

/**
 * The order must match the index given to each KeptTab below, and the length sets the
 * TabController's size.
 */
const TAB_TITLES = ['订单通知', '公告栏'];

/** "消息": order messages and the notice board; "清除未读" clears every unread mark. */
export const MessagePage = observer(function MessagePage() {
  const controller = useController(() => new MessagePageController());
  // The lazy initialiser builds the controller on the first render and keeps that instance, so
  // rendering again does not replace it.
  const [tabs] = useState(() => new TabController(TAB_TITLES.length));
  return (
    <BaseTabScaffold
      title="消息"
      tabTitles={TAB_TITLES}
      tabController={tabs}
      showBack
      isScrollable={false}
      resizeToAvoidBottomInset={false}
      actions={
        <button
          type="button"
          className={styles.clear}
          onClick={() => void controller.handleClearUnreadPress()}
        >
          <img src="images/common/icon_clear_msg.svg" alt="" />
          清除未读
        </button>
      }
      pages={[
        <KeptTab key="order" index={0} controller={tabs}>
          <MessageOrderPage />
        </KeptTab>,
        <KeptTab key="public" index={1} controller={tabs}>
          <MessagePublicPage />
        </KeptTab>,
      ]}
    />
  );
});
