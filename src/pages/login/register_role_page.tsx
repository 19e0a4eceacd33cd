/*
 * Lets a newcomer choose a role and opens the registration form for it. Card texts start from
 * built-in defaults and are replaced when the server answers; if that request fails, the defaults
 * stay and only the consumer card is offered. A consumer press goes straight to the form, while a
 * promoter press first looks up whether a notice has to be confirmed. The form is pushed on top of
 * this page, which remains beneath it.
 */
import { useEffect, useState } from 'react';
import { usePop } from '../../navigator/route_context';
import { NetUtil } from '../../service/net_util';
import { RegisterInfoModel } from '../../models/register_info_model';
import type { PublicAlertModel } from '../../models/public_alert_model';
import { RoleType } from '../../types/role_types';
import { pushPage } from '../../utils/navigator_util';
import { showNoticeModal } from '../common/modals/notice_modal_widget';
import { hideKeyboard } from './login_success';
import styles from './register_role_page.module.css';

interface RoleInfo {
  title: string;
  subtitle: string;
  icon: string;
}

/**
 * The Record type makes the compiler demand an entry for each role. The icon always comes from
 * here, since the server's answer only overrides texts.
 */
const roleDefaults: Record<RoleType, RoleInfo> = {
  [RoleType.consumer]: { title: '我是普通消费者', subtitle: '', icon: 'images/login/icon_consumer.svg' },
  [RoleType.vip]: { title: '我要申请推广员', subtitle: '', icon: 'images/login/icon_vip.svg' },
};

/** A card's texts: the server's when present (an empty title stays empty), else the defaults. */
export function roleInfoFromUserType(role: RoleType, info: RegisterInfoModel): RoleInfo {
  const base = roleDefaults[role];
  const [title, subtitle] =
    role === RoleType.consumer
      ? [info.cfg_consumers_illustrate_title, info.consumersIllustrate]
      : [info.cfg_promoteAffiliates_illustrate_title, info.promoteAffiliatesIllustrate];
  // `??` replaces only null and undefined. A consumer title of '' stays '', while a missing one
  // becomes 我是普通消费者; `||` would treat both as missing.
  return { ...base, title: title ?? base.title, subtitle: subtitle ?? '' };
}

/**
 * The form's module is loaded on the first press. The push is not awaited, so this resolves
 * without waiting for the form to close.
 */
const pushRegisterPage = async (roleType: RoleType) => {
  const { RegisterPage } = await import('./register_page');
  void pushPage(<RegisterPage roleType={roleType} />);
};

/** First step of registration: consumer or promoter. */
export function RegisterRolePage() {
  const pop = usePop();
  const [registerInfo, setRegisterInfo] = useState(() => new RegisterInfoModel());

  // The flag ignores an answer that arrives after unmount.
  useEffect(() => {
    let alive = true;
    NetUtil.requestMemberRegisterIllustrate().then(
      (info) => alive && setRegisterInfo(info),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  // The consumer branch returns before any request. For promoters, the form opens directly unless
  // an open notice is found and not confirmed.
  const handleRolePress = async (role: RoleType) => {
    if (role === RoleType.consumer) {
      void pushRegisterPage(RoleType.consumer);
      return;
    }
    let alert: PublicAlertModel | undefined;
    try {
      alert = await NetUtil.requestSettingCommon('registerTuiGuangAlert');
    } catch {
      // A failed lookup counts as no notice, so the promoter form still opens.
      alert = undefined;
    }
    if (alert?.isopen === 1) {
      const answer = await showNoticeModal({
        title: alert.title,
        htmlContent: alert.setting,
        leftTitle: '暂不注册',
        rightTitle: '确认并注册',
        canPopByBack: true,
      });
      // Any answer other than true, not just the decline button, leaves the role page as well as
      // the notice.
      if (answer === true) void pushRegisterPage(RoleType.vip);
      else pop();
      return;
    }
    void pushRegisterPage(RoleType.vip);
  };

  const buildCell = (role: RoleType) => {
    const info = roleInfoFromUserType(role, registerInfo);
    return (
      <button type="button" className={styles.card} onClick={() => void handleRolePress(role)}>
        <img className={styles.cardIcon} src={info.icon} alt="" />
        <span className={styles.cardText}>
          <span className={styles.cardTitle}>{info.title}</span>
          <span className={styles.cardSubtitle}>{info.subtitle}</span>
        </span>
        <span className={styles.arrow} aria-hidden />
      </button>
    );
  };

  // The promoter card needs the flag to be exactly the string '1', so it stays hidden until the
  // server's answer has arrived.
  return (
    <div className={styles.page} onClick={hideKeyboard}>
      <div className={styles.band} aria-hidden />
      <div className={styles.safe}>
        <div className={styles.header}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => pop(false)}>
            <span className={styles.backArrow} />
          </button>
          <span className={styles.brand}>VERDANTA</span>
          <span className={styles.back} aria-hidden />
        </div>
        <div className={styles.body}>
          <h1 className={styles.headline}>{registerInfo.cfg_choose_illustrate_title ?? '选择用户类型'}</h1>
          <p className={styles.illustrate}>{registerInfo.chooseIllustrate ?? ''}</p>
          <div className={styles.cards}>
            {buildCell(RoleType.consumer)}
            {registerInfo.cfg_tgy_register === '1' && buildCell(RoleType.vip)}
          </div>
        </div>
      </div>
    </div>
  );
}
