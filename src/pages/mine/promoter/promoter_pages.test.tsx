/*
 * Exercises the promoter form, the promoter detail page and the settings entry that chooses
 * between them, all against a fake server whose request log shows what was sent. Most form tests
 * build the controller directly, fill it with valid values, break one thing and then compare
 * toasts, stored paths and logged requests. The page tests mount the real pages and act through
 * accessible roles. Each suite resets the app state and restores spies before every test, so a
 * test has to sign in its own member and queue its own failures, photos and answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PromoterModel } from '../../../models/promoter_model';
import { addLocalFile } from '../../../platform/local_files';
import { captureDebugLog, resetAppState, spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, signInMember } from '../../../test/member_pages';
import { AgreementType } from '../../../types/agreement_type';
import * as imagePick from '../../../utils/image_pick_util';
import * as viewer from '../../common/media/image_viewer_page';
import * as commonPages from '../../common/open_common_pages';
import { pushPromoterDetailPage, pushPromoterMainPage } from '../open_mine_pages';
import {
  PROMOTER_DETAIL_READY_MS,
  PromoterDetailPageController,
  promoterButtonTitle,
  promoterStatusMessage,
} from './promoter_detail_page_controller';
import { PromoterMainPageController, SUBMITTED_POP_MS } from './promoter_main_page_controller';
import { SettingPageController } from '../settings/setting_page_controller';

const ADD = '/memberagent/add';
const DETAIL = '/memberagent/detail';
const UPLOAD = '/upload/pic';
const SMS = '/member/sendMessagefortype';
const ZHOU = 10005; // 周建国, a passed application that he may update
const WANG = 10006; // 王丽华, a rejected application
const CHEN = 10002; // 陈志远, a passed application

// The rest of the module stays real; only the camera or gallery pick and the cropper are replaced,
// as a test has neither. Without a queued answer both return undefined.
vi.mock('../../../utils/image_pick_util', async (original) => ({
  ...(await original<typeof imagePick>()),
  takePhotoFromCameraOrGallery: vi.fn(),
  cropperIdCardImageSource: vi.fn(),
}));

/**
 * The last byte is n, so the picked file (1) and the cropped file (2) differ in content as well as
 * in name.
 */
const jpeg = (n: number, name: string) => addLocalFile(new Blob([new Uint8Array([0xff, 0xd8, n])]), name);

/** The next pick answers a photo; with `cropped`, the cropper answers that (null: cancelled). */
function nextPhoto(cropped: string | null | undefined = jpeg(2, 'cropped.jpg')) {
  // A queued answer serves one call, so every pick in a test needs its own nextPhoto first.
  vi.mocked(imagePick.takePhotoFromCameraOrGallery).mockResolvedValueOnce(jpeg(1, 'IMG_1.jpg'));
  if (cropped !== undefined) vi.mocked(imagePick.cropperIdCardImageSource).mockResolvedValueOnce(cropped);
}

/**
 * Reads the log afresh on each call, so the count covers all uploads since the log was last
 * emptied, refused ones included.
 */
const uploads = (fake: ReturnType<typeof useFakeServer>) => fake().log.filter((r) => r.path === UPLOAD);

describe('PromoterMainPageController', () => {
  const fake = useFakeServer();
  beforeEach(() => {
    resetAppState();
    vi.restoreAllMocks();
    // The module mocks outlive a single test; resetting them drops queued answers that an earlier
    // test left unused and that the next pick would otherwise receive.
    vi.mocked(imagePick.takePhotoFromCameraOrGallery).mockReset();
    vi.mocked(imagePick.cropperIdCardImageSource).mockReset();
  });

  // Builds the form's controller without a page: pop is replaced by a list that records each call,
  // and the signed-in user is passed in instead of being taken from the app providers.
  async function controller(userid = ZHOU) {
    const user = await signInMember(fake, userid);
    // Signing in may leave requests in the log; emptying it lets the tests compare the whole log
    // with what the form itself sent.
    fake().log.length = 0;
    const popped: true[] = [];
    const c = new PromoterMainPageController((v) => popped.push(v), user);
    // No page is mounted to report readiness, so it is called by hand; it copies the member's name
    // and mobile into their fields.
    c.onReady();
    return { c, popped, user };
  }

  /** Every item the check asks for, as a member would have typed and uploaded them. */
  function fill(c: PromoterMainPageController) {
    // Name and mobile are left alone: onReady has set them, the check doesn't ask for them and the
    // application doesn't carry them.
    c.codeController.text = '123456';
    c.companyNameController.text = '南京建国贸易有限公司';
    c.companyAddressController.text = '南京市玄武区中山路 88 号';
    c.legalNameController.text = '周建国';
    c.bankNameController.text = '中国银行';
    c.branchNameController.text = '南京分行';
    c.bankAddressController.text = '南京市鼓楼区中山北路 1 号';
    c.bankAccountController.text = '6216600012345678';
    c.frontPhoto = 'pic/front.jpg';
    c.backPhoto = 'pic/back.jpg';
    // licencePhoto is computed from the first entry of this list and has no setter, so the list is
    // what a test must set.
    c.licence.paths = ['pic/licence.jpg'];
    c.agreementImage = 'pic/sign.png';
  }

  it('fills name and mobile; the code goes to the own mobile as type 8 and counts down only once sent', async () => {
    const { c } = await controller();
    expect([c.nameController.text, c.mobileController.text]).toEqual(['周建国', '13512345605']);
    const start = vi.spyOn(c.countdownController, 'start');
    const toasts = spyToasts();
    // Fails just the next SMS request. The first press therefore ends in the catch branch, before
    // the countdown and the toast; the second goes through.
    fake().failNext({ kind: 'fieldError', path: SMS, message: '发送太频繁' });
    await c.handleGetCodePress();
    expect(start).not.toHaveBeenCalled();
    expect(toasts.message).not.toHaveBeenCalledWith('验证码发送成功');
    await c.handleGetCodePress();
    expect(start).toHaveBeenCalledTimes(1);
    expect(toasts.message).toHaveBeenCalledWith('验证码发送成功');
    // Both presses reached the server, the refused one too, and each used the member's stored
    // mobile.
    expect(sentTo(fake, SMS).map((q) => [q.get('mobile'), q.get('type')])).toEqual([
      ['13512345605', '8'],
      ['13512345605', '8'],
    ]);
  });

  it('with everything empty only "请输入验证码" shows', async () => {
    const { c } = await controller();
    const toasts = spyToasts();
    expect(c.checkIsFinishInfo()).toBe(false);
    // Six items are missing, but the check stops at the first. Comparing the full call list also
    // rules out a second toast.
    expect(toasts.message.mock.calls).toEqual([['请输入验证码', 2000]]);
  });

  type Item = keyof PromoterMainPageController;
  // Each row lists the members to empty and the one message expected. The last two rows empty two
  // items, named against the order of the check: with both account and front photo missing, the
  // company message wins because it is tested earlier.
  it.each([
    ['the code', ['codeController'], '请输入验证码'],
    ['the company name', ['companyNameController'], '请完善公司相关信息'],
    ['the business address', ['companyAddressController'], '请完善公司相关信息'],
    ['the legal person', ['legalNameController'], '请完善公司相关信息'],
    ['the bank', ['bankNameController'], '请完善公司相关信息'],
    ['the account', ['bankAccountController'], '请完善公司相关信息'],
    ['the bank address', ['bankAddressController'], '请完善公司相关信息'],
    ['the front photo', ['frontPhoto'], '请上传法人身份证'],
    ['the back photo', ['backPhoto'], '请上传法人身份证'],
    ['the licence', ['licencePhoto'], '请上传营业执照'],
    ['the signature', ['agreementImage'], '请签约协议'],
    ['the account and the front photo', ['frontPhoto', 'bankAccountController'], '请完善公司相关信息'],
    ['the licence and the signature', ['agreementImage', 'licencePhoto'], '请上传营业执照'],
  ] as [string, Item[], string][])('without %s: "%s" and nothing is sent', async (_case, items, text) => {
    const { c } = await controller();
    fill(c);
    for (const item of items) {
      const field = c[item];
      // This case has to come before the string case: licencePhoto is a string too, but a computed
      // one that can't be assigned, so it is emptied through the delete handler. The other strings
      // are plain fields, and what remains are text controllers.
      if (item === 'licencePhoto') c.handlePhotoDeletePress();
      else if (typeof field === 'string') Object.assign(c, { [item]: '' });
      else (field as { text: string }).text = '';
    }
    // The spy starts after the form was emptied, so its list holds what the submit shows and
    // nothing else.
    const toasts = spyToasts();
    await c.handleSureAction();
    expect(toasts.message.mock.calls).toEqual([[text, 2000]]);
    expect(sentTo(fake, ADD)).toEqual([]);
  });

  // The client checks that some code was typed, not that one was requested, and doesn't ask for
  // the branch at all. The request therefore goes out with an empty branchname, and the refusal
  // comes from the server.
  it('an empty branch and a code never asked for pass the check; the server decides', async () => {
    const { c, popped } = await controller();
    fill(c);
    c.branchNameController.text = '';
    c.codeController.text = '654321';
    expect(c.checkIsFinishInfo()).toBe(true);
    await c.handleSureAction();
    const [add] = sentTo(fake, ADD);
    expect(add.get('branchname')).toBe('');
    expect(popped).toEqual([]);
    // Refused: everything stays for another try.
    expect(c.frontPhoto).toBe('pic/front.jpg');
    // The catch branch clears the submitting flag and touches no input, so the member can correct
    // the form and submit again.
    expect(c.codeController.text).toBe('654321');
  });

  it('sends the table in order, as typed, keeps code and account out of the log, and pops 1500 ms later', async () => {
    const { c, popped } = await controller();
    // Asks for a code before submitting; the test above skips this step and has its application
    // refused.
    await c.handleGetCodePress();
    fill(c);
    // The spaces at both ends show that text is sent untrimmed; the same string is expected in the
    // request below.
    c.companyNameController.text = ' 南京建国贸易有限公司 ';
    const lines = captureDebugLog();
    const toasts = spyToasts();
    // Only setTimeout is faked, which leaves promises running so the submit can be awaited. It
    // must be in place before the submit, or the delayed pop would be scheduled on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await c.handleSureAction();
      expect(toasts.message).toHaveBeenCalledWith('申请已提交', SUBMITTED_POP_MS);
      // Stops at 1499 ms, where the form must still be open; the one remaining millisecond closes
      // it.
      vi.advanceTimersByTime(SUBMITTED_POP_MS - 1);
      expect(popped).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(popped).toEqual([true]);
    } finally {
      vi.useRealTimers();
    }
    const [add] = sentTo(fake, ADD);
    // Comparing the entries as a list fixes their order as well as their values, and fails on any
    // additional field.
    expect([...add.entries()]).toEqual([
      ['userid', '10005'],
      ['companyname', ' 南京建国贸易有限公司 '],
      ['companyaddress', '南京市玄武区中山路 88 号'],
      ['legalname', '周建国'],
      ['bankname', '中国银行'],
      ['branchname', '南京分行'],
      ['bankaddress', '南京市鼓楼区中山北路 1 号'],
      ['bankaccount', '6216600012345678'],
      ['legalidcardphotofront', 'pic/front.jpg'],
      ['legalidcardphotoback', 'pic/back.jpg'],
      ['businesslicenseimage', 'pic/licence.jpg'],
      ['agentapplyagreementimage', 'pic/sign.png'],
      ['smscode', '123456'],
    ]);
    // No captured line may contain the SMS code or the bank account, although both were part of
    // the request.
    expect(lines.filter((l) => l.includes('123456') || l.includes('6216600012345678'))).toEqual([]);
    // The fake now holds a waiting application.
    const detail = new PromoterDetailPageController(() => undefined);
    // Reads the application back through the detail controller, which shows that the server stored
    // it as waiting.
    await detail.requestData();
    expect(detail.promoterModel.statusText).toBe('待审核');
  });

  it('a second submit while the first is on its way or accepted sends nothing', async () => {
    const { c } = await controller();
    await c.handleGetCodePress();
    fill(c);
    // Both calls start before either request has finished. The first sets the submitting flag
    // before its first await, so the second finds it set and returns. The third call comes after
    // success, where the flag stays set.
    await Promise.all([c.handleSureAction(), c.handleSureAction()]);
    await c.handleSureAction();
    expect(sentTo(fake, ADD)).toHaveLength(1);
  });

  it('a failed submit may be sent again', async () => {
    const { c, popped } = await controller();
    await c.handleGetCodePress();
    fill(c);
    // Only the first attempt meets the 500 answer. Its catch branch clears the submitting flag,
    // without which the second call would return at once and the log would hold one request.
    fake().failNext({ kind: 'status500', path: ADD });
    await c.handleSureAction();
    await c.handleSureAction();
    expect(sentTo(fake, ADD)).toHaveLength(2);
    await waitFor(() => expect(popped).toEqual([true]));
  });

  it('without a member nothing is sent', async () => {
    const { c, user } = await controller();
    // The form is filled so that the completeness check passes and the missing user id is what
    // stops the submit.
    fill(c);
    user.clear();
    await c.handleSureAction();
    expect(sentTo(fake, ADD)).toEqual([]);
  });

  it('an ID-card side is picked, cropped 16:9 and uploaded "上传中"; a new try replaces it only when uploaded', async () => {
    const { c } = await controller();
    const toasts = spyToasts();
    nextPhoto();
    await c.handleSelectPhotoPress(true);
    expect(imagePick.cropperIdCardImageSource).toHaveBeenCalledTimes(1);
    expect(c.frontPhoto).toMatch(/^pic\//);
    expect(c.backPhoto).toBe('');
    expect(toasts.loading).toHaveBeenCalledWith('上传中');
    const first = c.frontPhoto;

    // A cancelled crop ends the step before any upload, so the front path stays and the log gains
    // nothing.
    nextPhoto(null); // cropping cancelled
    await c.handleSelectPhotoPress(true);
    nextPhoto();
    fake().failNext({ kind: 'fieldError', path: UPLOAD, message: '图片格式不支持' });
    await c.handleSelectPhotoPress(true);
    expect(c.frontPhoto).toBe(first);
    // Two uploads so far: the first photo and the refused one. The cancelled crop in between sent
    // none.
    expect(uploads(fake)).toHaveLength(2);

    nextPhoto();
    await c.handleSelectPhotoPress(true);
    expect(c.frontPhoto).toMatch(/^pic\//);
    expect(c.frontPhoto).not.toBe(first);
    nextPhoto();
    await c.handleSelectPhotoPress(false);
    expect(c.backPhoto).toMatch(/^pic\//);
    // The refused upload counts here as well: first front, refused front, second front, back.
    expect(uploads(fake).map((r) => r.files?.[0].field)).toEqual(['file', 'file', 'file', 'file']);
  });

  it('the licence is uploaded uncropped; deleting it is local only', async () => {
    const { c } = await controller();
    // A null pick means the member chose nothing, so no upload may follow.
    vi.mocked(imagePick.takePhotoFromCameraOrGallery).mockResolvedValueOnce(null);
    await c.handleAddPhotoPress();
    expect(uploads(fake)).toEqual([]);
    nextPhoto(undefined);
    await c.handleAddPhotoPress();
    expect(imagePick.cropperIdCardImageSource).not.toHaveBeenCalled();
    expect(c.licencePhoto).toMatch(/^pic\//);
    // Emptied after the upload, so that a request caused by the deletion would be the only entry.
    fake().log.length = 0;
    c.handlePhotoDeletePress();
    expect(c.licencePhoto).toBe('');
    expect(fake().log).toEqual([]);
  });

  it('the signature is uploaded without a loading box; signing again keeps only the second', async () => {
    const { c } = await controller();
    const modal = vi.spyOn(commonPages, 'showSignatureModal');
    const toasts = spyToasts();
    // The signature modal is replaced by queued answers: first these bytes, then undefined for a
    // modal closed without signing, then bytes that differ in the last one.
    modal.mockResolvedValueOnce(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]));
    await c.handleSignOnlinePress();
    const first = c.agreementImage;
    expect(first).toMatch(/^pic\//);
    modal.mockResolvedValueOnce(undefined);
    await c.handleSignOnlinePress();
    expect(c.agreementImage).toBe(first);
    modal.mockResolvedValueOnce(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]));
    await c.handleSignOnlinePress();
    expect(c.agreementImage).toMatch(/^pic\//);
    expect(c.agreementImage).not.toBe(first);
    // Three presses but two uploads: the handler returns early when the modal gives no bytes, and
    // the first signature stays.
    expect(uploads(fake)).toHaveLength(2);
    expect(toasts.loading).not.toHaveBeenCalled();
  });

  it('the page: two quick taps on "提交审核" send one application', async () => {
    const { result } = await openAsMember(fake, ZHOU, () => pushPromoterMainPage());
    expect(await findRole('heading', '推广员协议更新')).toBeInTheDocument();
    // Waits until onReady has filled the name, so the page is ready before the test fills the
    // rest.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('周建国'));
    // Fetches the controller of the mounted page, which lets the test fill the form without typing
    // or uploading.
    const c = PromoterMainPageController.of()!;
    await c.handleGetCodePress();
    fill(c);
    const user = userEvent.setup();
    const button = screen.getByRole('button', { name: '提交审核' });
    await user.click(button);
    await user.click(button);
    // The route's result settles when the delayed pop runs; act wraps the wait because closing the
    // page updates React.
    await act(async () => expect(await result).toBe(true));
    expect(sentTo(fake, ADD)).toHaveLength(1);
  });

  it('the page: the licence cell swaps between the add tile and the picture; the picture opens the viewer', async () => {
    await openAsMember(fake, ZHOU, () => pushPromoterMainPage());
    const user = userEvent.setup();
    const view = vi.spyOn(viewer, 'showImageViewer').mockResolvedValue(undefined);
    nextPhoto(undefined);
    await user.click(await findRole('button', '上传营业执照'));
    await user.click(await findRole('button', '查看营业执照'));
    const c = PromoterMainPageController.of()!;
    // The viewer gets a resolved URL, so the test looks for the stored path inside it instead of
    // comparing the two for equality.
    expect(view).toHaveBeenCalledWith(
      [expect.objectContaining({ url: expect.stringContaining(c.licencePhoto) })],
      0,
    );
    // Deleting empties the computed path, and the observing card must swap back to the add tile on
    // its own.
    await user.click(screen.getByRole('button', { name: '删除营业执照' }));
    expect(await findRole('button', '上传营业执照')).toBeInTheDocument();
    const open = vi.spyOn(commonPages, 'pushAgreementPage').mockResolvedValue(undefined);
    await user.click(screen.getByRole('button', { name: '《推广员营业守则》' }));
    expect(open).toHaveBeenCalledWith(AgreementType.promoterCode);
    // The mobile can't be edited, in keeping with the code being sent to the member's stored
    // number whatever the field shows.
    expect(screen.getByRole('textbox', { name: '手机号' })).toBeDisabled();
  });
});

describe('PromoterDetailPageController', () => {
  const fake = useFakeServer();
  beforeEach(() => {
    resetAppState();
    vi.restoreAllMocks();
  });

  // Status 1 is passed and -1 rejected; 0, 2 and a missing status all count as waiting. An empty
  // reason is shown as it is, while an absent one gives the default refusal text. The space that
  // starts the rejected button title is part of the expected value.
  it.each([
    [{ status: 1 }, '通过', '您已成功签约推广员！', '推广员资料更新'],
    [{ status: -1, reason: '执照模糊' }, '拒绝', '执照模糊', ' 修改签约信息'],
    [{ status: -1, reason: '' }, '拒绝', '', ' 修改签约信息'],
    [{ status: -1 }, '拒绝', '您的申请被拒绝了！', ' 修改签约信息'],
    [{ status: 0 }, '待审核', '您的申请正在等待审核中！', '推广员资料更新'],
    [{ status: 2 }, '待审核', '您的申请正在等待审核中！', '推广员资料更新'],
    [{}, '待审核', '您的申请正在等待审核中！', '推广员资料更新'],
  ])('record %j: "%s", "%s", button "%s"', (json, word, message, button) => {
    const record = PromoterModel.fromJson(json);
    expect([record.statusText, promoterStatusMessage(record), promoterButtonTitle(record)]).toEqual([
      word,
      message,
      button,
    ]);
  });

  it('loads 200 ms after ready for the member', async () => {
    const user = await signInMember(fake, WANG);
    fake().log.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const c = new PromoterDetailPageController(() => undefined, user);
    try {
      c.onReady();
      // At 199 ms nothing may have been requested; the next millisecond triggers the load.
      vi.advanceTimersByTime(PROMOTER_DETAIL_READY_MS - 1);
      expect(fake().log).toEqual([]);
      vi.advanceTimersByTime(1);
    } finally {
      // The real clock returns before waitFor, which waits for the answer to the request already
      // sent.
      vi.useRealTimers();
    }
    await waitFor(() => expect(c.promoterModel.status).toBe(-1));
    expect(sentTo(fake, DETAIL).map((q) => q.get('userid'))).toEqual(['10006']);
    expect(c.promoterModel.reason).toBe('营业执照照片模糊，请重新上传清晰的营业执照');
  });

  // A server error, a null answer and an answer of the wrong shape must all end alike: nothing is
  // thrown and the record equals a newly built one.
  it.each([
    ['a failure', () => fake().failNext({ kind: 'status500', path: DETAIL })],
    ['no record', () => answerNext(fake, DETAIL, null)],
    ['a list', () => answerNext(fake, DETAIL, [{ status: 1 }])],
  ])('%s leaves the empty record', async (_case, arrange) => {
    const user = await signInMember(fake, CHEN);
    const c = new PromoterDetailPageController(() => undefined, user);
    arrange();
    await c.requestData();
    expect(c.promoterModel.toJson()).toEqual(new PromoterModel().toJson());
  });

  it('the front opens the viewer on both at the first, the back at the second; the licence alone', async () => {
    const user = await signInMember(fake, CHEN);
    const c = new PromoterDetailPageController(() => undefined, user);
    await c.requestData();
    const view = vi.spyOn(viewer, 'showImageViewer').mockResolvedValue(undefined);
    // The argument tells whether the front was tapped: false opens the same two pictures at index
    // 1, true at index 0.
    c.handleIdCardPress(false);
    c.handleIdCardPress(true);
    c.handleLicencePress();
    const urls = view.mock.calls.map(([items, index]) => [
      items.map((i) => i.url?.replace(/^.*\/shop_img\//, '')),
      index,
    ]);
    expect(urls).toEqual([
      [['promoter/id_front.svg', 'promoter/id_back.svg'], 1],
      [['promoter/id_front.svg', 'promoter/id_back.svg'], 0],
      [['promoter/licence.svg'], 0],
    ]);
  });

  it('the page: a rejected application shows its reason and nine rows; the button pops true', async () => {
    const { result } = await openAsMember(fake, WANG, () => pushPromoterDetailPage());
    expect(await findRole('heading', '推广员协议')).toBeInTheDocument();
    expect(await screen.findByText('营业执照照片模糊，请重新上传清晰的营业执照')).toBeInTheDocument();
    expect(screen.getByText('拒绝')).toBeInTheDocument();
    const rows = screen.getByRole('region', { name: '签约信息' });
    expect(rows.children).toHaveLength(9);
    expect(rows).toHaveTextContent('广州丽华美容服务有限公司');
    expect(rows).toHaveTextContent('3602000109200123456');
    // Text matching normally trims whitespace; switching that off lets the leading space of the
    // title count. The lookup by role above uses the name without it.
    expect(screen.getByRole('button', { name: '修改签约信息' })).toHaveTextContent(' 修改签约信息', {
      normalizeWhitespace: false,
    });
    await new Promise((r) => setTimeout(r, 50));
    await userEvent.setup().click(screen.getByRole('button', { name: '修改签约信息' }));
    await act(async () => expect(await result).toBe(true));
  });
});

describe('the settings chain after the individual business', () => {
  const fake = useFakeServer();
  beforeEach(() => {
    resetAppState();
    vi.restoreAllMocks();
  });

  it.each([
    ['without an application', ZHOU, true, '推广员协议更新'],
    ['with one', WANG, false, '推广员协议'],
  ])('%s the member sees "%s"', async (_case, userid, none, title) => {
    // Opens no page after signing in; it only provides the running app in which the settings
    // handler can push one.
    await openAsMember(fake, userid, async () => undefined);
    // This member has an application on the fake server, so a null answer stands in for having
    // none; the handler should then open the form instead of the detail page.
    if (none) answerNext(fake, DETAIL, null);
    await new SettingPageController().handlePromoterSignPress();
    expect(await findRole('heading', title)).toBeInTheDocument();
  });
});
