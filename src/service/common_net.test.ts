/*
 * Tests the common request functions from both ends: the request a call sends and the value it
 * makes of the answer. A table first runs the calls against the fake server through captureWire
 * and compares path, query keys and loading text. The later tests either replace the answer with
 * stubNetData, to show how odd data is read, or step through flows in which the fake's state
 * changes, such as confirming a notice and asking again. The login in beforeEach comes first,
 * because the fake refuses notices of a member who is not logged in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { captureWire } from '../test/wire';
import { loginAs } from '../test/login_as';
import { NetUtil } from './net_util';
import { NetException } from './net';
import { RecordTypeError } from '../models/json_reader';
import { SystemOptionModel } from '../models/system_option_model';
import { RegisterInfoModel } from '../models/register_info_model';
import { LinkModel } from '../models/link_model';
import { PublicAlertModel } from '../models/public_alert_model';
import { VersionModel } from '../models/version_model';
import { AddressModel } from '../models/address_model';
import { MemberProtocolModel } from '../models/member_protocol_model';
import { QualificationModel } from '../models/qualification_model';
import { BaseModel } from '../models/base_model';
import { stubNetData } from '../test/net_stub';
import { is, isList, isNothing, isRecord, noRecord, type Check } from '../test/wire_checks';

/**
 * The fake must hold a pending agreement notice and a pending upgrade notice for this member,
 * since the wire table expects a record from both checks.
 */
const PROMOTER_WITH_NOTICES = 10006;
/**
 * Has a level pop-up waiting in the fake, which the envelope test reads, removes and reads again.
 */
const LEVEL_POP_MEMBER = 10005;

describe('common family', () => {
  // A function, not the server itself: helpers receive it as it is, and a test calls fake() to
  // reach the server.
  const fake = useFakeServer();

  describe('common request functions on the wire', () => {
    beforeEach(() => loginAs(fake, PROMOTER_WITH_NOTICES));

    // A row gives the test name, the call, the expected path, the query keys in order, the loading
    // text and a check on the outcome. The loading text is undefined where the request passes none
    // of its own, as in requestPublicAlert.
    it.each<[string, () => Promise<unknown>, string, string[], string | undefined, Check]>([
      [
        'requestSystemOptionCommon',
        () => NetUtil.requestSystemOptionCommon('cfg_member_tuijian'),
        '/systemoption/common',
        ['enName'],
        undefined,
        is('1'),
      ],
      [
        'requestSystemOptionList',
        () => NetUtil.requestSystemOptionList(),
        '/systemoption/list',
        [],
        undefined,
        isList(SystemOptionModel, 10),
      ],
      [
        'requestMemberRegisterIllustrate',
        () => NetUtil.requestMemberRegisterIllustrate(),
        '/systemoption/registered/illustrate',
        [],
        '',
        isRecord(RegisterInfoModel),
      ],
      [
        'requestCommonLink',
        () => NetUtil.requestCommonLink('employmentAgreement'),
        '/systemAgreement/list',
        ['types'],
        '',
        isRecord(LinkModel),
      ],
      [
        'requestSettingCommon',
        () => NetUtil.requestSettingCommon('registerTuiGuangAlert'),
        '/setting/common',
        ['types'],
        '',
        isRecord(PublicAlertModel),
      ],
      [
        'requestRegisterAlert',
        () => NetUtil.requestRegisterAlert('10006'),
        '/setting/resignalert',
        ['userid'],
        undefined,
        noRecord,
      ],
      [
        'requestPublicAlert',
        () => NetUtil.requestPublicAlert('0'),
        '/setting/publicalertV2',
        ['alertType'],
        undefined,
        isRecord(PublicAlertModel),
      ],
      [
        'requestYzhAlert',
        () => NetUtil.requestYzhAlert('10006'),
        '/setting/yzhresignalert',
        ['userid'],
        undefined,
        isRecord(PublicAlertModel),
      ],
      [
        'requestAppVersion',
        () => NetUtil.requestAppVersion(),
        '/setting/appversion',
        ['types'],
        undefined,
        isRecord(VersionModel),
      ],
      [
        'requestCustomerPhone',
        () => NetUtil.requestCustomerPhone(),
        '/setting/customerPhone',
        [],
        '',
        is('400-826-1688'),
      ],
      [
        'requestAddressByCode',
        () => NetUtil.requestAddressByCode(''),
        '/area/children',
        ['code'],
        '',
        isList(AddressModel, 5),
      ],
      [
        'requestSystemLogAdd',
        () =>
          NetUtil.requestSystemLogAdd({
            userid: '10006',
            errorCode: 'E1',
            reason: '光线不足',
            requestId: 'r-1',
            mobileBrand: 'HUAWEI',
            systemVersion: 'Android 14',
            platform: 'Android',
          }),
        '/systemlogapp/add',
        ['userid', 'errorCode', 'reason', 'requestId', 'mobileBrand', 'systemVersion', 'platform'],
        undefined,
        isNothing,
      ],
      [
        'requestMemberAgreeProtocol',
        () => NetUtil.requestMemberAgreeProtocol('10006'),
        '/memberagree/log/view',
        ['userid'],
        undefined,
        isRecord(MemberProtocolModel),
      ],
      [
        'requestMemberAgreeProtocolConfirm',
        () => NetUtil.requestMemberAgreeProtocolConfirm('10006'),
        '/memberagree/remove',
        ['userid'],
        undefined,
        isNothing,
      ],
      [
        'requestMemberUpgradeCheck',
        () => NetUtil.requestMemberUpgradeCheck('10006'),
        '/memberqualifications/check',
        ['userid'],
        undefined,
        isRecord(QualificationModel),
      ],
      [
        'requestMemberUpgradeSure',
        () => NetUtil.requestMemberUpgradeSure('801'),
        '/memberqualifications/remove',
        ['qualificationslogid'],
        undefined,
        isNothing,
      ],
      [
        'requestMemberLevelPop',
        () => NetUtil.requestMemberLevelPop('10006'),
        '/member/levelpop/detail',
        ['userid'],
        undefined,
        isRecord(BaseModel),
      ],
      [
        'requestMemberLevelPopRemove',
        () => NetUtil.requestMemberLevelPopRemove('10006'),
        '/member/levelpop/remove',
        ['userid'],
        undefined,
        isNothing,
      ],
    ])('%s', async (_name, call, path, keys, loading, check) => {
      // The outcome comes back as a result and an error side by side, so a row can also expect
      // that no record was read, as requestRegisterAlert does for this member.
      const wire = await captureWire(fake, call);
      // Array comparison depends on order, so swapping two parameters in a request function fails
      // here. For requestSystemLogAdd the order is the one in which the row wrote its seven keys.
      expect([wire.method, wire.path, wire.keys, wire.loading]).toEqual(['POST', path, keys, loading]);
      // The parameters of these POST calls travel in the query string, which is why other tests
      // look at req.query and not at a body.
      expect(wire.req.bodyLength).toBe(0);
      check(wire.result, wire.error);
    });

    // The table compares key names but no values. A value that the function sets itself, with no
    // argument from the caller, needs this separate test.
    it('sends the fixed values: the android version kind', async () => {
      const wire = await captureWire(fake, () => NetUtil.requestAppVersion());
      expect(wire.req.query.get('types')).toBe('android');
    });
  });

  describe('common results', () => {
    // The hook of the wire tests does not reach this sibling block, so the login is set up again
    // here.
    beforeEach(() => loginAs(fake, PROMOTER_WITH_NOTICES));

    it('"/area/children" walks the region tree level by level, keys in the table order', async () => {
      // Four requests go down the tree, and the code found in one answer becomes the argument of
      // the next: province, city, area, district.
      const provinces = await NetUtil.requestAddressByCode('');
      // The fake's data must contain this province; without it the next request would stop on
      // reading code of undefined.
      const zhejiang = provinces.find((p) => p.title === '浙江省')!;
      const cities = await NetUtil.requestAddressByCode(zhejiang.code!);
      const areas = await NetUtil.requestAddressByCode(cities[0].code!);
      const districts = await NetUtil.requestAddressByCode(areas[0].code!);
      expect(districts.length).toBeGreaterThan(0);
      // A child points back to its region: its parentcode equals the code that was asked for.
      expect(districts[0].parentcode).toBe(areas[0].code);
      expect(Object.keys(districts[0].toJson())).toEqual(['parentcode', 'code', 'title']);
      // A district is a leaf of the tree. Asking for its children gives an empty list and no
      // error, so a region picker can use the empty list as its end.
      expect(await NetUtil.requestAddressByCode(districts[0].code!)).toEqual([]);
    });

    // Three of the four answers are not lists, and they give length 0 without a failure. The
    // single object { parentcode: '0' } is not wrapped into a list of one either.
    it.each<[string, unknown, number]>([
      ['a list', [{ parentcode: '0', code: '330000', title: '浙江省' }], 1],
      ['an object', { parentcode: '0' }, 0],
      ['null (also after a session expiry)', null, 0],
      ['a text', '330000', 0],
    ])('"/area/children" answering %s', async (_label, data, length) => {
      stubNetData(data);
      expect(await NetUtil.requestAddressByCode('')).toHaveLength(length);
    });

    // One bad element does not spoil the list: from { code: '1' } and 'x' the first is kept and
    // the second is skipped.
    it('"/area/children" leaves out an element that is not an object', async () => {
      stubNetData([{ code: '1' }, 'x']);
      expect((await NetUtil.requestAddressByCode('')).map((a) => a.code)).toEqual(['1']);
    });

    // The last column has two uses: the class RecordTypeError stands for a rejected call, and
    // another value is the expected result. A null setting gives undefined, but a number such as
    // 4008261688 is refused and not turned into text.
    it.each<[string, unknown, string | undefined | typeof RecordTypeError]>([
      ['a setting', { setting: '400-826-1688', title: '客服电话' }, '400-826-1688'],
      ['a null setting', { setting: null }, undefined],
      ['a JSON list', [{ setting: '400' }], RecordTypeError],
      ['no data part', null, RecordTypeError],
      ['a setting of another type', { setting: 4008261688 }, RecordTypeError],
    ])('"/setting/customerPhone" answering %s', async (_label, data, expected) => {
      stubNetData(data);
      // The promise is created once and checked by one of the two branches below, which attach
      // their handlers at once, so a rejection does not go unhandled.
      const call = NetUtil.requestCustomerPhone();
      if (expected === RecordTypeError) await expect(call).rejects.toBeInstanceOf(RecordTypeError);
      else expect(await call).toBe(expected);
    });

    // Sets the three ways of reading side by side. The option value passes through untouched, a
    // record function rejects on null or on a list, and a list function turns an unsuitable answer
    // into an empty list.
    it.each<[string, () => Promise<unknown>, unknown, unknown]>([
      [
        'an option value comes as it is',
        () => NetUtil.requestSystemOptionCommon('x'),
        { any: ['json'] },
        { any: ['json'] },
      ],
      ['a record function given no data fails', () => NetUtil.requestAppVersion(), null, RecordTypeError],
      [
        'a record function given a list fails',
        () => NetUtil.requestMemberUpgradeCheck('1'),
        [],
        RecordTypeError,
      ],
      [
        'a list function given an object gives an empty list',
        () => NetUtil.requestSystemOptionList(),
        {},
        [],
      ],
    ])('%s', async (_label, call, data, expected) => {
      stubNetData(data);
      if (expected === RecordTypeError) await expect(call()).rejects.toBeInstanceOf(RecordTypeError);
      else expect(await call()).toEqual(expected);
    });

    it('"/member/levelpop/detail" gives the whole envelope; a null data part cannot be read as a notice', async () => {
      // Replaces the login made by beforeEach, because the pop-up belongs to this other member.
      await loginAs(fake, LEVEL_POP_MEMBER);
      const pop = await NetUtil.requestMemberLevelPop(String(LEVEL_POP_MEMBER));
      // The code is 0 both with a pop-up and, further down, without one, so a caller has to look
      // at data to know whether there is something to show.
      expect(pop.code).toBe(0);
      expect(QualificationModel.fromJson(pop.data).content).toBe('首席推广官');
      await NetUtil.requestMemberLevelPopRemove(String(LEVEL_POP_MEMBER));
      const none = await NetUtil.requestMemberLevelPop(String(LEVEL_POP_MEMBER));
      expect(none.code).toBe(0);
      // The null data part reads as undefined on the model, and passing that on to
      // QualificationModel throws. A caller must test data before reading it as a notice.
      expect(none.data).toBeUndefined();
      expect(() => QualificationModel.fromJson(none.data)).toThrow(RecordTypeError);
    });

    it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
      ['the option list is quiet', () => NetUtil.requestSystemOptionList(), { showErrorToast: false }],
      [
        'the face log is quiet',
        () =>
          NetUtil.requestSystemLogAdd({
            userid: null,
            errorCode: '',
            reason: '',
            requestId: '',
            mobileBrand: 'Xiaomi',
            systemVersion: 'Android 13',
            platform: 'Android',
          }),
        { showErrorToast: false },
      ],
      [
        'the level pop-up asks for the whole envelope',
        () => NetUtil.requestMemberLevelPop('1'),
        { showAllData: true },
      ],
    ])('%s', async (_label, call, options) => {
      // The stub answers with a whole envelope to suit the level pop-up; the other two rows do not
      // depend on what comes back.
      const post = stubNetData({ code: 0, data: null });
      // Only the options matter here, so a failure to read the stubbed answer is swallowed and
      // cannot end the test before the next check.
      await call().catch(() => undefined);
      // Index 2 is the options argument of post, after path and parameters. toMatchObject
      // tolerates further options beside the expected ones.
      expect(post.mock.calls[0][2]).toMatchObject(options);
    });

    // Turning the error toast off does not swallow the error: the promise still rejects, and the
    // caller has to handle it.
    it('a quiet call failing with code 500 raises NetException', async () => {
      fake().failNext({ kind: 'fieldError', path: '/systemoption/list', message: '系统繁忙' });
      await expect(NetUtil.requestSystemOptionList()).rejects.toBeInstanceOf(NetException);
    });

    it('the start-up notices go once they are confirmed', async () => {
      const id = String(PROMOTER_WITH_NOTICES);
      const protocol = await NetUtil.requestMemberAgreeProtocol(id);
      // The two comma-separated texts run in parallel, so a type and its name can be paired by
      // position. Unequal lengths would shift the names.
      expect(protocol.agreetypes?.split(',')).toHaveLength(protocol.agreetypenames!.split(',').length);
      await NetUtil.requestMemberAgreeProtocolConfirm(id);
      // Once confirmed there is no record left to read, so "nothing pending" reaches the caller as
      // a rejection and not as an empty model.
      await expect(NetUtil.requestMemberAgreeProtocol(id)).rejects.toBeInstanceOf(RecordTypeError);
      const q = await NetUtil.requestMemberUpgradeCheck(id);
      // Confirming the upgrade needs the log id from the check just made, not the member's id, so
      // the check has to run first.
      await NetUtil.requestMemberUpgradeSure(String(q.qualificationslogid));
      await expect(NetUtil.requestMemberUpgradeCheck(id)).rejects.toBeInstanceOf(RecordTypeError);
    });

    // The login is 10006 while the request names 10002; the fake compares the two and answers with
    // this message.
    it('refuses notices of another member', async () => {
      await expect(NetUtil.requestMemberAgreeProtocol('10002')).rejects.toThrow('无权操作其他会员的数据');
    });
  });
});
