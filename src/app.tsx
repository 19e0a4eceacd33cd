import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost } from './navigator/navigator_host';
import { appNavigator } from './navigator/app_navigator';
import { ToastHost } from './utils/toast_util';
import { SplashPage } from './pages/splash/splash_page';
import { ProvidersHost } from './provider/app_providers';
import { installSessionEnd } from './utils/login_util';
import { StoreUtil } from './utils/store_util';

let started = false;

/** Root component: app-wide holders, locale, toast host and the route stack, whose first page is the splash. */
export function MyApp() {
  useEffect(() => {
    document.title = '澄屿禾集';
  }, []);
  if (!started) {
    started = true;
    installSessionEnd();
    // Reads the token once; a token an older version left in the clear moves into the secure store now.
    void StoreUtil.getLoginToken();
    void appNavigator.push(<SplashPage />);
  }
  return (
    <ProvidersHost>
      <ConfigProvider locale={zhCN}>
        <NavigatorHost />
        <ToastHost />
      </ConfigProvider>
    </ProvidersHost>
  );
}
