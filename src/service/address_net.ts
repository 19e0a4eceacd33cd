/*
 * Turns address, bank, bank-card and favourites calls into POST requests on the shared `Net`
 * instance. Form objects first pass through `addressMap` or `cardMap`, which build a fresh
 * parameter object, and the method adds the id telling whose record or which record is meant.
 * Methods that read hand the answer to a model's `listFromJson`; methods that write wait for the
 * post and drop its result, so their callers learn of a failure only from a rejected promise.
 * Nothing is cached here.
 */
import { BankCardModel } from '../models/bank_card_model';
import { BankModel } from '../models/bank_model';
import { CollectionModel } from '../models/collection_model';
import { DeliveryAddressModel } from '../models/delivery_address_model';
import { Net } from './net';
import { switchText, type IdText } from './param_text';

/** What the address form sends. */
export interface AddressFormParams {
  isdefault: boolean;
  address: string;
  contacts: string;
  telephone: string;
  /** The region's codes, province first: all four travel when any is given, a missing one as empty. */
  provincecode?: string;
  citycode?: string;
  areacode?: string;
  districtcode?: string;
}

/** What the bank-card form sends. */
export interface BankCardFormParams {
  userid: string;
  /** The id of the bank of that name (see `bankIdByName`), the empty text when none matches. */
  bankid: string;
  bankname: string;
  cardmobile: string;
  cardno: string;
}

/**
 * Looked up at each request, so importing this module does not yet ask for the instance.
 */
const net = () => Net._getInstance();

function addressMap(form: AddressFormParams) {
  const { provincecode, citycode, areacode, districtcode } = form;
  const codes = [provincecode, citycode, areacode, districtcode];
  // The test is against undefined, so an empty text counts as given. A form with only `citycode:
  // '12'` sends '', '12', '', '', while a form with no code at all leaves the four keys out of the
  // request.
  const region = codes.some((c) => c !== undefined)
    ? {
        provincecode: provincecode ?? '',
        citycode: citycode ?? '',
        areacode: areacode ?? '',
        districtcode: districtcode ?? '',
      }
    : {};
  return {
    isdefault: switchText(form.isdefault),
    address: form.address,
    contacts: form.contacts,
    telephone: form.telephone,
    ...region,
  };
}

/**
 * Copies field by field, so anything else a caller's object carries stays out of the request.
 * Adding and modifying share it and therefore send the same card fields.
 */
function cardMap(card: BankCardFormParams) {
  return {
    userid: card.userid,
    bankid: card.bankid,
    bankname: card.bankname,
    cardmobile: card.cardmobile,
    cardno: card.cardno,
  };
}

/** Delivery addresses, banks, bank cards and favourites. */
export const addressNet = {
  async requestMemberAddressList(userid: string): Promise<DeliveryAddressModel[]> {
    const data = await net().post('/member/memberAddress/list', { userid }, { loadingText: '' });
    return DeliveryAddressModel.listFromJson(data);
  },

  /** `userid` is the empty text without a member. */
  async requestMemberAddressAdd(form: AddressFormParams, userid: string): Promise<void> {
    await net().post('/member/memberAddress/add', { ...addressMap(form), userid }, { loadingText: '添加中' });
  },

  async requestMemberAddressModify(form: AddressFormParams, useraddressid: IdText): Promise<void> {
    // Neither a change nor a removal sends `userid`; the address id alone names the record.
    const params = { ...addressMap(form), useraddressid };
    await net().post('/member/memberAddress/modify', params, { loadingText: '' });
  },

  async requestMemberAddressRemove(useraddressid: IdText): Promise<void> {
    await net().post('/member/memberAddress/remove', { useraddressid }, { loadingText: '删除中' });
  },

  async requestMemberAddressSetDefault(useraddressid: IdText): Promise<void> {
    await net().post('/member/memberAddress/setDefault', { useraddressid }, { loadingText: '' });
  },

  async requestBankList(): Promise<BankModel[]> {
    return BankModel.listFromJson(await net().post('/systembank/list', {}));
  },

  async requestMemberBankCardList(userid: string): Promise<BankCardModel[]> {
    return BankCardModel.listFromJson(await net().post('/member/memberBankCard/list', { userid }));
  },

  async requestMemberBankCardAdd(card: BankCardFormParams): Promise<void> {
    await net().post('/member/memberBankCard/add', cardMap(card), { loadingText: '添加中' });
  },

  /** A card without an id sends `userbankcardid` as the empty text. */
  async requestMemberBankCardModify(
    card: BankCardFormParams,
    userbankcardid: IdText | undefined,
  ): Promise<void> {
    // `??` replaces only null and undefined, so an id of 0 would still go out as 0.
    const params = { ...cardMap(card), userbankcardid: userbankcardid ?? '' };
    await net().post('/member/memberBankCard/modify', params, { loadingText: '更改中' });
  },

  async requestMemberBankCardRemove(userbankcardid: IdText): Promise<void> {
    await net().post('/member/memberBankCard/remove', { userbankcardid }, { loadingText: '删除中' });
  },

  /** `levelid` is the member's price level; `searchContent` may be empty. */
  async requestGoodsMyCollection(
    userid: string,
    levelid: string,
    searchContent: string,
  ): Promise<CollectionModel[]> {
    const data = await net().post(
      '/good/goodCollection/my',
      { userid, levelid, searchContent },
      { loadingText: '' },
    );
    return CollectionModel.listFromJson(data);
  },
};
