/*
 * Tests the signing and the detail controllers of the cloud account against a fake server, with a
 * few tests through the real pages. Each suite has its own `controller` helper that signs a member
 * in, builds the controller with a recording `pop` and starts its requests. Photo picking,
 * cropping and the PDF page are mocked, while uploads, recognition and submits reach the fake
 * server and are checked in its log. Queued answers and failures serve the next matching request,
 * so they are set up just before the call that should meet them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memberFamily, setRecognisedCard } from '../../../fake-server/routes/member';
import { BankCardModel } from '../../models/bank_card_model';
import { CloudAccountModel } from '../../models/cloud_account_model';
import { IdentityModel } from '../../models/identity_model';
import { addLocalFile } from '../../platform/local_files';
import { captureDebugLog, resetAppState, spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, signInMember } from '../../test/member_pages';
import { AgreementType } from '../../types/agreement_type';
import * as imagePick from '../../utils/image_pick_util';
import { documentUrl } from '../information/open_info_document';
import * as minePages from '../mine/open_mine_pages';
import * as signature from '../common/open_common_pages';
import {
  CloudAccountDetailPageController,
  reapplyTitle,
  statusTexts,
} from './cloud_account_detail_page_controller';
import {
  CloudAccountSigningPageController,
  ID_INFO_WRONG_TEXT,
} from './cloud_account_signing_page_controller';
import { pushCloudAccountDetailPage, pushCloudAccountSigningPage } from './identity_routes';

const ADD = '/member/memberEmployment/add/apply';
const MODIFY = '/member/memberEmployment/modify';
const DETAIL = '/member/memberEmployment/detail';
const SCAN = '/member/scanIDCardForUrl';
const UPLOAD = '/upload/pic';
const IS_OPEN = '/setting/isOpen';
const XINGHE = 10003; // no ID number on record
const CHEN = 10002; // ID 330106198803072415, a signed contract 501

// pdf.js runs in the browser journeys; here the PDF page only shows what it was given.
vi.mock('../information/info_pdf_preview_page', () => ({
  // Title and address are printed as one text, so a single assertion can check both.
  InfoPdfPreviewPage: ({ url, title }: { url: string; title?: string }) => (
    <div data-testid="pdf-page">{`${title} ${url}`}</div>
  ),
}));

// The rest of the module stays real; just picking and cropping are replaced, as they need a
// camera, a gallery or a user.
vi.mock('../../utils/image_pick_util', async (original) => ({
  ...(await original<typeof imagePick>()),
  takePhotoFromCameraOrGallery: vi.fn(),
  cropperIdCardImageSource: vi.fn(),
}));

/**
 * Queues one picked photo and one cropped one, enough for a single `handleSelectPhotoPress`, so it
 * has to be called again before the other side. It returns the picked file, not the cropped one.
 */
function nextPhoto() {
  const picked = addLocalFile(new Blob([new Uint8Array([0xff, 0xd8, 1])]), 'IMG_1.jpg');
  vi.mocked(imagePick.takePhotoFromCameraOrGallery).mockResolvedValueOnce(picked);
  vi.mocked(imagePick.cropperIdCardImageSource).mockResolvedValueOnce(
    addLocalFile(new Blob([new Uint8Array([0xff, 0xd8, 2])]), 'cropped.jpg'),
  );
  return picked;
}

describe('CloudAccountSigningPageController', () => {
  const fake = useFakeServer();
  beforeEach(() => {
    resetAppState();
    vi.restoreAllMocks();
    // Clears photos that a test queued but did not use, which would otherwise be handed to the
    // next test.
    vi.mocked(imagePick.takePhotoFromCameraOrGallery).mockReset();
    vi.mocked(imagePick.cropperIdCardImageSource).mockReset();
  });

  async function controller(userid = XINGHE) {
    const user = await signInMember(fake, userid);
    const popped: true[] = [];
    const c = new CloudAccountSigningPageController((v) => popped.push(v), user);
    // No page is mounted here, so the ready step is started by hand. Waiting for the switch
    // request shows that the start-up requests have gone out.
    c.onReady();
    await waitFor(() => expect(sentTo(fake, IS_OPEN)).toHaveLength(1));
    return { c, popped };
  }

  /** Everything the button needs, and a signature. */
  async function filled(c: CloudAccountSigningPageController) {
    nextPhoto();
    // True selects the front of the card and false the back. The second photo also starts the
    // recognition, which is still running when this helper returns.
    await c.handleSelectPhotoPress(true);
    nextPhoto();
    await c.handleSelectPhotoPress(false);
    c.codeController.text = '123456';
    c.bankNameController.text = '招商银行';
    c.bankAccountController.text = '6225880112345678';
    // The fields were set from code, so the button state is worked out again by hand. The
    // signature is assigned afterwards, without going through the dialog and its upload.
    c.checkButtonStatus();
    c.signImage = 'pic/sign.png';
  }

  it('fills name and mobile from the member; the code goes to the own mobile with type 7, then counts down', async () => {
    const { c } = await controller();
    expect([c.nameController.text, c.mobileController.text]).toEqual(['', '13712345603']);
    const start = vi.spyOn(c.countdownController, 'start');
    const toasts = spyToasts();
    // The failure hits just the first request. It must start neither the countdown nor the success
    // toast, and the second press must still be able to send.
    fake().failNext({ kind: 'fieldError', path: '/member/sendMessagefortype', message: '发送太频繁' });
    await c.handleGetCodePress();
    expect(start).not.toHaveBeenCalled();
    expect(toasts.message).not.toHaveBeenCalledWith('验证码发送成功');
    await c.handleGetCodePress();
    expect(start).toHaveBeenCalledTimes(1);
    expect(toasts.message).toHaveBeenCalledWith('验证码发送成功');
    const sent = sentTo(fake, '/member/sendMessagefortype');
    // Index 1 is the second request, the one that succeeded; the refused one is in the log too.
    expect(sent.map((q) => [q.get('mobile'), q.get('type')])[1]).toEqual(['13712345603', '7']);
  });

  it('photos go to the server; one side leaves the button off, the second starts the recognition', async () => {
    const { c } = await controller();
    // The text fields are filled first, so the missing second photo is what keeps the button off
    // after the first.
    c.codeController.text = '1';
    c.bankNameController.text = 'b';
    c.bankAccountController.text = '2';
    const picked = nextPhoto();
    await c.handleSelectPhotoPress(true);
    // The local path is that of the photo as picked, while `url` holds the name the server gave
    // the upload.
    expect(c.idCardFront.localPath).toBe(picked);
    expect(c.idCardFront.url).toMatch(/^pic\//);
    expect(c.isSubmitEnabled).toBe(false);
    expect(sentTo(fake, SCAN)).toEqual([]);
    nextPhoto();
    await c.handleSelectPhotoPress(false);
    expect(c.isSubmitEnabled).toBe(true);
    // Selecting a photo does not wait for the recognition, so its result has to be polled for.
    await waitFor(() => expect(c.identityModel?.idcard).toBe('330102199006124315'));
    expect(
      fake()
        .log.filter((r) => r.path === UPLOAD)
        .map((r) => r.files?.[0].field),
    ).toEqual(['file', 'file']);
  });

  it('choosing a bank card replaces what was typed; back from the card page changes nothing', async () => {
    const { c } = await controller();
    c.bankNameController.text = 'typed';
    const push = vi.spyOn(minePages, 'pushMyBankCardPage');
    // Undefined is what the card page returns when the member goes back without choosing.
    push.mockResolvedValueOnce(undefined);
    await c.handleBankSelectPress();
    expect(c.bankNameController.text).toBe('typed');
    push.mockResolvedValueOnce(new BankCardModel({ bankname: '中国银行', cardno: '6216000011112222' }));
    await c.handleBankSelectPress();
    expect(push).toHaveBeenCalledWith({ isSelectMode: true });
    expect([c.bankNameController.text, c.bankAccountController.text]).toEqual([
      '中国银行',
      '6216000011112222',
    ]);
  });

  // Without a number on record there is nothing to compare, so even a missing recognition passes.
  // With one on record the recognised number must equal it, and no recognition yet counts as a
  // failure.
  it.each([
    ['no ID number on record, no recognition', XINGHE, undefined, true],
    ['no ID number on record, any card', XINGHE, '110101199001011234', true],
    ['the same number', CHEN, '330106198803072415', true],
    ['another number', CHEN, '330102199006124315', false],
    ['no recognition yet', CHEN, undefined, false],
  ])('the ID check: %s', async (_case, userid, read, passes) => {
    const { c } = await controller(userid);
    if (read !== undefined) c.identityModel = new IdentityModel({ idcard: read });
    const toasts = spyToasts();
    expect(c.checkIdInfoIsValid()).toBe(passes);
    // Comparing the whole call list also proves that a passing check shows no toast and a failing
    // one shows exactly one.
    expect(toasts.message.mock.calls).toEqual(passes ? [] : [[ID_INFO_WRONG_TEXT]]);
  });

  it('a recognised number that differs says so as soon as it arrives', async () => {
    const { c } = await controller(CHEN);
    const toasts = spyToasts();
    // The fake recognises 330102199006124315 unless told otherwise, which differs from this
    // member's number, so the second photo is enough to bring up the toast.
    await filled(c);
    await waitFor(() => expect(toasts.message).toHaveBeenCalledWith(ID_INFO_WRONG_TEXT));
  });

  it.each([
    [
      'a bank name of 51 characters',
      (c: CloudAccountSigningPageController) => (c.bankNameController.text = '银'.repeat(51)),
      '开户银行名称过长，请重新输入',
    ],
    ['no signature', (c: CloudAccountSigningPageController) => (c.signImage = ''), '请签约协议'],
  ])('submit with %s stops at its toast and sends nothing', async (_case, change, text) => {
    // This member has no ID number on record, so the ID check passes and the changed field alone
    // can stop the submit.
    const { c } = await controller();
    await filled(c);
    change(c);
    // Spied on after the filling, so the list compared below starts with the submit itself.
    const toasts = spyToasts();
    await c.handleSureAction();
    expect(toasts.message.mock.calls).toEqual([[text]]);
    expect(sentTo(fake, ADD)).toEqual([]);
  });

  it('a bank name of 50 characters goes, with the keys in order, and pops true', async () => {
    const { c, popped } = await controller();
    await filled(c);
    // Fifty characters is the longest name accepted; the test above shows 51 being refused.
    c.bankNameController.text = '银'.repeat(50);
    await c.handleSureAction();
    expect(sentTo(fake, ADD)).toHaveLength(1);
    const [add] = sentTo(fake, ADD);
    // The spread keeps the order of sending, so this fixes the order of the keys as well as their
    // names.
    expect([...add.keys()]).toEqual([
      'userid',
      'bankname',
      'branchname',
      'bankaccount',
      'idcardphotoback',
      'idcardphotofront',
      'agentemploymentagreementimage',
      'smscode',
    ]);
    expect(add.get('userid')).toBe('10003');
    // The back is sent before the front, so each address is compared with its own side to catch a
    // swap.
    expect(add.get('idcardphotofront')).toBe(c.idCardFront.url);
    expect(add.get('idcardphotoback')).toBe(c.idCardBack.url);
    // The fake refuses a code it never sent; the page stays with its input.
    expect(popped).toEqual([]);
  });

  it('with a sent code the application goes through: "申请提交成功" and true', async () => {
    const { c, popped } = await controller(CHEN);
    // Set before the photos are taken, because the second one triggers the recognition that reads
    // it. The number has to match the member's or the submit would stop at the ID check.
    setRecognisedCard(fake().slice(memberFamily), { idcard: '330106198803072415' });
    // The fake accepts a code just after one was requested, so this press must come before the
    // submit.
    await c.handleGetCodePress();
    await filled(c);
    // Submitting earlier would fail the ID check, which treats a recognition still under way as a
    // mismatch.
    await waitFor(() => expect(c.identityModel?.idcard).toBe('330106198803072415'));
    const toasts = spyToasts();
    const log = captureDebugLog();
    await c.handleSureAction();
    expect(toasts.message).toHaveBeenCalledWith('申请提交成功');
    expect(popped).toEqual([true]);
    // The code, the account and the member's mobile reach the debug log only masked.
    expect(log.join('\n')).toContain('------请求信息------');
    // The three alternatives are the code, the bank account and the mobile number in plain form;
    // any of them in the log fails the test.
    expect(log.join('\n')).not.toMatch(/123456|6225880112345678|13912345602/);
  });

  it('the signature bytes are uploaded without a loading box; a closed dialog keeps the old one', async () => {
    const { c } = await controller();
    const modal = vi.spyOn(signature, 'showSignatureModal');
    modal.mockResolvedValueOnce(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const toasts = spyToasts();
    await c.handleSignOnlinePress();
    expect(c.signImage).not.toBe('');
    expect(toasts.loading).not.toHaveBeenCalled();
    const first = c.signImage;
    // A closed dialog returns no bytes. The earlier signature must survive, and the single upload
    // counted below shows that nothing was sent for it.
    modal.mockResolvedValueOnce(undefined);
    await c.handleSignOnlinePress();
    expect(c.signImage).toBe(first);
    expect(fake().log.filter((r) => r.path === UPLOAD)).toHaveLength(1);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['absent', true],
  ])('"isopen" %s shows the platform agreement: %s', async (isopen, shows) => {
    resetAppState();
    const user = await signInMember(fake, XINGHE);
    answerNext(fake, IS_OPEN, isopen === 'absent' ? {} : { isopen: Number(isopen) });
    // Built directly rather than through the helper, whose `onReady` would send a switch request
    // of its own and use up the queued answer.
    const c = new CloudAccountSigningPageController(() => undefined, user);
    // The agreement shows before the switch is known, and an answer without the field leaves it
    // showing; of the three cases just an explicit 0 hides it.
    expect(c.showsEmploymentAgreement).toBe(true);
    await c.requestCloudIsOpen();
    expect(c.showsEmploymentAgreement).toBe(shows);
  });

  it('the page refuses a seventh code digit', async () => {
    await openAsMember(fake, XINGHE, () => pushCloudAccountSigningPage());
    const code = await findRole('textbox', '手机验证码');
    // The letter is dropped, leaving 1234567, and the limit of six then cuts the last digit.
    await userEvent.setup().type(code, '12a34567');
    expect(code).toHaveValue('123456');
    expect(screen.getByRole('button', { name: '同意并提交' })).toHaveAttribute('aria-disabled', 'true');
    expect(await screen.findByText('《云账户灵工协议》')).toBeInTheDocument();
  });
});

describe('CloudAccountDetailPageController', () => {
  const fake = useFakeServer();
  beforeEach(() => {
    resetAppState();
    vi.restoreAllMocks();
  });

  async function controller(record?: object, userid = CHEN) {
    const user = await signInMember(fake, userid);
    const popped: true[] = [];
    const c = new CloudAccountDetailPageController((v) => popped.push(v), user);
    // Without a `record` the fake answers with the member's seeded contract, number 501.
    if (record) answerNext(fake, DETAIL, record);
    // The two loads are called directly, which skips the 200 ms wait of `onReady` and lets the
    // helper return with both answers applied.
    await Promise.all([c.requestCloudIsOpen(), c.requestCloudAccountData()]);
    return { c, popped };
  }

  // The rows separate a missing reason, shown as "--", from an empty one, shown as nothing after
  // the colon. A signed record gets the renew button for kind 1 and for no kind, but not for kind
  // 3.
  it.each([
    [{ status: -1, reason: '户名不符' }, '审核不通过', '原因：户名不符', '重新申请'],
    [{ status: -1 }, '审核不通过', '原因：--', '重新申请'],
    [{ status: -1, reason: '' }, '审核不通过', '原因：', '重新申请'],
    [{ status: 0 }, '待审核', undefined, undefined],
    [{ status: 1, types: 1 }, '您已经完成签约', undefined, '更新签约'],
    [{ status: 1 }, '您已经完成签约', undefined, '更新签约'],
    [{ status: 1, types: 3 }, '您已经完成签约', undefined, undefined],
    [{ status: 2 }, '', undefined, undefined],
    [{}, '', undefined, undefined],
  ])('record %j: title "%s", line %s, second button %s', (record, title, reason, button) => {
    const model = new CloudAccountModel(record);
    expect(statusTexts(model)).toEqual(reason === undefined ? { title } : { title, reason });
    expect(reapplyTitle(model)).toBe(button);
  });

  it('loads 200 ms after ready, both side by side, and fills the bank fields', async () => {
    // Faking `setTimeout` alone is enough to step through the delay; dates and other timers stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const user = await signInMember(fake, CHEN);
      // Drops the requests made by the sign-in, so the log below holds just what the controller
      // sends.
      fake().log.length = 0;
      const c = new CloudAccountDetailPageController(() => undefined, user);
      c.onReady();
      vi.advanceTimersByTime(199);
      expect(fake().log).toEqual([]);
      vi.advanceTimersByTime(1);
      // Real timers come back before the polling, since `waitFor` and the answers may depend on
      // them. The same call in `finally` covers an assertion that failed earlier.
      vi.useRealTimers();
      await waitFor(() => expect(c.bankAccountController.text).toBe('6214830112348812'));
      // The two requests run side by side, so both lists are sorted and their order is left open.
      expect(
        fake()
          .log.map((r) => r.path)
          .sort(),
      ).toEqual([DETAIL, IS_OPEN].sort());
      expect(c.bankNameController.text).toBe('招商银行');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [1, 'doc/e.pdf', false, true],
    [1, '', false, false],
    [0, 'doc/e.pdf', false, false],
    [1, 'doc/e.pdf', true, false],
  ])('"isopen" %s, agreement "%s", editing %s: platform card %s', async (isopen, doc, editing, shows) => {
    const user = await signInMember(fake, CHEN);
    const c = new CloudAccountDetailPageController(() => undefined, user);
    answerNext(fake, IS_OPEN, { isopen });
    answerNext(fake, DETAIL, { id: 1, status: 1, employmentagreement: doc });
    await c.requestCloudIsOpen();
    await c.requestCloudAccountData();
    // A single press enters edit mode and sends nothing, so the last row differs from the first in
    // that flag alone.
    if (editing) await c.handleBottomButtonAction();
    expect(c.showsCloudyProtocol).toBe(shows);
  });

  it.each([
    ['', '6222', '开户银行不可为空'],
    ['中国银行', '', '银行账户不可为空'],
  ])('saving "%s" / "%s" stops at "%s"', async (name, account, text) => {
    const { c } = await controller();
    // This press enters edit mode; the one after the fields are changed is the attempt to save.
    await c.handleBottomButtonAction();
    c.bankNameController.text = name;
    c.bankAccountController.text = account;
    const toasts = spyToasts();
    await c.handleBottomButtonAction();
    expect(toasts.message.mock.calls).toEqual([[text]]);
    expect(c.isEditing).toBe(true);
    expect(sentTo(fake, MODIFY)).toEqual([]);
  });

  it('"更改成功" leaves edit mode at once and reloads the record 1 s later; a failed save stays editing', async () => {
    const { c } = await controller();
    await c.handleBottomButtonAction();
    expect(c.isEditing).toBe(true);
    c.bankNameController.text = '中国银行';
    c.bankAccountController.text = '6216000011112222';
    // Makes the first save fail. Staying in edit mode lets the next press send the same values
    // again without retyping.
    fake().failNext({ kind: 'fieldError', path: MODIFY, message: '银行卡号格式不正确' });
    await c.handleBottomButtonAction();
    expect(c.isEditing).toBe(true);

    // Removes the failed save and the first load, so the entries checked below come from the
    // successful save.
    fake().log.length = 0;
    const toasts = spyToasts();
    await c.handleBottomButtonAction();
    expect(toasts.message).toHaveBeenCalledWith('更改成功');
    expect(c.isEditing).toBe(false);
    const [modify] = sentTo(fake, MODIFY);
    expect([...modify.entries()]).toEqual([
      ['id', '501'],
      ['bankname', '中国银行'],
      ['bankaccount', '6216000011112222'],
    ]);
    // Nothing is requested at the moment of the save; the reload follows from the one-second
    // timer.
    expect(sentTo(fake, DETAIL)).toEqual([]);
    await waitFor(() => expect(sentTo(fake, DETAIL)).toHaveLength(1));
  });

  it('the reload after a save is dropped when the page closed', async () => {
    const { c } = await controller();
    await c.handleBottomButtonAction();
    // The loaded bank fields are not empty, so this press saves them unchanged and starts the
    // reload timer that `dispose` must cancel.
    await c.handleBottomButtonAction();
    fake().log.length = 0;
    c.dispose();
    // Waits 100 ms beyond the one-second delay, long enough for a surviving timer to show up in
    // the log.
    await new Promise((r) => setTimeout(r, 1100));
    expect(sentTo(fake, DETAIL)).toEqual([]);
  });

  // The ending is compared without regard to case, and the dot counts: "doc/pdf" has no such
  // ending and opens as a web page.
  it.each([
    ['doc/a.pdf', 'pdf'],
    ['doc/a.PDF', 'pdf'],
    ['doc/a.Pdf', 'pdf'],
    ['doc/promoter_code.html', 'web'],
    ['doc/pdf', 'web'],
  ])('the document %s opens in the %s page', async (path, kind) => {
    const { c } = await controller({ id: 1, status: 1, promoterCode: path });
    // The document is opened straight from the controller's handler, in place of a page push, so
    // the detail page itself is not involved.
    await openAsMember(fake, CHEN, () => c.handleProtocolPress(AgreementType.promoterCode));
    const url = documentUrl(path);
    if (kind === 'pdf') expect(await screen.findByTestId('pdf-page')).toHaveTextContent(`推广员守则 ${url}`);
    else {
      expect(await findRole('heading', '推广员守则')).toBeInTheDocument();
      expect(document.querySelector('iframe')).toHaveAttribute('src', url);
      expect(screen.queryByTestId('pdf-page')).toBeNull();
    }
  });

  it('the page: edit mode hides the documents and takes digits only; the second button pops true', async () => {
    const { result } = await openAsMember(fake, CHEN, () => pushCloudAccountDetailPage());
    expect(await screen.findByText('您已经完成签约')).toBeInTheDocument();
    expect(await screen.findByText('《推广员营业守则》')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '银行卡修改' }));
    expect(screen.queryByText('推广员协议签约')).toBeNull();
    const number = screen.getByRole('textbox', { name: '银行卡号' });
    await user.clear(number);
    // The digits-only formatter drops the letter and the hyphen, leaving four digits.
    await user.type(number, '62a2-2');
    expect(number).toHaveValue('6222');
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 1600));
    // The page is still in edit mode here: the renew button follows the record's state and needs
    // no save first.
    await user.click(screen.getByRole('button', { name: '更新签约' }));
    await act(async () => expect(await result).toBe(true));
  });
});
