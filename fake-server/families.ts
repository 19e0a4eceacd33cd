import { erase, type ErasedFamily } from './core.ts';
import { commonFamily } from './routes/common.ts';
import { loginLogFamily } from './routes/login_log.ts';
import { uploadFamily } from './routes/upload.ts';
import { memberFamily } from './routes/member.ts';
import { catalogueFamily } from './routes/catalogue.ts';
import { cartFamily } from './routes/cart.ts';
import { informationFamily } from './routes/information.ts';
import { addressFamily } from './routes/address.ts';
import { messageFamily } from './routes/message.ts';
import { orderFamily } from './routes/order.ts';
import { payFamily } from './routes/pay.ts';
import { storeFamily } from './routes/store.ts';
import { afterSaleFamily } from './routes/after_sale.ts';
import { invoiceFamily } from './routes/invoice.ts';
import { promoterFamily } from './routes/promoter.ts';

// Every endpoint family of the fake; add new ones here.
export const families: ErasedFamily[] = [
  erase(commonFamily),
  erase(loginLogFamily),
  erase(uploadFamily),
  erase(memberFamily),
  erase(catalogueFamily),
  erase(cartFamily),
  erase(informationFamily),
  erase(orderFamily),
  erase(payFamily),
  erase(addressFamily),
  erase(messageFamily),
  erase(storeFamily),
  erase(afterSaleFamily),
  erase(invoiceFamily),
  erase(promoterFamily),
];
