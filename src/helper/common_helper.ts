import { appProviders } from '../provider/app_providers';
import { UserUtils } from '../provider/user_utils';
import type { UserProvider } from '../provider/user_provider';

export const CommonHelper = {
  /** RV values of goods, cart and orders are for logged-in promoters only. */
  isShowRv(user: UserProvider = appProviders().userProvider): boolean {
    return UserUtils.getUserId(user) !== undefined && UserUtils.isVip(user);
  },

  /** The text backwards, by characters (a character outside the basic plane stays whole). */
  reverseString(text: string): string {
    return Array.from(text).reverse().join('');
  },
};
