import { erase, type ErasedFamily } from './core.ts';
import { commonFamily } from './routes/common.ts';
import { loginLogFamily } from './routes/login_log.ts';
import { uploadFamily } from './routes/upload.ts';
import { memberFamily } from './routes/member.ts';
import { catalogueFamily } from './routes/catalogue.ts';
import { cartFamily } from './routes/cart.ts';
import { informationFamily } from './routes/information.ts';

// Every endpoint family of the fake; add new ones here.
export const families: ErasedFamily[] = [
  erase(commonFamily),
  erase(loginLogFamily),
  erase(uploadFamily),
  erase(memberFamily),
  erase(catalogueFamily),
  erase(cartFamily),
  erase(informationFamily),
];
