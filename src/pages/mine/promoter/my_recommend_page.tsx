/*
 * Shows the recommended members as a card of rows inside a pull-to-refresh area. The page creates
 * one controller with a short ready delay; the controller loads the list, and the observer wrapper
 * redraws the rows when it changes. Pulling down calls the controller's refreshAction, and each
 * member is passed to RecommendRow, which only formats what it is given.
 */
import { observer } from 'mobx-react-lite';
import type { MemberModel } from '../../../models/recommend_model';
import { useController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import { u } from '../../../widgets/layout_types';
import { MyRecommendPageController, RECOMMEND_READY_MS } from './my_recommend_page_controller';
import styles from './my_recommend_page.module.css';

/** "我的推荐": the recommended members with their level and log-off state; rows only show. */
export const MyRecommendPage = observer(function MyRecommendPage() {
  const controller = useController(() => new MyRecommendPageController(), {
    readyDelayMs: RECOMMEND_READY_MS,
  });
  // The card is left out entirely while the list is empty, so neither an empty card nor a
  // placeholder appears under the gap. A member without a userid is keyed by position.
  return (
    <BasePageScaffold
      title="我的推荐"
      body={
        <div className={styles.body}>
          <RefreshWidget controller={controller.refreshController} onRefresh={controller.refreshAction}>
            <div className={styles.gap} />
            {controller.memberList.length > 0 && (
              <ul className={styles.card}>
                {controller.memberList.map((member, i) => (
                  <RecommendRow key={member.userid ?? `row-${i}`} member={member} />
                ))}
              </ul>
            )}
          </RefreshWidget>
        </div>
      }
    />
  );
});

/**
 * Missing text fields become empty strings, so a sparse record still gives a complete row with its
 * labels.
 */
function RecommendRow({ member }: { member: MemberModel }) {
  // One value drives both the greyed style and the badge, so the two appear and vanish together.
  const destroyText = member.destroyText;
  // A registration time the server left out shows nothing rather than the current time.
  const registered = member.ctime === undefined ? '' : FormatUtil.timeStampFormat(member.ctime);
  // An empty title is falsy and renders no title element, the same as a missing one.
  return (
    <li className={`${styles.row} ${destroyText ? styles.destroyed : ''}`}>
      <CustomCachedNetworkImage
        url={member.icon ?? ''}
        width={u(60)}
        height={u(60)}
        radius={u(30)}
        fit="cover"
        className={styles.avatar}
      />
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span
            className={styles.name}
          >{`会员姓名：${member.realname ?? ''} ${member.englishname ?? ''}`}</span>
          {destroyText && <span className={styles.destroyBadge}>{destroyText}</span>}
        </div>
        <div>会员号码：{member.memberno ?? ''}</div>
        <div>注册时间：{registered}</div>
      </div>
      {member.title ? <span className={styles.title}>{member.title}</span> : null}
    </li>
  );
}
