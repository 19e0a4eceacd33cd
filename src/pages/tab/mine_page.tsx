/*
 * Draws the member's tab from state held by its controller and lets that controller carry out the
 * presses. Cells report only their caption and cellAction turns it into an action, so the visible
 * text doubles as the lookup key. The member's registration type picks between two service
 * layouts, while counts and switches decide on badges and optional cells. As long as the tab is
 * subscribed to the route observer, popping the page above it asks the controller for fresh data.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import type { MemberModel } from '../../models/recommend_model';
import { useRoute } from '../../navigator/route_context';
import { UserUtils } from '../../provider/user_utils';
import { AppRouteObserver } from '../../utils/app_route_observer';
import { useController } from '../../utils/controller_facility';
import { debugLog } from '../../utils/debug_log';
import { RefreshWidget } from '../../utils/refresh_util';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { ArrowForwardIcon } from '../../widgets/icons';
import { MinePageController } from './mine_page_controller';
import styles from './mine_page.module.css';

interface Cell {
  /**
   * Shown under the icon, used as the accessible name and passed to onTap, so changing the text
   * also changes which action is found.
   */
  caption: string;
  /**
   * File name without folder or extension: 'wait_pay' loads images/mine/wait_pay.svg.
   */
  icon: string;
  /**
   * Badge number; undefined and 0 both leave the badge out.
   */
  count?: number;
  /**
   * Keeps the cell in the row but takes away its button role and name. The click handler stays
   * attached, so the caption should be one without an entry.
   */
  hidden?: boolean;
}

/**
 * Fills a row up to four cells. No action is registered for its caption, so a press has no effect.
 */
const PLACEHOLDER: Cell = { caption: '占位使用', icon: 'shop_record', hidden: true };

/** The 我的 tab: the member, the counters, the entries. Its data and entries live in its controller. */
export const MinePage = observer(function MinePage() {
  const c = useController(() => new MinePageController());
  const route = useRoute();
  useEffect(() => {
    // Without a route there is nothing to subscribe to; the effect runs again once useRoute
    // returns one, because route is its dependency.
    if (!route) return;
    const subscriber = {
      didPopNext: () => {
        debugLog('minePage didPopNext');
        // Looked up when the pop happens instead of captured from the render, so the effect does
        // not depend on c. If no controller is found the call is skipped.
        MinePageController.of()?.requestData();
      },
    };
    AppRouteObserver._routeObserver.subscribe(subscriber, route);
    // Needs the same object that was subscribed, hence the constant above. Runs on unmount and
    // before subscribing to another route.
    return () => AppRouteObserver._routeObserver.unsubscribe(subscriber);
  }, [route]);

  const member = c.user.userModel?.member;
  // With no member loaded registerType is undefined, so the strict comparison fails and the tab
  // shows the consumer layout.
  const isVip = member?.registerType === 0;
  const unread = c.user.unreadMessageCount ?? 0;
  const tap = (caption: string) => void c.cellAction(caption);

  // The list's key changes with UserUtils.isVip, so React builds the list anew instead of reusing
  // cards from the other layout. A recommendation count of null drops the line, whereas 0 is
  // written out as '共有0位会员'. The settings badge is chosen in order: a complete signing shows none,
  // an outdated one '待更新', anything else '待签约'. Without the training entry the second row moves
  // its cells up and ends in a placeholder.
  return (
    <div className={styles.page}>
      <img className={styles.topBg} src="images/mine/top_bg.svg" alt="" />
      <RefreshWidget controller={c.refreshController} onRefresh={c.refreshAction}>
        <div className={styles.column}>
          <div className={styles.titleRow}>
            <h1 className={styles.title}>个人中心</h1>
            <button
              type="button"
              className={styles.bell}
              aria-label={unread > 0 ? '消息，有未读' : '消息'}
              onClick={() => void c.messageAction()}
            >
              <img src="images/mine/message.svg" alt="" />
              {unread > 0 && <span className={styles.dot} />}
            </button>
          </div>
          <div
            className={styles.header}
            role="button"
            tabIndex={0}
            aria-label="个人资料"
            onClick={() => void c.handleUserInfoPress()}
          >
            <CustomCachedNetworkImage
              url={member?.memberBasic?.icon ?? ''}
              width="calc(64 * var(--u))"
              height="calc(64 * var(--u))"
              radius="50%"
              fit="cover"
              className={styles.avatar}
              alt="头像"
            />
            <div className={styles.who}>
              <div className={styles.name}>
                {`${member?.memberBasic?.realname ?? ''}  ${member?.memberBasic?.englishname ?? ''}`}
              </div>
              <div className={styles.memberNo}>
                <span>{member?.memberno ?? ''}</span>
                {member?.title ? <span className={styles.chip}>{member.title}</span> : null}
              </div>
            </div>
          </div>
          <div className={styles.list} key={`mine_list_${UserUtils.isVip(c.user)}`}>
            {isVip && c.isShowRecommend && (
              <Card
                title="我的推荐"
                onTap={() => void import('../mine/open_mine_pages').then((m) => m.pushMyRecommendPage())}
              >
                <RecommendStrip list={c.recommendModel.memberList ?? []} />
                <div className={styles.recommendCount}>
                  {c.recommendModel.count === null ? null : `共有${c.recommendModel.count}位会员`}
                </div>
              </Card>
            )}
            <Card title="我的订单" onTap={() => tap('我的订单')}>
              <CellRow
                spread
                big
                onTap={tap}
                cells={[
                  { caption: '全部订单', icon: 'all_order' },
                  { caption: '待付款', icon: 'wait_pay', count: c.orderNumber.unpayNum },
                  { caption: '待发货', icon: 'wait_delivery', count: c.orderNumber.undeliveryNum },
                  { caption: '待收货', icon: 'wait_receive', count: c.orderNumber.unreceiveNum },
                  { caption: '售后/退款', icon: 'wait_after_sale', count: c.orderNumber.refundNum },
                ]}
              />
            </Card>
            <Card title="体验店预约">
              <CellRow
                onTap={tap}
                cells={[
                  { caption: '体验店介绍', icon: 'shop_info' },
                  { caption: '预约', icon: 'shop_appointment' },
                  { caption: '待使用', icon: 'shop_wait_use', count: c.appointmentNumber?.toUseNum },
                  { caption: '预约记录', icon: 'shop_record' },
                ]}
              />
            </Card>
            <Card title="其他服务">
              {isVip ? (
                <>
                  <CellRow
                    onTap={tap}
                    cells={[
                      { caption: '我的收藏', icon: 'other_collection' },
                      { caption: '收货地址', icon: 'other_address' },
                      { caption: '发票管理', icon: 'other_invoice' },
                      { caption: '推广员签约', icon: 'other_promoter' },
                    ]}
                  />
                  <CellRow
                    onTap={tap}
                    settingBadge={c.isSignComplete ? undefined : c.isSignOutdated ? '待更新' : '待签约'}
                    cells={
                      c.isShowTrainRecord
                        ? [
                            { caption: '培训记录', icon: 'other_train' },
                            { caption: '客服', icon: 'other_service' },
                            { caption: '售后权益', icon: 'other_as_protocol' },
                            { caption: '设置', icon: 'other_setting' },
                          ]
                        : [
                            { caption: '客服', icon: 'other_service' },
                            { caption: '售后权益', icon: 'other_as_protocol' },
                            { caption: '设置', icon: 'other_setting' },
                            PLACEHOLDER,
                          ]
                    }
                  />
                </>
              ) : (
                <>
                  <CellRow
                    onTap={tap}
                    cells={[
                      { caption: '我的收藏', icon: 'other_collection' },
                      { caption: '收货地址', icon: 'other_address' },
                      { caption: '发票管理', icon: 'other_invoice' },
                      { caption: '客服', icon: 'other_service' },
                    ]}
                  />
                  <CellRow
                    onTap={tap}
                    cells={[
                      { caption: '售后权益', icon: 'other_as_protocol' },
                      { caption: '设置', icon: 'other_setting' },
                      PLACEHOLDER,
                      PLACEHOLDER,
                    ]}
                  />
                </>
              )}
            </Card>
          </div>
        </div>
      </RefreshWidget>
    </div>
  );
});

/**
 * onTap decides more than the click: only with it does the header get the button role, the
 * tappable style and the arrow. The title also labels the section, which makes it reachable as a
 * region.
 */
function Card({ title, onTap, children }: { title: string; onTap?: () => void; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      <div
        className={`${styles.cardHeader} ${onTap ? styles.tappable : ''}`}
        role={onTap ? 'button' : undefined}
        onClick={onTap}
      >
        <span>{title}</span>
        {onTap && <ArrowForwardIcon size={12} color={0xff999999} />}
      </div>
      {children}
    </section>
  );
}

/**
 * Draws one row of cells from plain props. MinePage reads the counts while it renders, so the
 * observer there notices their changes and this component needs none of its own.
 */
function CellRow({
  cells,
  onTap,
  spread = false,
  big = false,
  settingBadge,
}: {
  cells: Cell[];
  onTap: (caption: string) => void;
  spread?: boolean;
  big?: boolean;
  /**
   * Goes only to the cell captioned '设置'; a row without that cell ignores it.
   */
  settingBadge?: string;
}) {
  // The index is part of the key because one row can hold the placeholder twice: in the consumer
  // layout the keys become '占位使用2' and '占位使用3', where the caption alone would collide.
  return (
    <div className={`${styles.row} ${spread ? styles.spread : ''}`}>
      {cells.map((cell, i) => (
        <div
          key={`${cell.caption}${i}`}
          className={`${styles.cell} ${cell.hidden ? styles.hidden : ''}`}
          role={cell.hidden ? undefined : 'button'}
          aria-label={cell.hidden ? undefined : cell.caption}
          aria-hidden={cell.hidden || undefined}
          onClick={() => onTap(cell.caption)}
        >
          <span className={styles.iconBox}>
            <img className={big ? styles.iconBig : styles.icon} src={`images/mine/${cell.icon}.svg`} alt="" />
            {(cell.count ?? 0) > 0 && <span className={styles.count}>{cell.count}</span>}
            {cell.caption === '设置' && settingBadge && <span className={styles.status}>{settingBadge}</span>}
          </span>
          <span className={styles.caption}>{cell.caption}</span>
        </div>
      ))}
    </div>
  );
}

function RecommendStrip({ list }: { list: MemberModel[] }) {
  // Also covers a missing list, as the caller passes [] for it.
  if (list.length === 0) {
    return (
      <div className={styles.strip}>
        <img className={styles.noMember} src="images/mine/no_member.svg" alt="暂无推荐会员" />
      </div>
    );
  }
  // userid identifies an entry across reloads; one without it falls back to its position. The name
  // uses || rather than ??, so an empty realname becomes '未知' just like a missing one.
  return (
    <div className={`${styles.strip} ${styles.members}`}>
      {list.map((m, i) => (
        <div key={m.userid ?? i} className={styles.recommended}>
          <CustomCachedNetworkImage
            url={m.icon ?? ''}
            width="calc(44 * var(--u))"
            height="calc(44 * var(--u))"
            radius="50%"
            fit="cover"
            alt=""
          />
          <span className={styles.recommendName}>{m.realname || '未知'}</span>
        </div>
      ))}
    </div>
  );
}
