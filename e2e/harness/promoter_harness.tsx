// The promoter application for the browser journeys, for the logged-in member (see FakeControl.logIn), on a
// first route named like the tab shell: "推广员协议更新" opens the form directly, as the developer page does;
// "推广员签约" runs the last step of the settings' chain, which opens the detail once the server holds an
// application (the form otherwise).
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import '../../src/theme.css';
import { installCssUnit } from '../../src/utils/screen_util';
import { NavigatorHost } from '../../src/navigator/navigator_host';
import { appNavigator } from '../../src/navigator/app_navigator';
import { ToastHost } from '../../src/utils/toast_util';
import { ProvidersHost, appProviders } from '../../src/provider/app_providers';
import { NetUtil } from '../../src/service/net_util';
import { StoreUtil } from '../../src/utils/store_util';
import { pushPromoterMainPage } from '../../src/pages/mine/open_mine_pages';
import { SettingPageController } from '../../src/pages/mine/settings/setting_page_controller';

async function start(): Promise<void> {
  const userid = (await StoreUtil.getUserId()) ?? '';
  appProviders().userProvider.updateUserInfo(await NetUtil.requestMemberDetail(userid));
  void appNavigator.push(
    <div data-testid="first-route" style={{ padding: 20 }}>
      <button type="button" onClick={() => void pushPromoterMainPage()}>
        推广员协议更新
      </button>
      <button type="button" onClick={() => void new SettingPageController().handlePromoterSignPress()}>
        推广员签约
      </button>
    </div>,
    { name: '/routerNavigatorPage' },
  );
}

installCssUnit();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <ProvidersHost>
      <NavigatorHost />
      <ToastHost />
    </ProvidersHost>
  </ConfigProvider>,
);
void start();
