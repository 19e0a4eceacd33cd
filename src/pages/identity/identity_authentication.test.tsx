/*
 * Drives the identity form and the two identity pages against a fake server, with the picker and
 * cropper mocked and the device's face check scripted. A typical run queues photos with
 * `nextPhoto`, lets the form upload them, waits for the scan to fill the record, then submits and
 * looks at the requests, toasts and pop values. Scripted answers have to be queued before the
 * action that uses them. App state, storage client and photo mocks are reset before each form
 * test, so those tests don't depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memberFamily, setRecognisedCard, type RecognisedCard } from '../../../fake-server/routes/member';
import { IdentityModel } from '../../models/identity_model';
import { MemberBasic } from '../../models/user_model';
import { appProviders } from '../../provider/app_providers';
import { addLocalFile } from '../../platform/local_files';
import { captureDebugLog, resetAppState, spyToasts } from '../../test/app_state';
import { useFakeServer } from '../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, signInMember } from '../../test/member_pages';
import { globalEventBus, IdentityAuthSuccessEvent } from '../../utils/event_bus';
import * as imagePick from '../../utils/image_pick_util';
import { resetOssClientForTests } from '../../utils/oss_util';
import { StoreUtil } from '../../utils/store_util';
import {
  identityMismatch,
  memberBirthText,
  memberIdWithoutPrefix,
  UPLOAD_FAILED_TEXT,
} from './id_card_steps';
import { IdentityAuthenticationForm } from './identity_authentication_form';
import { pushIdentityAuthenticationPage, pushRealNamePage } from './identity_routes';

/**
 * Paths used to pick requests out of the fake server's log. A test that stops before the submit
 * proves it by finding nothing under `AUTH`.
 */
const SCAN = '/member/scanIDCardForUrl';
const AUTH = '/member/realNameAuthentication';
const LOG = '/systemlogapp/add';
const XINGHE = 10003; // CN20240901, no real name, no birth
const CHEN = 10002; // 陈志远, born 1988-03-07, ID 330106198803072415

// Vitest hoists this call above the imports, so `id_card_steps` gets the mocks too. The original
// module is spread first to keep its other exports real; just the picker and the cropper are
// replaced.
vi.mock('../../utils/image_pick_util', async (original) => ({
  ...(await original<typeof imagePick>()),
  takePhotoFromCameraOrGallery: vi.fn(),
  cropperIdCardImageSource: vi.fn(),
}));

/** The member picks a photo and crops it; `null` at a step is the member leaving it. */
function nextPhoto({ picked = 'IMG_1.jpg' as string | null, cropped = true } = {}) {
  // A null pick stays null, as when the member leaves the picker; otherwise the blob is registered
  // as a local file and its path is what the picker answers.
  const pickedPath =
    picked === null ? null : addLocalFile(new Blob([new Uint8Array([0xff, 0xd8, 1])]), picked);
  // Each call queues one answer per mock, enough for one `selectPhotoAction`. When the pick is
  // null, `pickIdCardPhoto` returns before cropping and the queued crop answer is left over.
  vi.mocked(imagePick.takePhotoFromCameraOrGallery).mockResolvedValueOnce(pickedPath);
  vi.mocked(imagePick.cropperIdCardImageSource).mockResolvedValueOnce(
    cropped ? addLocalFile(new Blob([new Uint8Array([0xff, 0xd8, 2])]), 'cropped.jpg') : null,
  );
}

describe('IdentityAuthenticationForm', () => {
  const fake = useFakeServer();
  beforeEach(async () => {
    resetAppState();
    // One test stores a wrong secret halfway through, so both the client and the stored keys are
    // set up again before each test.
    resetOssClientForTests();
    // Resetting also drops queued one-time answers, such as a crop left over after a cancelled
    // pick, which would otherwise be served to the next test.
    vi.mocked(imagePick.takePhotoFromCameraOrGallery).mockReset();
    vi.mocked(imagePick.cropperIdCardImageSource).mockReset();
    await StoreUtil.setAliInfo('FAKEKEYID0000LOCAL', 'fakeSecretForTheLocalFakeServer');
  });
  afterEach(() => vi.useRealTimers());

  // The given fields override the fake's default card: with just `englishname: null` the scan
  // still answers a real name and an ID number.
  const card = (fields: RecognisedCard | undefined) => setRecognisedCard(fake().slice(memberFamily), fields);

  // Defaults to the member without a real name or birth, whom any scanned card fits. `popped`
  // collects each pop value, so `[]` means the form never closed its page and `[true]` means it
  // closed once with success.
  async function form(userid = XINGHE, memberId = 'CN20240901') {
    const user = await signInMember(fake, userid);
    const popped: true[] = [];
    return { f: new IdentityAuthenticationForm(memberId, (v) => popped.push(v), user), popped, user };
  }

  // Returns once a scan request is in the log, not once its answer has been applied, so callers
  // wait for the record themselves. Any scan already logged satisfies this wait as well.
  async function bothPhotos(f: IdentityAuthenticationForm) {
    nextPhoto();
    await f.selectPhotoAction(true);
    nextPhoto();
    await f.selectPhotoAction(false);
    await waitFor(() => expect(sentTo(fake, SCAN).length).toBeGreaterThan(0));
  }

  it('starts from the member: the real name and birth when there are any, nothing else', async () => {
    const chen = await form(CHEN, 'CN20230618');
    // Month 3 and day 7 on record become `03` and `07`, the padded form in which the recognition
    // writes a birth, so that the two can be compared as strings.
    expect({ ...chen.f.identityModel }).toEqual({ realname: '陈志远', birth: '1988-03-07' });
    const xinghe = await form();
    expect({ ...xinghe.f.identityModel }).toEqual({});
    expect(xinghe.f.isSubmitEnabled).toBe(false);
  });

  // An absent day becomes 1 and is padded to `01`. Year 0 counts as no birth at all, even with a
  // month and a day present.
  it.each([
    ['a full date', { birthyear: 1990, birthmonth: 3, birthday: 5 }, '1990-03-05'],
    ['an absent day', { birthyear: 1990, birthmonth: 11 }, '1990-11-01'],
    ['year 0', { birthyear: 0, birthmonth: 3, birthday: 5 }, undefined],
    ['no year', { birthmonth: 3, birthday: 5 }, undefined],
  ])('the member birth text with %s', (_case, fields, text) => {
    expect(memberBirthText(new MemberBasic(fields))).toBe(text);
  });

  // The name is compared before the birth, so a card wrong in both reports the name. A card
  // without a name is compared as an empty string and so fails against a recorded name.
  it.each([
    ['fits', { realname: '陈志远', birth: '1988-03-07' }, undefined],
    ['another name', { realname: '张浩然', birth: '1988-03-07' }, '身份证信息与姓名不符'],
    ['another birth', { realname: '陈志远', birth: '1988-03-08' }, '身份证信息与出生日期不符'],
    ['both differ: the name is said', { realname: '张浩然', birth: '1990-06-12' }, '身份证信息与姓名不符'],
    ['no name read', { birth: '1988-03-07' }, '身份证信息与姓名不符'],
  ])('a card against 陈志远: %s', (_case, read, text) => {
    const chen = new MemberBasic({ realname: '陈志远', birthyear: 1988, birthmonth: 3, birthday: 7 });
    expect(identityMismatch(chen, new IdentityModel(read))).toBe(text);
    // A member without name and birth year takes any card.
    expect(identityMismatch(new MemberBasic({ birthyear: 0 }), new IdentityModel(read))).toBeUndefined();
  });

  it('recognises once both photos are uploaded and fills the record and the English name in capitals', async () => {
    const { f } = await form();
    nextPhoto();
    await f.selectPhotoAction(true);
    expect(f.idCardFront?.url).toMatch(/^pic\/\d{4}\/\d{8}\/.+\.jpeg$/);
    // One side alone must not start a scan; the request needs both stored paths.
    expect(sentTo(fake, SCAN)).toEqual([]);
    // Set before the second photo, because that upload completes the pair and sends the scan.
    card({ englishname: 'zhang haoran' });
    nextPhoto();
    await f.selectPhotoAction(false);
    // Polled, so the test doesn't rely on the photo step waiting for the scan's answer.
    await waitFor(() => expect(f.identityModel.idcard).toBe('330102199006124315'));
    const [scan] = sentTo(fake, SCAN);
    expect([scan.get('picUrlFront'), scan.get('picUrlBack')]).toEqual([
      f.idCardFront?.url,
      f.idCardBack?.url,
    ]);
    expect(f.englishNameController.text).toBe('ZHANG HAORAN');
    expect(f.identityModel).toMatchObject({ realname: '张浩然', gender: 1, birth: '1990-06-12' });
    expect(f.isSubmitEnabled).toBe(true);
  });

  it('a card without an English name clears the typed one; a mismatch keeps the record and says why', async () => {
    const { f } = await form();
    f.handleEnglishNameChanged('typed');
    card({ englishname: null });
    await bothPhotos(f);
    // The real name shows that the card has been applied. Checking the English name before that
    // could still find the typed text.
    await waitFor(() => expect(f.identityModel.realname).toBe('张浩然'));
    expect(f.englishNameController.text).toBe('');

    const chen = await form(CHEN, 'CN20230618');
    const toasts = spyToasts();
    card({ realname: '陈志远', birth: '1988-03-08' });
    await bothPhotos(chen.f);
    await waitFor(() => expect(toasts.message).toHaveBeenCalledWith('身份证信息与出生日期不符', 3000));
    // The record is still the one built from the member, so a mismatching card leaves no part of
    // itself behind.
    expect({ ...chen.f.identityModel }).toEqual({ realname: '陈志远', birth: '1988-03-07' });
  });

  it('a failed upload keeps the side as it was, says so and starts no recognition', async () => {
    const { f } = await form();
    nextPhoto();
    await f.selectPhotoAction(true);
    // Kept for the `toBe` below, which compares identity: a failed upload must leave the very same
    // photo object, not an equal copy.
    const front = f.idCardFront;
    const toasts = spyToasts();
    await StoreUtil.setAliInfo('FAKEKEYID0000LOCAL', 'wrong secret');
    nextPhoto();
    await f.selectPhotoAction(true);
    // The back fails as well, so the pair stays incomplete and no scan may be sent, although a
    // front photo is there.
    nextPhoto();
    await f.selectPhotoAction(false);
    expect(f.idCardFront).toBe(front);
    expect(f.idCardBack).toBeUndefined();
    expect(toasts.message).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT);
    expect(sentTo(fake, SCAN)).toEqual([]);
  });

  it.each([
    ['no picture chosen', { picked: null }],
    ['the crop cancelled', { cropped: false }],
  ])('%s changes nothing', async (_case, step) => {
    const { f } = await form();
    nextPhoto(step);
    await f.selectPhotoAction(true);
    expect(f.idCardFront).toBeUndefined();
    // No request reached the storage paths, so the step ended before any upload.
    expect(fake().log.some((r) => r.path.startsWith('/__oss'))).toBe(false);
  });

  it('a refused permission ends the step quietly', async () => {
    const { f } = await form();
    vi.mocked(imagePick.takePhotoFromCameraOrGallery).mockRejectedValueOnce(new Error('没有相机权限'));
    // `pickIdCardPhoto` catches the rejection and answers null, so the action resolves instead of
    // throwing at the button that called it.
    await expect(f.selectPhotoAction(true)).resolves.toBeUndefined();
    expect(f.idCardFront).toBeUndefined();
  });

  it('only the answer for the latest photo pair counts: an older card arriving late is dropped', async () => {
    const { f } = await form();
    const older = { realname: '王雨桐', idcard: '310104199208153246', gender: 2, birth: '1992-08-15' };
    // Just the first scan gets this card, 300 ms late; the second gets the fake's default card at
    // once.
    answerNext(fake, SCAN, older, 300);
    await bothPhotos(f);
    // The pair is already complete, so replacing one side sends a second scan. The first request
    // holds number 1 in `IdCardRecognition`, the second raises `latest` to 2, and the late answer
    // is dropped because 1 is no longer the latest.
    nextPhoto();
    await f.selectPhotoAction(false);
    await waitFor(() => expect(sentTo(fake, SCAN)).toHaveLength(2));
    await waitFor(() => expect(f.identityModel.realname).toBe('张浩然'));
    // Waits past the 300 ms delay, so the older answer has had time to arrive. Without it the last
    // check could run before anything tried to overwrite the record.
    await new Promise((r) => setTimeout(r, 400));
    expect(f.identityModel.idcard).toBe('330102199006124315');
  });

  it('the English name shows in capitals; the flag needs a number and, once set, stays', async () => {
    const { f } = await form();
    f.handleEnglishNameChanged('li lei');
    expect(f.englishNameController.text).toBe('LI LEI');
    expect(f.isSubmitEnabled).toBe(false);
    await bothPhotos(f);
    await waitFor(() => expect(f.isSubmitEnabled).toBe(true));
    // Clearing the name leaves the button on, unlike in `IdAuthCloudySignPageController`, where
    // `checkButtonStatus` turns it off again. The empty name is caught at submit instead.
    f.handleEnglishNameChanged('');
    expect(f.isSubmitEnabled).toBe(true);
    const toasts = spyToasts();
    await f.handleSureAction();
    expect(toasts.message).toHaveBeenCalledWith('英文名不可为空', 2000);
  });

  // Each of the first five rows lacks one datum. The last lacks them all and shows the order: the
  // real name is reported first.
  it.each([
    ['姓名不可为空', { idcard: '1', gender: 1, birth: '2000-01-01' }, 'A'],
    ['英文名不可为空', { realname: 'a', idcard: '1', gender: 1, birth: '2000-01-01' }, ''],
    ['身份证号不可为空', { realname: 'a', gender: 1, birth: '2000-01-01' }, 'A'],
    ['性别不可为空', { realname: 'a', idcard: '1', birth: '2000-01-01' }, 'A'],
    ['出生日期不可为空', { realname: 'a', idcard: '1', gender: 1 }, 'A'],
    ['姓名不可为空', {}, ''],
  ])('submit stops at "%s"', async (text, record, english) => {
    const { f } = await form();
    f.identityModel = new IdentityModel(record);
    f.englishNameController.text = english;
    const toasts = spyToasts();
    await f.handleSureAction();
    // Comparing the full call list also proves that no second toast follows the first missing
    // datum.
    expect(toasts.message.mock.calls).toEqual([[text, 2000]]);
    // Neither a submit nor a face-check failure log went out, so the form stopped ahead of the
    // face check.
    expect(fake().log.filter((r) => r.path === AUTH || r.path === LOG)).toEqual([]);
  });

  // An undefined text marks a reason that must stay silent; its log entry is still expected.
  it.each([
    ['Z1146', '刷脸认证未通过'],
    ['Z5137 用户中断', undefined],
    ['1003', undefined],
    ['服务异常', '人脸识别繁忙,请您稍后再试'],
  ])(
    'a failed face check (%s) toasts its text when there is one and always sends the log',
    async (reason, text) => {
      const { f, popped } = await form();
      f.identityModel = new IdentityModel({
        realname: '张浩然',
        idcard: '330102199006124315',
        gender: 1,
        birth: '1990-06-12',
      });
      f.englishNameController.text = 'ZHANG';
      fake().scriptNative({ method: 'recognize', value: { isPassed: 0, reason } });
      const toasts = spyToasts();
      await f.handleSureAction();
      // `runFaceCheck` sends the log without awaiting it, so the request may come after the action
      // has resolved. The toast is shown before the log is started, which makes the toast list
      // complete by then.
      await waitFor(() => expect(sentTo(fake, LOG)).toHaveLength(1));
      expect(sentTo(fake, LOG)[0].get('reason')).toBe(reason);
      expect(toasts.message.mock.calls).toEqual(text ? [[text, 2000]] : []);
      expect(sentTo(fake, AUTH)).toEqual([]);
      expect(popped).toEqual([]);
    },
  );

  // The prefix comparison is case-sensitive, so `cn12345` goes out whole, and an empty ID passes
  // through unchanged.
  it.each([
    ['CN12345', '12345'],
    ['cn12345', 'cn12345'],
    ['12345', '12345'],
    ['', ''],
  ])('the member ID %s is sent as "%s"', (id, sent) => {
    expect(memberIdWithoutPrefix(id)).toBe(sent);
  });

  it('a passed face check sends the keys in order, pops true, reloads the member and fires the event 100 ms later', async () => {
    const { f, popped, user } = await form();
    await bothPhotos(f);
    await waitFor(() => expect(f.isSubmitEnabled).toBe(true));
    fake().scriptNative({ method: 'recognize', value: { isPassed: 1 } });
    const events: number[] = [];
    // Subscribed before the submit, so the event can't fire unheard.
    const off = globalEventBus.on(IdentityAuthSuccessEvent, () => events.push(Date.now()));
    const log = captureDebugLog();
    // Taken before the submit, so the difference below covers the requests plus the delay, and 100
    // ms is its lower bound.
    const started = Date.now();
    await f.handleSureAction();
    expect(popped).toEqual([true]);
    const [auth] = sentTo(fake, AUTH);
    // An array comparison, so a changed order or an extra key fails it, not just a missing one.
    expect([...auth.keys()]).toEqual([
      'memberid',
      'realname',
      'englishname',
      'idcard',
      'gender',
      'birth',
      'idcardfront',
      'idcardback',
    ]);
    expect(auth.get('memberid')).toBe('20240901');
    expect(auth.get('birth')).toBe('1990-06-12');
    expect(auth.get('idcardfront')).toBe(f.idCardFront?.url);
    // The member had no name or birth at sign-in, so finding them here shows that the user holder
    // was reloaded after the submit.
    await waitFor(() => expect(user.userModel?.member?.memberBasic?.realname).toBe('张浩然'));
    expect(user.userModel?.member?.memberBasic?.birthyear).toBe(1990);
    await waitFor(() => expect(events).toHaveLength(1));
    // Unsubscribes once the event has been counted, so the handler doesn't outlive this test on
    // the global bus.
    off();
    expect(events[0] - started).toBeGreaterThanOrEqual(100);
    // Names and numbers of the card never reach the debug log in the clear.
    expect(log.join('\n')).not.toMatch(/张浩然|ZHANG HAORAN|330102199006124315/);
  });

  it('a refused authentication keeps the page for another try', async () => {
    const { f, popped } = await form();
    f.identityModel = new IdentityModel({
      realname: '张浩然',
      idcard: '330102199006124315',
      gender: 1,
      birth: '1990-06-12',
    });
    f.englishNameController.text = 'ZHANG';
    fake().scriptNative({ method: 'recognize', value: { isPassed: 1 } });
    // The face check passes and the server refuses the request that follows, so the empty `popped`
    // is down to the failed submit alone.
    fake().failNext({ kind: 'fieldError', path: AUTH, message: '身份证号已被使用' });
    await f.handleSureAction();
    expect(popped).toEqual([]);
  });
});

describe('IdentityAuthenticationPage and RealNamePage', () => {
  const fake = useFakeServer();

  it('the identity page starts with "系统识别" rows and a disabled "完成"', async () => {
    await openAsMember(fake, XINGHE, () => pushIdentityAuthenticationPage('CN20240901'));
    const data = await findRole('region', '身份信息');
    // Four data wait for the scan and show this text, while the English name is a text field the
    // member can fill in.
    expect(within(data).getAllByText('系统识别')).toHaveLength(4);
    // The button signals its state through `aria-disabled`, so the check reads that attribute.
    expect(screen.getByRole('button', { name: '完成' })).toHaveAttribute('aria-disabled', 'true');
    await userEvent.setup().type(within(data).getByRole('textbox', { name: '英文名' }), 'wang');
    expect(within(data).getByRole('textbox', { name: '英文名' })).toHaveValue('WANG');
  });

  // An 18-character number keeps its first five and last four characters with nine stars between
  // them; the 8-character one is shown whole.
  it.each([
    ['330106198803072415', '33010*********2415'],
    ['12345678', '12345678'],
  ])('the real-name page masks %s as %s', async (idcard, shown) => {
    await openAsMember(fake, CHEN, () => {
      // Written straight into the signed-in member before the page is pushed, so the page finds
      // this number when it opens.
      appProviders().userProvider.userModel!.member!.memberBasic!.idcard = idcard;
      return pushRealNamePage();
    });
    await findRole('heading', '实名认证信息');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.getByText('陈志远')).toBeInTheDocument();
    expect(screen.getByText('男')).toBeInTheDocument();
    expect(screen.getByText('身份证')).toBeInTheDocument();
  });
});
