import { untracked } from 'mobx';
import { RoleType } from '../types/role_types';
import { appProviders } from './app_providers';
import type { IdentityApplyModel, Member, MemberBasic } from '../models/user_model';
import type { UserProvider } from './user_provider';

// Read without subscribing: a component calling these does not rebuild when the member changes.
function member(user: UserProvider): Member | undefined {
  return untracked(() => user.userModel?.member);
}

const levelCodePattern = /^[+-]?\d+$/;

/** Accessors of the logged-in member; each reads the user holder (the app's one by default). */
export const UserUtils = {
  isVip(user: UserProvider = appProviders().userProvider): boolean {
    return member(user)?.registerType === 0;
  },
  getRegisterType(user: UserProvider = appProviders().userProvider): RoleType | undefined {
    const type = member(user)?.registerType;
    if (type === 0) return RoleType.vip;
    if (type === 1) return RoleType.consumer;
    return undefined;
  },
  /** The level code text as a decimal integer; nothing when absent or not a number. */
  getUserLevelCode(user: UserProvider = appProviders().userProvider): number | undefined {
    const code = member(user)?.levelcode?.trim();
    return code !== undefined && levelCodePattern.test(code) ? Number.parseInt(code, 10) : undefined;
  },
  getUserId(user: UserProvider = appProviders().userProvider): number | undefined {
    return member(user)?.userid;
  },
  getMemberBasicInfo(user: UserProvider = appProviders().userProvider): MemberBasic | undefined {
    return member(user)?.memberBasic;
  },
  getIdentityApplyModel(user: UserProvider = appProviders().userProvider): IdentityApplyModel | undefined {
    return member(user)?.memberIdentityApply;
  },
};
