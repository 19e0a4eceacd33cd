/*
 * Checks how UserProvider picks the ordering and the return-parcel address when a list arrives,
 * and what logging out leaves behind. Both choices are recomputed inside updateAddressList, but by
 * different rules: the ordering address looks for its previous id first, the return-parcel one
 * starts over from the default. The tests therefore choose an address before loading the list
 * whenever the previous choice matters.
 */
import { describe, expect, it } from 'vitest';
import { UserProvider } from './user_provider';
import { DeliveryAddressModel } from '../models/delivery_address_model';
import { UserModel } from '../models/user_model';

/**
 * Not default unless 1 is passed, the value the holder looks for.
 */
const a = (useraddressid: number, isdefault = 0) => new DeliveryAddressModel({ useraddressid, isdefault });

describe('UserProvider ordering address', () => {
  it.each([
    {
      case: 'first default when nothing was chosen',
      chosen: undefined,
      list: [a(1), a(2, 1), a(3, 1)],
      want: 2,
    },
    { case: 'first of the list when none is default', chosen: undefined, list: [a(4), a(5)], want: 4 },
    { case: 'the chosen one survives a reload', chosen: 3, list: [a(1, 1), a(2), a(3)], want: 3 },
    {
      case: 'a chosen one that is gone falls to the first, not the default',
      chosen: 9,
      list: [a(1), a(2, 1)],
      want: 1,
    },
  ])('$case', ({ chosen, list, want }) => {
    const user = new UserProvider();
    // The chosen record is a separate object from the one in the list with the same id, which lets
    // the last check tell a replaced record from a kept one.
    if (chosen !== undefined) user.updateSelectedCartAddress({ addressModel: a(chosen) });
    user.updateAddressList(list);
    // Id 9 is gone, so the first entry, 1, wins although 2 is the default; the default is looked
    // up only when nothing was chosen before.
    expect(user.defaultCartAddress.useraddressid).toBe(want);
    // The reloaded record replaces the old one, not just its id.
    expect(list).toContain(user.defaultCartAddress);
  });

  it.each([[undefined], [[]]])('an absent or empty list (%j) gives an empty address', (list) => {
    const user = new UserProvider();
    // Both addresses are set beforehand, so the test shows them being emptied and not merely left
    // at their initial state.
    user.updateSelectedCartAddress({ addressModel: a(7) });
    user.updateRefundSelectedCartAddress({ addressModel: a(7) });
    user.updateAddressList(list);
    expect(user.defaultCartAddress).toEqual(new DeliveryAddressModel());
    expect(user.refundCartAddress).toEqual(new DeliveryAddressModel());
  });

  it('a given address is taken even when it is not in the list', () => {
    const user = new UserProvider();
    user.updateAddressList([a(1, 1)]);
    const picked = a(42);
    user.updateSelectedCartAddress({ addressModel: picked });
    user.updateRefundSelectedCartAddress({ addressModel: picked });
    expect(user.defaultCartAddress).toBe(picked);
    expect(user.refundCartAddress).toBe(picked);
  });
});

describe('UserProvider return-parcel address', () => {
  it('does not keep the previous choice across a reload', () => {
    const user = new UserProvider();
    user.updateRefundSelectedCartAddress({ addressModel: a(3) });
    user.updateAddressList([a(1), a(2, 1), a(3)]);
    // The earlier choice 3 is in the list and still loses to the default 2. The next list has no
    // default, so its first entry, 5, is taken.
    expect(user.refundCartAddress.useraddressid).toBe(2);
    user.updateAddressList([a(5), a(6)]);
    expect(user.refundCartAddress.useraddressid).toBe(5);
  });
});

describe('UserProvider.clear', () => {
  it('forgets member, count and list but keeps the two chosen addresses', () => {
    const user = new UserProvider();
    user.updateUserInfo(UserModel.fromJson({ member: { userid: 1 } }));
    user.updateUnreadMessageCount(4);
    user.updateAddressList([a(1, 1)]);
    user.clear();
    expect(user.userModel).toBeUndefined();
    expect(user.unreadMessageCount).toBeUndefined();
    expect(user.addressList).toBeUndefined();
    // Loading the list had set both to address 1. `clear` drops the list without choosing again,
    // so they outlast it.
    expect(user.defaultCartAddress.useraddressid).toBe(1);
    expect(user.refundCartAddress.useraddressid).toBe(1);
  });
});
