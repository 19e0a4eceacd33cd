// The order list (`?type=<OrderType>`) or one order's detail (`?detail=<orderid>`) in the real app frame for
// the browser journeys, for the logged-in member (see FakeControl.logIn), over a first route named like the
// tab shell, as the mine tab opens them.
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
import { pushOrderDetailPage, pushOrderPage } from '../../src/pages/order/open_order_pages';
import { orderTypeValues, type OrderType } from '../../src/types/order_type';

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const userid = (await StoreUtil.getUserId()) ?? '';
  appProviders().userProvider.updateUserInfo(await NetUtil.requestMemberDetail(userid));
  const detail = query.get('detail');
  if (detail) return void pushOrderDetailPage(detail);
  const type = orderTypeValues.find((t) => t === query.get('type')) ?? ('all' as OrderType);
  void pushOrderPage(type);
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
