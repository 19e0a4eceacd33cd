/*
 * Tests the identity form in its two modes, role change and authentication with signing. The first
 * group drives the controller directly and reads its pops, toasts and the requests received by a
 * fake server; the second works through the rendered page. Camera and cropper are mocked, and the
 * native face check is scripted by the tests that submit complete forms. The helpers build on each
 * other: `open` creates the controller, `ready` also waits for its options, and `filled` or
 * `bothPhotos` then supply the identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { SystemOptionHelper } from '../../helper/system_option_helper';
import { IdentityModel } from '../../models/identity_model';
import { SystemOptionModel } from '../../models/system_option_model';
import { addLocalFile } from '../../platform/local_files';
import { spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, slideInDone } from '../../test/member_pages';
import { IdAuthCloudySignType } from '../../types/id_auth_cloudy_sign_type';
import { globalEventBus, IdentityAuthSuccessEvent } from '../../utils/event_bus';
import * as imagePick from '../../utils/image_pick_util';
import { resetOssClientForTests } from '../../utils/oss_util';
import { StoreUtil } from '../../utils/store_util';
import { IdAuthCloudySignPageController } from './id_auth_cloudy_sign_page_controller';
import { pushIdAuthCloudySignPage } from './identity_routes';

const NOTICE = '/setting/common';
const OPTIONS = '/systemoption/list';
const SCAN_V2 = '/member/scanIDCardV2ForUrl';
const APPLY = '/member/memberIdentityApply';
const AUTH_SIGN = '/member/realNameAuthenticationAndEmployment';
const WEIFENG = 10004; // consumer, no application
const XINGHE = 10003; // promoter without real name
const { authAndSign, changeRole } = IdAuthCloudySignType;

// Keeps the real module and replaces just the two functions that would need a camera or a cropper.
// Bare mocks return undefined, so each photo has to be queued with nextPhoto first.
vi.mock('../../utils/image_pick_util', async (original) => ({
  ...(await original<typeof imagePick>()),
  takePhotoFromCameraOrGallery: vi.fn(),
  cropperIdCardImageSource: vi.fn(),
}));

/**
 * Queues one photo for one selection. The picked and the cropped picture are separate local files,
 * because `file` is called for each, and both answers are used up after a single call.
 */
function nextPhoto() {
  const file = () => addLocalFile(new Blob([new Uint8Array([0xff, 0xd8, 1])]), 'IMG_1.jpg');
  vi.mocked(imagePick.takePhotoFromCameraOrGallery).mockResolvedValueOnce(file());
  vi.mocked(imagePick.cropperIdCardImageSource).mockResolvedValueOnce(file());
}

/**
 * The name and number equal what the tests expect from the fake server's scan, so a form filled
 * directly and one filled through photos hold the same identity.
 */
const READ_CARD = { realname: '张浩然', idcard: '330102199006124315', gender: 1, birth: '1990-06-12' };
/**
 * Turns a plain map of option names to contents into the model the controller reads, through the
 * same helper that converts option rows.
 */
const options = (rows: Record<string, string>) =>
  SystemOptionHelper.getOptionRealModel(
    Object.entries(rows).map(([enName, content]) => new SystemOptionModel({ enName, content })),
  );

describe('IdAuthCloudySignPageController', () => {
  const fake = useFakeServer();
  beforeEach(() => resetOssClientForTests());
  afterEach(() => vi.useRealTimers());

  /** The controller on an app with a navigator; the role-change notice is kept closed unless asked for. */
  async function open(type: IdAuthCloudySignType, userid = type === changeRole ? WEIFENG : XINGHE) {
    // When no user is given, the role change opens as the consumer and the signing mode as the
    // promoter without a real name.
    const opened = await openAsMember(fake, userid, async () => undefined);
    await StoreUtil.setAliInfo('FAKEKEYID0000LOCAL', 'fakeSecretForTheLocalFakeServer');
    // Records each close with its value: an empty list means the page is still open, [undefined]
    // that it closed with nothing, and [true] that it closed with success.
    const pops: (true | undefined)[] = [];
    const c = new IdAuthCloudySignPageController(type, (v) => pops.push(v), opened.user);
    return { c, pops, ...opened };
  }

  async function ready(type: IdAuthCloudySignType, userid?: number) {
    // The answer is queued before onReady sends the request; otherwise the notice could open over
    // the tests that are not about it.
    if (type === changeRole) answerNext(fake, NOTICE, { isopen: 0 });
    const o = await open(type, userid);
    o.c.onReady();
    // The title comes with the loaded options. Waiting for it keeps a late answer from overwriting
    // an optionModel that a test sets afterwards.
    await waitFor(() => expect(o.c.optionModel.tuijianren1Title).toBe('推荐人'));
    return o;
  }

  // Supplies just enough to pass the identity checks, without photos or a scan. The English name
  // goes through its handler, as typing would.
  function filled(c: IdAuthCloudySignPageController) {
    runInAction(() => (c.identityModel = new IdentityModel(READ_CARD)));
    c.handleEnglishNameChanged('zhang haoran');
  }

  // Picks the front, then the back, each with its own queued photo. The last wait is for the scan
  // result, which may arrive after the second selection has returned.
  async function bothPhotos(c: IdAuthCloudySignPageController) {
    nextPhoto();
    await c.selectPhotoAction(true);
    nextPhoto();
    await c.selectPhotoAction(false);
    await waitFor(() => expect(c.identityModel.idcard).toBe('330102199006124315'));
  }

  describe('the role-change notice', () => {
    it.each([
      ['"暂不同意"', () => userEvent.click(screen.getByText('暂不同意'))],
      ['the back key', (nav: { handleSystemBack(): boolean }) => act(() => void nav.handleSystemBack())],
    ])('refused by %s closes the page with nothing', async (_case, refuse) => {
      const { c, pops, nav } = await open(changeRole);
      c.onReady();
      expect(await screen.findByText('身份变更须知')).toBeInTheDocument();
      expect(screen.getByText('审核通过后，您的会员身份将变更为推广员。')).toBeInTheDocument();
      await refuse(nav);
      // Exactly one close, carrying no value. An empty list would mean that the refusal left the
      // page open.
      await waitFor(() => expect(pops).toEqual([undefined]));
    });

    it('"同意" keeps the page; "isopen" 0 or a failed request shows nothing', async () => {
      const agreed = await open(changeRole);
      agreed.c.onReady();
      await userEvent.click(await screen.findByText('同意'));
      await waitFor(() => expect(screen.queryByText('身份变更须知')).toBeNull());
      expect(agreed.pops).toEqual([]);

      // The first answer carries a title along with the 0, which shows that the flag alone
      // decides. The second is a server error, which has to count as no notice.
      for (const answer of [
        () => answerNext(fake, NOTICE, { isopen: 0, title: '身份变更须知' }),
        () => fake().failNext({ kind: 'status500', path: NOTICE }),
      ]) {
        const { c, pops } = await open(changeRole);
        answer();
        c.onReady();
        await waitFor(() => expect(sentTo(fake, NOTICE)).toHaveLength(1));
        // An absence cannot be waited for, so a notice that would wrongly open gets 100 ms after
        // the request to appear.
        await new Promise((r) => setTimeout(r, 100));
        expect(screen.queryByText('身份变更须知')).toBeNull();
        expect(pops).toEqual([]);
      }
    });

    it('is not asked in the signing mode', async () => {
      const { c } = await open(authAndSign);
      c.onReady();
      // The options request proves that onReady has started its loading; only then does the
      // missing notice request mean something.
      await waitFor(() => expect(sentTo(fake, OPTIONS)).toHaveLength(1));
      expect(sentTo(fake, NOTICE)).toEqual([]);
    });
  });

  it('recognises with V2 without checking the member, and "完成" follows the English name both ways', async () => {
    // 星河 has no real name; 陈志远 has another name and birth, and is not checked against them either.
    const { c } = await ready(changeRole, 10002);
    // The member's own name fills the form before any photo, so the later check shows that the
    // scan replaced it.
    expect(c.identityModel.realname).toBe('陈志远');
    await bothPhotos(c);
    // Two photos lead to one scan, so the first photo alone does not trigger it.
    expect(sentTo(fake, SCAN_V2)).toHaveLength(1);
    expect(sentTo(fake, '/member/scanIDCardForUrl')).toEqual([]);
    expect(c.identityModel.realname).toBe('张浩然');
    expect(c.englishNameController.text).toBe('ZHANG HAORAN');
    expect(c.isSubmitEnabled).toBe(true);
    // An empty English name turns the button off although the rest is complete. Typing "zhang"
    // stores "ZHANG" and turns it on again.
    c.handleEnglishNameChanged('');
    expect(c.isSubmitEnabled).toBe(false);
    c.handleEnglishNameChanged('zhang');
    expect([c.englishNameController.text, c.isSubmitEnabled]).toEqual(['ZHANG', true]);
  });

  // Each row gives the option flags, the input for the first recommender and the expected message.
  // The messages contain the configured titles, so the last row, ending in the second title, shows
  // that the check moved past the first recommender. With [0, 1] the field is hidden and its
  // required flag has no effect, so the result is undefined.
  it.each([
    // [recommender 1 shown, required], [recommender 2 shown, required], typed and checked, failure
    ['required and empty', [1, 1], [0, 0], {}, '请填写推荐人'],
    ['required, not checked', [1, 1], [0, 0], { r1: '20190001' }, '请验证推荐人'],
    ['required, refused', [1, 1], [0, 0], { r1: '99', check1: true }, '推荐人验证不通过'],
    ['required and verified', [1, 1], [0, 0], { r1: '20190001', check1: true }, undefined],
    ['shown, not required, empty', [1, 0], [1, 0], {}, undefined],
    ['hidden though required', [0, 1], [0, 1], {}, undefined],
    [
      'the first passes, the second is checked',
      [1, 1],
      [1, 1],
      { r1: '20190001', check1: true },
      '请填写协助人',
    ],
  ] as const)('recommenders %s', async (_case, [open1, req1], [open2, req2], rows, failure) => {
    const { c } = await ready(changeRole);
    // Replaces the options loaded by `ready` with the flags of the row, written as strings because
    // option contents are text.
    runInAction(() => {
      c.optionModel = options({
        cfg_tuijianren1_title: '推荐人',
        cfg_tuijianren2_title: '协助人',
        cfg_tuijianren1_change_isopen: String(open1),
        cfg_tuijianren1_change_isrequire: String(req1),
        cfg_tuijianren2_change_isopen: String(open2),
        cfg_tuijianren2_change_isrequire: String(req2),
      });
    });
    filled(c);
    const r = rows as { r1?: string; check1?: boolean };
    c.recommend1.controller.text = r.r1 ?? '';
    // Typing alone does not verify. Only this press asks for a verdict, which separates "not
    // checked" from "refused".
    if (r.check1) await c.recommend1.handleVerifyPress();
    expect(c.firstFailedCheck()).toBe(failure);
  });

  // Supplies one missing item at a time and reads the next failure: name, bank, card number, then
  // the online agreement. The bank checks still apply after the switch was turned off.
  it('the identity checks come first, in order, then the bank card and the agreement, also with the switch off', async () => {
    const { c } = await ready(authAndSign);
    expect(c.firstFailedCheck()).toBe('姓名不可为空');
    filled(c);
    c.handleAgreeSwitchPress();
    expect(c.isSignSwitchOn).toBe(false);
    const toasts = spyToasts();
    await c.handleSureAction();
    // The complete call list is compared, so one submission may show the first failure and nothing
    // after it.
    expect(toasts.message.mock.calls).toEqual([['请选择开户银行', 2000]]);
    c.bankNameController.text = '招商银行';
    expect(c.firstFailedCheck()).toBe('请输入银行卡号');
    c.bankAccountController.text = '6225880112345678';
    expect(c.firstFailedCheck()).toBe('请先完成在线签约');
  });

  it('the online flag follows the last visit to the agreement', async () => {
    const { c } = await ready(authAndSign);
    // The promise is kept and not awaited yet, because it settles when the visit ends, and the
    // clicks below are what end it.
    let visit = c.handleSignOnlinePress();
    await slideInDone();
    await userEvent.click(await screen.findByRole('button', { name: '同意并返回' }));
    await visit;
    expect(c.isSignedOnline).toBe(true);
    // Starts from a flag that is already true, so leaving by the back arrow has to reset it and
    // not merely fail to set it.
    visit = c.handleSignOnlinePress();
    await findRole('button', '同意并返回');
    await slideInDone();
    // Several back buttons can be in the document at once; the last one is taken.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await visit;
    expect(c.isSignedOnline).toBe(false);
  });

  it('authAndSign sends the identity with the bank card typed before the switch went off, then fires the event', async () => {
    const { c, pops, user } = await ready(authAndSign);
    await bothPhotos(c);
    c.bankNameController.text = '招商银行';
    c.bankAccountController.text = '6225880112345678';
    c.handleAgreeSwitchPress();
    // Set directly, as the visit to the agreement page has its own test.
    runInAction(() => (c.isSignedOnline = true));
    fake().scriptNative({ method: 'recognize', value: { isPassed: 1 } });
    const events: number[] = [];
    // Subscribed before submitting, so the event cannot be missed.
    const off = globalEventBus.on(IdentityAuthSuccessEvent, () => events.push(Date.now()));
    await c.handleSureAction();
    expect(pops).toEqual([true]);
    const [sent] = sentTo(fake, AUTH_SIGN);
    // Comparing the entries as a list fixes the order of the fields as well as their values. The
    // bank name and account are there although the switch is off, and branchname is sent empty.
    expect([...sent.entries()]).toEqual([
      ['userid', String(XINGHE)],
      ['realname', '张浩然'],
      ['englishname', 'ZHANG HAORAN'],
      ['idcard', '330102199006124315'],
      ['gender', '1'],
      ['birth', '1990-06-12'],
      ['idcardphotoback', c.identityModel.idcardback],
      ['idcardphotofront', c.identityModel.idcardFront],
      ['bankname', '招商银行'],
      ['branchname', ''],
      ['bankaccount', '6225880112345678'],
    ]);
    // The refreshed member and the event may come after the page has closed, hence the waits.
    await waitFor(() => expect(user.userModel?.member?.memberBasic?.realname).toBe('张浩然'));
    await waitFor(() => expect(events).toHaveLength(1));
    // The bus is shared by the whole module, so a listener left on would also hear later tests.
    off();
  });

  it('changeRole sends the recommenders as typed, a hidden one empty, and fires no event', async () => {
    const { c, pops, user } = await ready(changeRole);
    // Hides the second recommender on a copy of the loaded options and leaves the other settings
    // as they are.
    runInAction(() => (c.optionModel = { ...c.optionModel, tuijianren2ChangeIsOpen: false }));
    await bothPhotos(c);
    c.recommend1.controller.text = 'C20190001';
    await c.recommend1.handleVerifyPress();
    fake().scriptNative({ method: 'recognize', value: { isPassed: 1 } });
    const events: unknown[] = [];
    const off = globalEventBus.on(IdentityAuthSuccessEvent, () => events.push(1));
    const toasts = spyToasts();
    await c.handleSureAction();
    expect(pops).toEqual([true]);
    expect(toasts.message).toHaveBeenCalledWith('提交成功');
    const [sent] = sentTo(fake, APPLY);
    expect([...sent.keys()]).toEqual([
      'userid',
      'realname',
      'englishname',
      'idcard',
      'gender',
      'birth',
      'idcardphotoback',
      'idcardphotofront',
      'recommendmemberno',
      'assistancememberno',
    ]);
    // The first number keeps its leading "C". The hidden recommender is still present as a key,
    // with an empty value.
    expect([sent.get('recommendmemberno'), sent.get('assistancememberno')]).toEqual(['C20190001', '']);
    await waitFor(() => expect(user.userModel?.member?.memberIdentityApply?.status).toBe(0));
    // Once the refreshed application has arrived, a wrongly fired event gets another 200 ms to
    // show up before the list is read.
    await new Promise((r) => setTimeout(r, 200));
    off();
    expect(events).toEqual([]);
  });

  // Three attempts on one controller: a failed face check, a passed one with a refused request,
  // and one after the user was cleared.
  it('a failed face check or a refused request keeps the page; without a user id nothing is sent', async () => {
    const { c, pops, user } = await ready(changeRole, 10001);
    filled(c);
    c.recommend1.controller.text = '20190001';
    await c.recommend1.handleVerifyPress();
    fake().scriptNative({ method: 'recognize', value: { isPassed: 0, reason: 'Z1146' } });
    const toasts = spyToasts();
    await c.handleSureAction();
    expect(toasts.message).toHaveBeenCalledWith('刷脸认证未通过', 2000);
    fake().scriptNative({ method: 'recognize', value: { isPassed: 1 } });
    fake().failNext({ kind: 'fieldError', path: APPLY, message: '身份证号已被使用' });
    await c.handleSureAction();
    // One request after two attempts: the failed face check sent nothing, and the refused request
    // did not close the page.
    expect(sentTo(fake, APPLY)).toHaveLength(1);
    expect(pops).toEqual([]);

    user.clear();
    fake().scriptNative({ method: 'recognize', value: { isPassed: 1 } });
    // Forgets the toasts of the first two attempts, so the last check concerns only the attempt
    // without a user.
    toasts.message.mockClear();
    await c.handleSureAction();
    // The count is still 1 from the refused request, so this attempt added none, and it ended
    // without a message.
    expect(sentTo(fake, APPLY)).toHaveLength(1);
    expect(toasts.message).not.toHaveBeenCalled();
    expect(pops).toEqual([]);
  });
});

describe('IdAuthCloudySignPage', () => {
  const fake = useFakeServer();

  it('role change: the notice, the recommender rows with their marks, "C" and digits only, the result line', async () => {
    await openAsMember(fake, WEIFENG, () => pushIdAuthCloudySignPage(changeRole));
    await findRole('heading', '申请推广员');
    await userEvent.click(await screen.findByText('同意'));
    const card = await findRole('region', '推荐人');
    const [first, second] = within(card).getAllByRole('textbox');
    // Two fields but a single mark: only one of the recommenders is required by the loaded
    // options.
    expect(within(card).getAllByAltText('必填')).toHaveLength(1);
    expect(screen.getByText('注册会员需满18周岁')).toBeInTheDocument();
    expect(screen.queryByText('同意并签约云账户')).toBeNull();
    const user = userEvent.setup();
    await user.type(first, 'c12');
    expect(first).toHaveValue('C12');
    // The filter drops "x", "-", "a" and the comma and turns "c" into a capital, so "x-1a,c"
    // leaves "1C".
    await user.type(second, 'x-1a,c');
    expect(second).toHaveValue('1C');
    await user.clear(first);
    await user.type(first, '20190001');
    await user.click(within(card).getAllByRole('button', { name: '验证' })[0]);
    expect(await within(card).findByText('周建国')).toBeInTheDocument();
    // A result belongs to the number it was given for, so one more digit removes the verified
    // name.
    await user.type(first, '9');
    expect(within(card).queryByText('周建国')).toBeNull();
    // The second row still holds "1C", which is refused; its message appears in the same card.
    await user.click(within(card).getAllByRole('button', { name: '验证' })[1]);
    expect(await within(card).findByText('请输入正确的会员号码')).toBeInTheDocument();
  });

  it('signing: the switch hides the bank and agreement cards and shows them again with what was typed', async () => {
    await openAsMember(fake, XINGHE, () => pushIdAuthCloudySignPage(authAndSign));
    await findRole('heading', '认证与签约');
    const user = userEvent.setup();
    await user.type(await findRole('textbox', '开户银行'), '招商银行');
    expect(screen.getByText('《灵活用工合作协议》')).toBeInTheDocument();
    await user.click(screen.getByRole('switch', { name: /同意并签约云账户/ }));
    expect(screen.queryByRole('textbox', { name: '开户银行' })).toBeNull();
    expect(screen.queryByText('在线签约')).toBeNull();
    expect(screen.queryByRole('region', { name: '推荐人' })).toBeNull();
    await user.click(screen.getByRole('switch', { name: /同意并签约云账户/ }));
    // The field was removed and rendered anew, so its text must have been kept outside the input
    // element.
    expect(screen.getByRole('textbox', { name: '开户银行' })).toHaveValue('招商银行');
    expect(sentTo(fake, NOTICE)).toEqual([]);
  });
});
