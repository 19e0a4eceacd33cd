// Order confirmation in the real app frame for the browser journeys: the logged-in member (see
// FakeControl.logIn) buys `?goods=<id>&count=<n>` at once, over a first route named like the tab shell.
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
import { pushOrderConfirmPage, pushOrderPage } from '../../src/pages/order/open_order_pages';
import type { OrderType } from '../../src/types/order_type';

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const userid = (await StoreUtil.getUserId()) ?? '';
  appProviders().userProvider.updateUserInfo(await NetUtil.requestMemberDetail(userid));
  // `?orders=<kind>` opens the order lists at that tab instead.
  const orders = query.get('orders');
  if (orders) return void pushOrderPage(orders as OrderType);
  const goods = await NetUtil.requestGoodsDetail(query.get('goods') ?? '1001', userid);
  goods.buyCount = Number(query.get('count') ?? '1');
  void pushOrderConfirmPage({ goods: [goods] });
}

installCssUnit();
void appNavigator.push(<div data-testid="first-route">首页</div>, { name: '/routerNavigatorPage' });
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <ProvidersHost>
      <NavigatorHost />
      <ToastHost />
    </ProvidersHost>
  </ConfigProvider>,
);
void start();
