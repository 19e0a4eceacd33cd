/*
 * Compares the raw answers of the fake server with the field tables of the record classes, so that
 * fake data and models cannot drift apart unnoticed. A table row names a path, its parameters, the
 * member to log in and the expected record. The answer is taken straight from Net and walked
 * recursively, with NESTED telling which keys hold further records.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { loginAs } from '../test/login_as';
import { Net, type Params } from './net';
import { isJsonObject, type Shape } from '../models/json_reader';
import { SystemOptionModel } from '../models/system_option_model';
import { RegisterInfoModel } from '../models/register_info_model';
import { LinkModel } from '../models/link_model';
import { PublicAlertModel } from '../models/public_alert_model';
import { VersionModel } from '../models/version_model';
import { AddressModel } from '../models/address_model';
import { MemberProtocolModel } from '../models/member_protocol_model';
import { QualificationModel } from '../models/qualification_model';
import { IdentityApplyModel, Member, MemberBasic, UserModel } from '../models/user_model';
import { IdentityModel } from '../models/identity_model';
import { CloudAccountModel } from '../models/cloud_account_model';
import { GoodDetail, GoodsModel, GoodSkus } from '../models/goods_model';
import { GoodsCategoryModel } from '../models/goods_category_model';
import { GoodsGroupModel } from '../models/goods_group_model';
import { AdvertiseModel } from '../models/advertise_model';
import { ShoppingCarModel } from '../models/shopping_car_model';
import { DocumentFileModel } from '../models/document_file_model';
import { DocumentImageModel } from '../models/document_image_model';
import { TrademarkModel } from '../models/trademark_model';

/**
 * Asks for no more than a name and a field table, so the record classes themselves can be passed.
 */
type Cls = { recordName: string; shape: Shape };
/** The record of a key's nested objects, by key. */
type Nested = Record<string, Cls>;

/**
 * Keyed by recordName. The entries chain: a cart line leads through good to GoodsModel, and from
 * there to goodDetail and goodSkus. A nested record that is not entered here has its key checked
 * but not its contents.
 */
const NESTED: Record<string, Nested> = {
  UserModel: { member: Member },
  Member: { memberBasic: MemberBasic, memberIdentityApply: IdentityApplyModel },
  GoodsModel: { goodDetail: GoodDetail, goodSkus: GoodSkus },
  ShoppingCarModel: { good: GoodsModel },
  DocumentImageModel: { docList: DocumentFileModel },
};

/** Every object of the answer carries exactly the keys of its record's table, in table order. */
function expectTableKeys(json: unknown, cls: Cls, where: string): void {
  // A list is checked element by element, with the index added to the path. An empty list passes
  // without a key being compared.
  if (Array.isArray(json)) return json.forEach((el, i) => expectTableKeys(el, cls, `${where}[${i}]`));
  expect(isJsonObject(json), where).toBe(true);
  const object = json as Record<string, unknown>;
  // Both order and completeness count, so a surplus, missing or moved key fails. The path stands
  // in both arrays so that a failure message shows where the object sits, for example
  // "/good/group/list[0]".
  expect([where, Object.keys(object)]).toEqual([where, Object.keys(cls.shape)]);
  // A record without an entry in NESTED gets an empty object, which ends the recursion.
  for (const [key, nested] of Object.entries(NESTED[cls.recordName] ?? {})) {
    // Null is accepted for a nested record, since its key was already compared above.
    if (object[key] !== null) expectTableKeys(object[key], nested, `${where}.${key}`);
  }
}

describe('the fake answers by the record tables', () => {
  const fake = useFakeServer();

  // The number is the member to log in, with 0 for a call made without login. Printing the
  // parameters with %j keeps the three /member/detail rows apart.
  it.each<[string, Params, number, Cls]>([
    ['/systemoption/list', {}, 0, SystemOptionModel],
    ['/systemoption/registered/illustrate', {}, 0, RegisterInfoModel],
    ['/systemAgreement/list', { types: 'promoterCode' }, 0, LinkModel],
    ['/setting/common', { types: 'applyTuiGuangAlert' }, 0, PublicAlertModel],
    ['/setting/yzhresignalert', { userid: '10006' }, 10006, PublicAlertModel],
    ['/setting/appversion', { types: 'android' }, 0, VersionModel],
    ['/area/children', { code: '330100' }, 0, AddressModel],
    ['/memberagree/log/view', { userid: '10006' }, 10006, MemberProtocolModel],
    ['/memberqualifications/check', { userid: '10006' }, 10006, QualificationModel],
    ['/member/detail', { userid: '10002' }, 10002, UserModel],
    ['/member/detail', { userid: '10003' }, 10003, UserModel],
    ['/member/detail', { userid: '10001' }, 10001, UserModel],
    ['/member/scanIDCardForUrl', { picUrlFront: 'a.jpg', picUrlBack: 'b.jpg' }, 10002, IdentityModel],
    ['/member/memberEmployment/detail', { userid: '10002' }, 10002, CloudAccountModel],
    [
      '/good/listByCategoryByUserid',
      { categoryid: '', userid: '', orderType: '0', searchContent: '' },
      0,
      GoodsModel,
    ],
    ['/good/detailByUserid', { goodId: '1001', userid: '' }, 0, GoodsModel],
    ['/good/category/list', {}, 0, GoodsCategoryModel],
    ['/good/group/list', {}, 0, GoodsGroupModel],
    ['/advert/listAdvertByCodes', { codes: 'index-banner' }, 0, AdvertiseModel],
    ['/order/shoppingCart/list', { userid: '10002', levelid: '4' }, 10002, ShoppingCarModel],
    ['/doc/file/list', { title: '' }, 10002, DocumentFileModel],
    ['/doc/video/list', { title: '' }, 10002, DocumentFileModel],
    ['/doc/image/list', { title: '' }, 10002, DocumentImageModel],
    ['/doc/trademark/list', {}, 10002, TrademarkModel],
  ])('%s %j', async (path, params, user, cls) => {
    if (user) await loginAs(fake, user);
    // Goes past the request functions on purpose: their list readers drop unsuitable elements,
    // which would hide the very differences looked for here.
    const data = await Net._getInstance().post(path, params);
    // Null is tolerated inside a record but not as the whole answer.
    expect(data).not.toBeNull();
    expectTableKeys(data, cls, path);
  });
});
