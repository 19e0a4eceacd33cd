// The earnings page (`?page=publicize`), the RV page (`?page=rv`) or the individual-business detail
// (`?page=business`) in the real app frame for the browser journeys, for the logged-in member (see
// FakeControl.logIn): no menu of the app leads to them. They open over a first route named like the tab shell.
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
import {
  pushMyPublicizePage,
  pushMyRvPage,
  pushPersonBusinessDetailPage,
} from '../../src/pages/mine/open_mine_pages';

const openers = {
  publicize: pushMyPublicizePage,
  rv: pushMyRvPage,
  // What the page answers is shown on the first route, as the settings page would act on it.
  business: async () => {
    const code = await pushPersonBusinessDetailPage();
    document.querySelector('[data-testid="first-route"]')!.textContent = `结果：${code ?? '无'}`;
  },
};

async function start(): Promise<void> {
  const userid = (await StoreUtil.getUserId()) ?? '';
  appProviders().userProvider.updateUserInfo(await NetUtil.requestMemberDetail(userid));
  const page = new URLSearchParams(location.search).get('page');
  const open = openers[page as keyof typeof openers] ?? openers.publicize;
  void open();
}

installCssUnit();
void appNavigator.push(<div data-testid="first-route">我的</div>, { name: '/routerNavigatorPage' });
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <ProvidersHost>
      <NavigatorHost />
      <ToastHost />
    </ProvidersHost>
  </ConfigProvider>,
);
void start();
