import { TabPlaceholder } from './tab_placeholder';
import { CartIcon } from './tab_icons';

// Not built yet: the tab's stand-in.
export function ShoppingCartPage() {
  return <TabPlaceholder title="购物车" note="购物车页面建设中" icon={<CartIcon selected />} />;
}
