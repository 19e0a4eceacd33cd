/*
 * Checks the UserUtils accessors against a member placed in a fresh UserProvider, and the mapping
 * from a level number to a UserLevel. The holder is passed in explicitly, so the app-wide one is
 * not touched and no reset is needed between tests.
 */
import { describe, expect, it } from 'vitest';
import { UserUtils } from './user_utils';
import { UserProvider } from './user_provider';
import { IdentityApplyModel, Member, MemberBasic, UserModel } from '../models/user_model';
import { RoleType } from '../types/role_types';
import { UserLevel, UserLevelExtension } from '../types/role_level';

/**
 * Without an argument there is no user record at all; `{}` gives a member whose fields are absent.
 * Both must read as no role.
 */
function holder(member?: Partial<Member>): UserProvider {
  const user = new UserProvider();
  if (member) user.updateUserInfo(new UserModel({ member: new Member(member) }));
  return user;
}

describe('UserUtils', () => {
  it.each([
    { case: 'nobody logged in', member: undefined, vip: false, role: undefined },
    { case: 'no registration type', member: {}, vip: false, role: undefined },
    { case: 'promoter', member: { registerType: 0 }, vip: true, role: RoleType.vip },
    { case: 'consumer', member: { registerType: 1 }, vip: false, role: RoleType.consumer },
    { case: 'another type', member: { registerType: 2 }, vip: false, role: undefined },
  ])('role of $case', ({ member, vip, role }) => {
    const user = holder(member);
    expect(UserUtils.isVip(user)).toBe(vip);
    expect(UserUtils.getRegisterType(user)).toBe(role);
  });

  it.each([
    ['4', 4],
    ['-1', -1],
    [undefined, undefined],
    ['', undefined],
    ['3a', undefined],
    ['2.5', undefined],
  ])('level code %j reads as %j', (levelcode, want) => {
    // Number.parseInt alone would read "3a" as 3 and "2.5" as 2; the accessor tests the entire
    // text first and gives nothing instead. A leading sign is allowed.
    expect(UserUtils.getUserLevelCode(holder({ levelcode }))).toBe(want);
  });

  it('hands out the nested records as they are', () => {
    const memberBasic = MemberBasic.fromJson({ realname: '林' });
    const memberIdentityApply = IdentityApplyModel.fromJson({ status: 0 });
    const user = holder({ userid: 7, memberBasic, memberIdentityApply });
    expect(UserUtils.getUserId(user)).toBe(7);
    // Compared by identity: the records are passed through, not copied.
    expect(UserUtils.getMemberBasicInfo(user)).toBe(memberBasic);
    expect(UserUtils.getIdentityApplyModel(user)).toBe(memberIdentityApply);
  });
});

describe('UserLevelExtension.fromValue', () => {
  it.each([
    [5, UserLevel.promoterChief],
    [1, UserLevel.normalMember],
    [-1, UserLevel.consumer],
    [0, UserLevel.consumer],
    [6, UserLevel.consumer],
    [undefined, UserLevel.consumer],
  ])('%j gives %j', (value, level) => {
    // 0 and 6 lie just outside the levels 1 and 5 and fall back to consumer, as does an absent
    // level code.
    expect(UserLevelExtension.fromValue(value)).toBe(level);
  });
});
