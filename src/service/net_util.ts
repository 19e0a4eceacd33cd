// Every request function of the app, as members of one `NetUtil`; each endpoint family lives in its own file
// (`<family>_net.ts`, exporting a plain object of functions) and is spread in here.
import { orderNet } from './order_net';
import { addressNet } from './address_net';
import { storeNet } from './store_net';
import { afterSaleNet } from './after_sale_net';
import { invoiceNet } from './invoice_net';
import { messageNet } from './message_net';
import { promoterNet } from './promoter_net';

export const NetUtil = {
  ...orderNet,
  ...addressNet,
  ...storeNet,
  ...afterSaleNet,
  ...invoiceNet,
  ...messageNet,
  ...promoterNet,
};
