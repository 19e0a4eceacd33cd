/*
 * Exercises the member-data completion against a fake server, first as a bare form object and then
 * as the rendered page. The form tests build a form for a signed-in member, usually fill it so
 * that every check passes, and then break or script one thing and look at the toasts, the request
 * log and the pop results. Camera and crop are mocked, so photos have to be queued before they are
 * picked. The page tests cover what only the screen shows: locked rows, placeholders, the refused
 * back and the state of the button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memberFamily, setRecognisedCard, type RecognisedCard } from '../../../fake-server/routes/member';
import { md5 } from '../../../fake-server/seed/members';
import { FAKE_SMS_CODE } from '../../../fake-server/routes/sms_codes';
import { IdentityModel } from '../../models/identity_model';
import { addLocalFile } from '../../platform/local_files';
import { captureDebugLog, resetAppState, spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { findRole, openAsMember, sentTo, signInMember, slideInDone } from '../../test/member_pages';
import { DONGGUAN_PARAMS, pickRegion, REGION_PARAM_KEYS } from '../../test/region_picking';
import * as imagePick from '../../utils/image_pick_util';
import { resetOssClientForTests } from '../../utils/oss_util';
import { StoreUtil } from '../../utils/store_util';
import { AdditionInfoForm } from './addition_info_form';
import { pushAdditionInfoPage } from './account_routes';

const SEND = '/member/sendMessagefortype';
const SCAN = '/member/scanIDCardForUrl';
const MODIFY = '/member/modifyInformation';
const LOG = '/systemlogapp/add';
const XINGHE = 10003; // CN20240901: a mobile on record, no e-mail, no address, no real name
const CHEN = 10002; // 陈志远: mobile, e-mail and address on record

/**
 * Four levels down to the street, so every area key gets a value of its own.
 */
const HANGZHOU = [
  { code: '330000', name: '浙江省' },
  { code: '330100', name: '杭州市' },
  { code: '330106', name: '西湖区' },
  { code: '330106004', name: '西溪街道' },
];
/**
 * The same data the fake server reads from a card when no test sets other fields, which is why
 * scan results can be compared with it.
 */
const CARD = { realname: '张浩然', idcard: '330102199006124315', gender: 1, birth: '1990-06-12' };

// Only the two functions that would need a camera or a crop screen are replaced; the rest of the
// module stays real. Vitest hoists this call above the imports, so the form already gets the
// mocked module.
vi.mock('../../utils/image_pick_util', async (original) => ({
  ...(await original<typeof imagePick>()),
  takePhotoFromCameraOrGallery: vi.fn(),
  cropperIdCardImageSource: vi.fn(),
}));

/** The member picks a photo and keeps the crop. */
function nextPhoto(name = 'IMG_1.jpg') {
  const picked = addLocalFile(new Blob([new Uint8Array([0xff, 0xd8, 1])]), name);
  vi.mocked(imagePick.takePhotoFromCameraOrGallery).mockResolvedValueOnce(picked);
  vi.mocked(imagePick.cropperIdCardImageSource).mockResolvedValueOnce(
    addLocalFile(new Blob([new Uint8Array([0xff, 0xd8, 2])]), 'cropped.jpg'),
  );
}

describe('AdditionInfoForm', () => {
  const fake = useFakeServer();
  beforeEach(async () => {
    resetAppState();
    resetOssClientForTests();
    // A reset also drops queued results that a test did not use up, so they cannot leak into the
    // next one.
    vi.mocked(imagePick.takePhotoFromCameraOrGallery).mockReset();
    vi.mocked(imagePick.cropperIdCardImageSource).mockReset();
    await StoreUtil.setAliInfo('FAKEKEYID0000LOCAL', 'fakeSecretForTheLocalFakeServer');
  });

  // Sets what the fake server reads from the next cards.
  const card = (fields: RecognisedCard | undefined) => setRecognisedCard(fake().slice(memberFamily), fields);

  // Gives the form together with the list its pop callback writes to: an empty list means the page
  // was not closed.
  async function form(userid = XINGHE) {
    const user = await signInMember(fake, userid);
    const popped: true[] = [];
    return { f: new AdditionInfoForm((v) => popped.push(v), user), popped };
  }

  /** Everything typed, the code sent to the mobile and the card read: the form passes every check. */
  async function filledForm(userid = XINGHE) {
    const made = await form(userid);
    const { f } = made;
    // The mobile must be in place before the send, because the form records that number and the
    // third check compares with it. Both seeded members have one on record.
    await f.handleGetCodePress();
    f.codeController.text = FAKE_SMS_CODE;
    f.pwdController.text = 'abcdefgh';
    f.pwdAgainController.text = 'abcdefgh';
    // Values on record are left alone, as the page would have them locked.
    if (f.isEmailEditable) f.emailController.text = 'xinghe@qq.com';
    f.handleAreaSelected(HANGZHOU);
    if (f.isAddressEditable) f.addressController.text = '文三路 90 号';
    f.englishNameController.text = 'ZHANG HAORAN';
    // Set directly, so no photo or scan is needed to pass the checks. The two picture keys are the
    // ones the submission test expects to find in the request.
    f.identityModel = new IdentityModel({ ...CARD, idcardFront: 'pic/f.jpeg', idcardback: 'pic/b.jpeg' });
    // Clears sign-in and code requests, so later assertions see only what the test itself causes.
    fake().log.length = 0;
    return made;
  }

  // The first call only stores the front; the scan is requested within the second, so the card has
  // been read when this returns.
  async function bothPhotos(f: AdditionInfoForm) {
    nextPhoto();
    await f.selectPhotoAction(true);
    nextPhoto();
    await f.selectPhotoAction(false);
  }

  it('starts from the member: what is on record is filled and locked, the rest is typed', async () => {
    const { f } = await form();
    expect(f.memberIdController.text).toBe('CN20240901');
    expect([f.mobileController.text, f.isMobileEditable]).toEqual(['13712345603', false]);
    expect([f.emailController.text, f.isEmailEditable]).toEqual(['', true]);
    expect([f.addressController.text, f.isAddressEditable]).toEqual(['', true]);
    // The second recommender is missing on record and shows as an empty text.
    expect([f.recommend1Controller.text, f.recommend2Controller.text]).toEqual(['CN20230618', '']);
    expect(f.identityModel).toBeUndefined();
    expect(f.isSureEnabled).toBe(false);

    // This member has all three values on record, so all three fields are locked.
    const chen = (await form(CHEN)).f;
    expect([chen.isMobileEditable, chen.isEmailEditable, chen.isAddressEditable]).toEqual([
      false,
      false,
      false,
    ]);
    expect(chen.emailController.text).toBe('chenzhiyuan@qq.com');
    // The name on record shows before a card is read, and alone.
    expect({ ...chen.identityModel }).toEqual({ realname: '陈志远' });
  });

  it('the button needs the nine typed fields, photos and card apart', async () => {
    const { f } = await filledForm();
    // Even with no identity at all the button takes taps; the missing card is reported only on
    // submission.
    f.identityModel = undefined;
    expect(f.isSureEnabled).toBe(true);
    // Three fields stand in for the nine. Each is put back before the next is emptied, so every
    // failure comes from one field alone.
    for (const c of [f.codeController, f.areaController, f.englishNameController]) {
      const text = c.text;
      c.text = '';
      expect(f.isSureEnabled).toBe(false);
      c.text = text;
    }
  });

  it('sends the code (type 1) only to a valid number and records that number', async () => {
    const { f } = await form();
    const toasts = spyToasts();
    // Ten digits, one short. The lock on a mobile on record is a flag for the page; the controller
    // itself still takes the text.
    f.mobileController.text = '1371234560';
    await f.handleGetCodePress();
    expect(toasts.message).toHaveBeenLastCalledWith('请输入有效的11位手机号');
    expect(sentTo(fake, SEND)).toEqual([]);
    f.mobileController.text = '13712345603';
    // The next send is refused: it appears in the log, but the number must not be recorded. That
    // is why two requests are expected below for one success.
    fake().failNext({ kind: 'fieldError', path: SEND, message: '发送过于频繁' });
    await f.handleGetCodePress();
    expect(f.codeSentMobile).toBe('');
    await f.handleGetCodePress();
    expect(sentTo(fake, SEND).map((q) => [q.get('mobile'), q.get('type')])).toEqual([
      ['13712345603', '1'],
      ['13712345603', '1'],
    ]);
    expect(f.codeSentMobile).toBe('13712345603');
    expect(toasts.message).toHaveBeenLastCalledWith('验证码发送成功');
  });

  // Each case breaks a form that passes, in a way that lets the earlier checks through. Case 3
  // uses another valid number, so the first check passes, and case 5 changes both passwords
  // together, so they still match at 7 characters. Without any card the name toast comes, as the
  // name is the first card value checked.
  it.each<[string, (f: AdditionInfoForm) => void, string]>([
    ['1 an invalid mobile', (f) => (f.mobileController.text = '2371234560'), '请输入有效的11位手机号'],
    ['2 no code', (f) => (f.codeController.text = ''), '请输入验证码'],
    [
      '3 the mobile changed after the code was sent',
      (f) => (f.mobileController.text = '13712345699'),
      '验证码错误，请您确认手机号码',
    ],
    ['4 passwords differ', (f) => (f.pwdAgainController.text = 'abcdefgi'), '两次密码不一致'],
    [
      '5 a password of 7',
      (f) => (f.pwdController.text = f.pwdAgainController.text = 'abc1234'),
      '请输入8位以上密码',
    ],
    ['6 an invalid e-mail', (f) => (f.emailController.text = 'xinghe@'), '邮箱不合法'],
    [
      '7 no name read',
      (f) => (f.identityModel = new IdentityModel({ ...CARD, realname: '' })),
      '姓名不可为空',
    ],
    ['8 no English name', (f) => (f.englishNameController.text = ''), '英文名不可为空'],
    [
      '9 no ID number',
      (f) => (f.identityModel = new IdentityModel({ ...CARD, idcard: undefined })),
      '身份证号不可为空',
    ],
    ['10 no card read at all', (f) => (f.identityModel = undefined), '姓名不可为空'],
    [
      '10 no gender',
      (f) => (f.identityModel = new IdentityModel({ ...CARD, gender: undefined })),
      '性别不可为空',
    ],
    ['11 no birth', (f) => (f.identityModel = new IdentityModel({ ...CARD, birth: '' })), '出生日期不可为空'],
    [
      'the first failing check is told: mobile before code',
      (f) => {
        f.mobileController.text = '123';
        f.codeController.text = '';
      },
      '请输入有效的11位手机号',
    ],
  ])('check %s: "%s"', async (_case, breakIt, toast) => {
    const { f } = await filledForm();
    breakIt(f);
    // Spied only after the form is filled, so the toast for the sent code is not among the calls
    // compared.
    const toasts = spyToasts();
    await f.handleSureAction();
    // Comparing the whole call list proves that one toast shows, not one for each failed check.
    expect(toasts.message.mock.calls).toEqual([[toast]]);
    // Neither a submission nor a face check log may go out when a local check fails.
    expect(fake().log.filter((r) => r.path === MODIFY || r.path === LOG)).toEqual([]);
  });

  it('a code sent to the new number after a change lets the submission on', async () => {
    const { f } = await filledForm();
    // At this point the number differs from the one the code went to, which case 3 above shows to
    // be refused. The new send records the changed number, and the check passes again.
    f.mobileController.text = '13712345699';
    fake().scriptNative({ method: 'recognize', value: { isPassed: 1 } });
    await f.handleGetCodePress();
    await f.handleSureAction();
    expect(sentTo(fake, MODIFY)[0].get('mobile')).toBe('13712345699');
  });

  it('a passed face check sends the keys in order, passwords as typed, and pops true', async () => {
    const { f, popped } = await filledForm();
    // Sets the answer of the native face check, which has to be in place before the submission
    // asks for it.
    fake().scriptNative({ method: 'recognize', value: { isPassed: 1 } });
    const toasts = spyToasts();
    const log = captureDebugLog();
    await f.handleSureAction();
    expect(popped).toEqual([true]);
    expect(toasts.message).toHaveBeenLastCalledWith('资料补充完成');
    const [sent] = sentTo(fake, MODIFY);
    // Arrays compare by position, so this fixes the order of the keys as well as their values. The
    // member ID has lost its prefix, the gender travels as text, and the missing second
    // recommender is sent empty instead of being left out.
    expect([...sent.entries()]).toEqual([
      ['memberid', '20240901'],
      ['mobile', '13712345603'],
      ['smscode', FAKE_SMS_CODE],
      ['password', 'abcdefgh'],
      ['affirmPassword', 'abcdefgh'],
      ['email', 'xinghe@qq.com'],
      ['address', '文三路 90 号'],
      ['recommendmemberno', 'CN20230618'],
      ['assistancememberno', ''],
      ['provincecode', '330000'],
      ['province', '浙江省'],
      ['citycode', '330100'],
      ['city', '杭州市'],
      ['areacode', '330106'],
      ['area', '西湖区'],
      ['districtcode', '330106004'],
      ['district', '西溪街道'],
      ['realname', '张浩然'],
      ['englishname', 'ZHANG HAORAN'],
      ['idcard', '330102199006124315'],
      ['gender', '1'],
      ['birth', '1990-06-12'],
      ['idcardfront', 'pic/f.jpeg'],
      ['idcardback', 'pic/b.jpeg'],
    ]);
    // The server keeps the new data; the password, the ID number and the face check never reach the log.
    const member = fake()
      .slice(memberFamily)
      .members.find((m) => m.userid === XINGHE);
    // The stored digest equals the MD5 of the typed password, so the password went out as typed
    // and not digested beforehand.
    expect([member?.basic.email, member?.passwordMd5]).toEqual(['xinghe@qq.com', md5('abcdefgh')]);
    // The words userName and idCard would betray logged face check arguments even if their values
    // were masked.
    expect(log.join('\n')).not.toMatch(/abcdefgh|330102199006124315|userName|idCard/);
  });

  // Only the capital prefix is cut: an ID without it, or with small letters, travels unchanged.
  it.each([
    ['CN20240901', '20240901'],
    ['20240901', '20240901'],
    ['cn20240901', 'cn20240901'],
  ])('the member ID %s travels as %s', async (held, sent) => {
    const { f } = await form();
    f.memberIdController.text = held;
    expect(f.params().memberid).toBe(sent);
  });

  // A city directly followed by no county: two levels chosen, yet the full set of area keys is
  // still expected in the request.
  const DONGGUAN = [
    { code: '440000', name: '广东省' },
    { code: '441900', name: '东莞市' },
  ];
  it.each([
    ['no area', [], '', []],
    ['广东省 › 东莞市, a city without counties', DONGGUAN, '广东省东莞市', Object.values(DONGGUAN_PARAMS)],
    [
      'four levels',
      HANGZHOU,
      '浙江省杭州市西湖区西溪街道',
      ['330000', '浙江省', '330100', '杭州市', '330106', '西湖区', '330106004', '西溪街道'],
    ],
  ])('%s: the area text and the area keys', async (_case, nodes, text, sent) => {
    const { f } = await form();
    // Without an area the handler is not called at all, which leaves the form in its initial
    // state.
    if (nodes.length) f.handleAreaSelected(nodes);
    expect(f.areaController.text).toBe(text);
    // Picks the area keys out of the whole request by name, in the order they are sent. With no
    // area the list must be empty: the keys are absent, not sent with empty values.
    const area = Object.entries(f.params()).filter(([k]) => /province|city|area|district/.test(k));
    expect(area.map(([k]) => k)).toEqual(sent.length ? REGION_PARAM_KEYS : []);
    expect(area.map(([, v]) => v)).toEqual(sent);
  });

  it('a gender missing from the card travels as 1, other missing values as empty texts', async () => {
    const { f } = await form();
    // Calls params directly with a bare name; on the normal path the checks would stop such a card
    // before the request.
    f.identityModel = new IdentityModel({ realname: '张浩然' });
    expect(f.params()).toMatchObject({ gender: 1, idcard: '', birth: '', idcardfront: '', idcardback: '' });
  });

  it('a refused submission keeps the page and its input for another try', async () => {
    const { f, popped } = await filledForm();
    fake().scriptNative({ method: 'recognize', value: { isPassed: 1 } });
    // The face check passes and only the submission is refused, so the empty pop list comes from
    // the server's answer.
    fake().failNext({ kind: 'fieldError', path: MODIFY, message: '验证码错误' });
    await f.handleSureAction();
    expect(popped).toEqual([]);
    expect(f.pwdController.text).toBe('abcdefgh');
  });

  // The first reason leads to a toast with its duration, the second, a cancel by the member, to
  // none. Both must reach the log with the reason unchanged.
  it.each([
    ['Z1146 比对失败', ['刷脸认证未通过', 2000]],
    ['1003 用户取消', undefined],
  ])(
    'a failed face check (%s): its text when it has one, the log always, no submission',
    async (reason, toast) => {
      const { f, popped } = await filledForm();
      fake().scriptNative({ method: 'recognize', value: { isPassed: 0, reason } });
      const toasts = spyToasts();
      await f.handleSureAction();
      // The log request need not have arrived when the submission handler returns, so the test
      // waits for it.
      await waitFor(() => expect(sentTo(fake, LOG)).toHaveLength(1));
      expect(sentTo(fake, LOG)[0].get('reason')).toBe(reason);
      expect(toasts.message.mock.calls).toEqual(toast ? [toast] : []);
      expect(sentTo(fake, MODIFY)).toEqual([]);
      expect(popped).toEqual([]);
    },
  );

  it('reads the card once both photos are there, and again when a side is chosen anew', async () => {
    const { f } = await form();
    nextPhoto();
    await f.selectPhotoAction(true);
    expect(f.frontPhoto?.url).toMatch(/^pic\/\d{4}\/\d{8}\/.+\.jpeg$/);
    // One side alone must not start a scan.
    expect(sentTo(fake, SCAN)).toEqual([]);
    nextPhoto();
    await f.selectPhotoAction(false);
    const [scan] = sentTo(fake, SCAN);
    expect([scan.get('picUrlFront'), scan.get('picUrlBack')]).toEqual([f.frontPhoto?.url, f.backPhoto?.url]);
    expect(f.identityModel).toMatchObject({ ...CARD, idcardFront: f.frontPhoto?.url });
    // A new front is enough for a second scan, because the back is still held.
    nextPhoto();
    await f.selectPhotoAction(true);
    expect(sentTo(fake, SCAN)).toHaveLength(2);
  });

  // Null stands for a card without an English name. The typed name is set before the reading in
  // both cases, so the outcome shows whether the card replaced it.
  it.each<[string, string | null, string]>([
    ['a card without English name keeps the typed one', null, 'LI LEI'],
    ['a card with one gives it as read', 'Zhang Haoran', 'Zhang Haoran'],
  ])('%s', async (_case, read, kept) => {
    const { f } = await form();
    f.englishNameController.text = 'LI LEI';
    card({ englishname: read });
    await bothPhotos(f);
    expect(f.identityModel?.realname).toBe('张浩然');
    expect(f.englishNameController.text).toBe(kept);
  });

  it('a card whose name contradicts the one on record is refused and changes nothing', async () => {
    const { f } = await form(CHEN);
    f.englishNameController.text = 'CHEN';
    const toasts = spyToasts();
    // The default card carries another name than this member's record, so the reading itself
    // succeeds and the form refuses it.
    await bothPhotos(f);
    expect(toasts.message).toHaveBeenCalledWith('身份证信息有误，需要重新上传');
    expect({ ...f.identityModel }).toEqual({ realname: '陈志远' });
    expect(f.englishNameController.text).toBe('CHEN');
    // The same name read from the card is taken.
    card({ realname: '陈志远' });
    // One new photo is enough to read again: the refused reading left both photos in place.
    nextPhoto();
    await f.selectPhotoAction(true);
    expect(f.identityModel?.idcard).toBe('330102199006124315');
  });
});

// The rendered page, opened through the same route function the app calls.
describe('AdditionInfoPage', () => {
  const fake = useFakeServer();

  it('no back arrow, back refused; locked rows, "系统识别", the area text and a disabled button', async () => {
    const { nav, result } = await openAsMember(fake, XINGHE, () => pushAdditionInfoPage());
    await findRole('heading', '补充资料');
    await slideInDone();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    nav.handleSystemBack();
    // Gives a closing page time to slide out; a heading still there afterwards means that back was
    // refused and not merely still under way.
    await new Promise((r) => setTimeout(r, 350));
    expect(screen.getByRole('heading', { name: '补充资料' })).toBeInTheDocument();

    const data = screen.getByRole('region', { name: '会员资料' });
    expect(within(data).getByRole('textbox', { name: '会员ID' })).toBeDisabled();
    expect(within(data).getByRole('textbox', { name: '手机号' })).toHaveValue('13712345603');
    expect(within(data).getByRole('textbox', { name: '手机号' })).toBeDisabled();
    expect(within(data).getByRole('textbox', { name: '邮箱' })).toBeEnabled();
    expect(screen.getByRole('textbox', { name: '推荐人1' })).toHaveValue('CN20230618');
    const identity = screen.getByRole('region', { name: '身份信息' });
    // One placeholder for each of the four card rows. This member has no name on record, so the
    // name row shows it too.
    expect(within(identity).getAllByText('系统识别')).toHaveLength(4);
    expect(screen.getByText('该申请必须年满18周岁')).toBeInTheDocument();
    const sure = screen.getByRole('button', { name: '完成资料补充' });
    expect(sure).toHaveAttribute('aria-disabled', 'true');

    const u = userEvent.setup();
    await pickRegion(u, ['浙江省', '杭州市', '西湖区', '西溪街道'], '省市区');
    expect(within(data).getByRole('textbox', { name: '省市区' })).toHaveValue('浙江省杭州市西湖区西溪街道');
    // No code was requested here. The button asks only for filled fields; whether the code fits
    // the number is checked on submission.
    await u.type(within(data).getByRole('textbox', { name: '验证码' }), '123456');
    await u.type(within(data).getByLabelText('登录密码'), 'abcdefgh');
    await u.type(within(data).getByLabelText('再次输入密码'), 'abcdefgh');
    await u.type(within(data).getByRole('textbox', { name: '邮箱' }), 'xinghe@qq.com');
    await u.type(within(data).getByRole('textbox', { name: '详细地址' }), '文三路 90 号');
    // Everything but the English name is filled by now, so the button must still be disabled; the
    // next input alone enables it.
    expect(sure).toHaveAttribute('aria-disabled', 'true');
    await u.type(within(identity).getByRole('textbox', { name: '英文名' }), 'ZHANG');
    expect(sure).not.toHaveAttribute('aria-disabled');
    let settled = false;
    void result.then(() => (settled = true));
    expect(settled).toBe(false);
  });

  it('the recognised card fills the rows, with the gender in words', async () => {
    resetOssClientForTests();
    await openAsMember(fake, CHEN, async () => {
      // Runs within the opening callback, so the upload settings are stored before the page is
      // pushed.
      await StoreUtil.setAliInfo('FAKEKEYID0000LOCAL', 'fakeSecretForTheLocalFakeServer');
      return pushAdditionInfoPage();
    });
    await findRole('heading', '补充资料');
    await slideInDone();
    const identity = screen.getByRole('region', { name: '身份信息' });
    expect(within(identity).getByText('陈志远')).toBeInTheDocument();
    // Three instead of four, because the name on record already fills its row.
    expect(within(identity).getAllByText('系统识别')).toHaveLength(3);
    // The name has to match the record or the form would refuse the card. Gender 2 must appear as
    // "女", where the default card has 1.
    setRecognisedCard(fake().slice(memberFamily), { realname: '陈志远', gender: 2 });
    const u = userEvent.setup();
    for (const side of ['正面', '反面']) {
      // Queued before the click, since the click is what takes the photo from the mocks.
      nextPhoto();
      await u.click(screen.getByRole('button', { name: `上传身份证${side}照` }));
    }
    // Upload and scan go on after the last click, so this waits for the row to fill; the checks
    // after it can then look at once.
    expect(await within(identity).findByText('女')).toBeInTheDocument();
    expect(within(identity).getByText('330102199006124315')).toBeInTheDocument();
    expect(within(identity).queryByText('系统识别')).toBeNull();
  });
});
