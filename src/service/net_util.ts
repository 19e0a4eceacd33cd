// Every request function of the app, as members of one `NetUtil`; each endpoint family lives in its own file
// (`<family>_net.ts`, exporting a plain object of functions) and is spread in here.
import { commonNet } from './common_net';
import { uploadNet } from './upload_net';
import { memberNet } from './member_net';
import { goodsNet } from './goods_net';
import { cartNet } from './cart_net';
import { informationNet } from './information_net';
import { orderNet } from './order_net';
import { addressNet } from './address_net';
import { storeNet } from './store_net';
import { afterSaleNet } from './after_sale_net';
import { invoiceNet } from './invoice_net';
import { messageNet } from './message_net';
import { promoterNet } from './promoter_net';

export const NetUtil = {
  ...commonNet,
  ...uploadNet,
  ...memberNet,
  ...goodsNet,
  ...cartNet,
  ...informationNet,
  ...orderNet,
  ...addressNet,
  ...storeNet,
  ...afterSaleNet,
  ...invoiceNet,
  ...messageNet,
  ...promoterNet,
};
