import { useState } from 'react';
import { usePop } from '../../navigator/route_context';
import { usesEmbeddedFake } from '../../config/settings';
import { appProviders } from '../../provider/app_providers';
import type { HolderUser } from '../../provider/holder_types';
import { globalEventBus, LoginSuccessEvent } from '../../utils/event_bus';
import { uploadLoginSuccessLog } from '../../utils/login_util';
import { StoreUtil, type LoginInfoSource } from '../../utils/store_util';
import { ToastUtil } from '../../utils/toast_util';
import styles from './login_page.module.css';

export const LOGIN_EVENT_DELAY_MS = 200;

interface DemoSession {
  token: string;
  user: HolderUser & LoginInfoSource;
}

/**
 * Stand-in for the login page, which is not built yet. It closes with false from its back control;
 * with the embedded fake server it can log in the demo member and close with true.
 */
export function LoginPage() {
  const pop = usePop();
  const [busy, setBusy] = useState(false);

  const handleDemoLogin = async () => {
    setBusy(true);
    try {
      const res = await fetch(new URL('/__fake/session', location.origin), { method: 'POST', body: '{}' });
      if (!res.ok) throw new Error(String(res.status));
      const { token, user } = (await res.json()) as DemoSession;
      await StoreUtil.setLoginToken(token);
      await StoreUtil.setLoginInfo(user);
      appProviders().userProvider.updateUserInfo(user);
      void uploadLoginSuccessLog(String(user.member?.userid ?? ''));
      pop(true);
      setTimeout(() => globalEventBus.fire(new LoginSuccessEvent()), LOGIN_EVENT_DELAY_MS);
    } catch {
      setBusy(false);
      ToastUtil.showMessage('登录失败，请稍后再试');
    }
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.barRow}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => pop(false)}>
            <svg width="22" height="22" viewBox="0 0 24 24" fill="none" aria-hidden="true">
              <path d="M15 5l-7 7 7 7" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
          <h1 className={styles.title}>登录</h1>
        </div>
      </header>
      <div className={styles.body}>
        <img className={styles.logo} src="images/other/splash_logo.png" alt="" width={77} height={77} />
        <div className={styles.brand}>澄屿禾集</div>
        <div className={styles.notice} role="note">
          登录页面建设中
          <br />
          会员号登录与短信验证码登录即将开放
        </div>
        <div className={styles.actions}>
          {usesEmbeddedFake && (
            <button
              type="button"
              className={styles.primary}
              disabled={busy}
              onClick={() => void handleDemoLogin()}
            >
              体验账号登录
            </button>
          )}
          <button type="button" className={styles.secondary} onClick={() => pop(false)}>
            暂不登录
          </button>
        </div>
      </div>
    </div>
  );
}
