import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../test/fake_server';
import { spyToasts } from '../../test/app_state';
import { RoleType } from '../../types/role_types';
import { StoreUtil } from '../../utils/store_util';
import type { CityPickerNode } from '../common/area_picker/city_picker_node';
import { RegisterPage } from './register_page';
import { calculateBirthTimeStamp } from './register_birth';
import { button, lastQuery, openPage } from './login_test_harness';
import { DONGGUAN_PARAMS, REGION_PARAM_KEYS } from '../../test/region_picking';

/**
 * vi.mock calls are moved above the imports, and vi.hoisted moves this object up with them so the
 * mocks can refer to it. Tests replace its area property and not the object itself. Month 5 is
 * June, as months count from 0.
 */
const picked = vi.hoisted(() => ({ area: [] as CityPickerNode[], birth: new Date(1990, 5, 12) }));

// Resolves with the fixed date at once, so the tap on the birth field opens no picker.
vi.mock('../../widgets/custom_date_picker_widget', () => ({
  showDataPicker: vi.fn(async () => picked.birth),
}));
// Keeps the shape the page uses: constructed with a callback, then shown. The area is read inside
// show, so a value set by the test after this mock was created still counts.
vi.mock('../common/area_picker/city_picker_modal', () => ({
  CityPickerModal: class {
    constructor(private readonly done: (nodes: CityPickerNode[]) => void) {}
    async show() {
      this.done(picked.area);
    }
  },
}));

const node = (name: string, code: string): CityPickerNode => ({ name, code, indexLetter: '' });
/**
 * From province down to street. The fourth entry is the one sent as `district`, one level below
 * 西湖区.
 */
const FOUR_LEVELS = [
  node('浙江省', '330000'),
  node('杭州市', '330100'),
  node('西湖区', '330106'),
  node('西溪街道', '330106006'),
];

const MOBILE = '13700001111';
const PASSWORD = 'newpass123';
/**
 * The expected digest of PASSWORD, compared with both password parameters; the two constants have
 * to change together.
 */
const PASSWORD_MD5 = '8b8c039f78b8e5601b3c28ae5e85a370';

type User = ReturnType<typeof userEvent.setup>;
/**
 * The password and its repetition share one hint, so a lookup for a single match would throw;
 * index 0 is the password and 1 the repetition.
 */
const byHint = (hint: string, index = 0) => screen.getAllByPlaceholderText(hint)[index];

/**
 * A field left out is not touched in the page. verify1 has an effect only together with
 * recommend1, because the check is pressed right after that number is typed.
 */
interface Form {
  memberId?: string;
  name?: string;
  mobile?: string;
  sendCode?: boolean;
  code?: string;
  pwd?: string;
  pwdAgain?: string;
  email?: string;
  birth?: boolean;
  recommend1?: string;
  verify1?: boolean;
}

/**
 * Enough for a consumer to register. A promoter needs a birth date and a verified recommender on
 * top.
 */
const good: Form = {
  memberId: 'newbee01',
  name: '李明',
  mobile: MOBILE,
  sendCode: true,
  code: '123456',
  pwd: PASSWORD,
  pwdAgain: PASSWORD,
  email: 'liming@example.com',
};

function open(role: RoleType) {
  const user = userEvent.setup({ delay: null });
  return { user, ...openPage(<RegisterPage roleType={role} />) };
}

/**
 * Works in an order the page depends on: the mobile number is typed before the code is requested,
 * since the code belongs to that number, and the recommender is typed before it is verified.
 */
async function fill(user: User, role: RoleType, form: Form) {
  // The same field asks a promoter for the real name and a consumer for a nickname.
  const nameHint = role === RoleType.vip ? '请输入真实姓名' : '请输入昵称';
  if (form.memberId) await user.type(byHint('字母、数字组成'), form.memberId);
  if (form.name) await user.type(byHint(nameHint), form.name);
  if (form.mobile) await user.type(byHint('请输入手机号'), form.mobile);
  if (form.sendCode) {
    await user.click(screen.getByText('获取验证码'));
    // Waits until the server has accepted the send. A form with an invalid number therefore has to
    // set sendCode to false, or this would time out.
    await screen.findByText('60 秒');
  }
  if (form.code) await user.type(byHint('请输入验证码'), form.code);
  if (form.pwd) await user.type(byHint('请输入8位以上数字+字母组合密码', 0), form.pwd);
  if (form.pwdAgain) await user.type(byHint('请输入8位以上数字+字母组合密码', 1), form.pwdAgain);
  if (form.email) await user.type(byHint('请输入邮箱'), form.email);
  if (form.birth) {
    await user.click(screen.getByText('出生日期'));
    // The mocked date in display form: month index 5 becomes 06. The picker answers through a
    // promise, hence the wait.
    await waitFor(() => expect(byHint('请选择和身份证一致的出生日期')).toHaveValue('1990-06-12'));
  }
  if (form.recommend1) {
    // The recommender field may not be there on the first render, so it is awaited.
    await user.type(await screen.findByLabelText('推荐人'), form.recommend1);
    if (form.verify1) {
      // A second recommender can have a button with the same name; the first one belongs to 推荐人.
      await user.click(screen.getAllByRole('button', { name: '验证' })[0]);
      // Accepts either outcome of the check, the member's name or the refusal, so that one helper
      // serves both kinds of case.
      await screen.findByText(/周建国|请输入正确的会员号码/);
    }
  }
}

/**
 * With `tick` false the press brings up the consent dialog, which the test then has to answer.
 */
async function finish(user: User, tick = true) {
  if (tick) await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
  await user.click(button('完成注册'));
}

describe('RegisterPage', () => {
  const fake = useFakeServer();
  // Without the reset, an area chosen by one test would be handed out in the next. The birth date
  // is not changed by these tests.
  beforeEach(() => {
    picked.area = [];
  });

  describe('checks, first failure wins', () => {
    // Each row alters the valid form and names the message it must cause. The promoter row without
    // a birth date also lacks a recommender, yet expects the date message, which fixes the order
    // of those two checks. The row 'eight characters' marks the length limit: abcd1234 mixes
    // letters and digits but is refused at 8, while the ten characters of newpass123 pass.
    it.each<[string, RoleType, Form, string]>([
      ['no member ID', RoleType.consumer, { ...good, memberId: undefined }, '请输入会员ID'],
      [
        'a 10-digit mobile',
        RoleType.consumer,
        { ...good, mobile: '1370000111', sendCode: false },
        '请输入有效的11位手机号',
      ],
      ['no code', RoleType.consumer, { ...good, code: undefined }, '请输入验证码'],
      [
        'no code sent to this number',
        RoleType.consumer,
        { ...good, sendCode: false },
        '验证码错误，请您确认手机号码',
      ],
      ['no nickname', RoleType.consumer, { ...good, name: undefined }, '请输入昵称'],
      ['no real name', RoleType.vip, { ...good, name: undefined }, '请输入真实姓名'],
      ['a Latin nickname', RoleType.consumer, { ...good, name: 'Tom' }, '昵称需要全是汉字'],
      ['a Latin real name', RoleType.vip, { ...good, name: 'Tom' }, '真实姓名需要全是汉字'],
      ['differing passwords', RoleType.consumer, { ...good, pwdAgain: 'newpass124' }, '两次密码不一致'],
      [
        'eight characters',
        RoleType.consumer,
        { ...good, pwd: 'abcd1234', pwdAgain: 'abcd1234' },
        '密码由数字+字母，8位以上，不能纯数字或者字母',
      ],
      ['a bad e-mail', RoleType.consumer, { ...good, email: 'liming@' }, '邮箱不合法'],
      ['a promoter without birth date', RoleType.vip, good, '请选择出生日期'],
      ['an empty required recommender', RoleType.vip, { ...good, birth: true }, '请填写推荐人'],
      [
        'an unverified recommender',
        RoleType.vip,
        { ...good, birth: true, recommend1: '20190001' },
        '请验证推荐人',
      ],
      [
        'a refused recommender',
        RoleType.vip,
        { ...good, birth: true, recommend1: '99', verify1: true },
        '推荐人验证不通过',
      ],
    ])('%s', async (_case, role, form, message) => {
      const toasts = spyToasts();
      const { user } = open(role);
      await fill(user, role, form);
      await finish(user);
      // Uses toContain because a case that sends a code has the toast for that in the list as
      // well.
      await waitFor(() => expect(toasts.message.mock.calls.map((c) => c[0])).toContain(message));
      expect(fake().log.some((r) => r.path === '/member/registerv4')).toBe(false);
    });
  });

  it('changing the number after the code was sent is refused until a code goes to the new one', async () => {
    const toasts = spyToasts();
    const { user } = open(RoleType.consumer);
    await fill(user, RoleType.consumer, good);
    // Turns 13700001111 into 13700001112, still a valid number, so the refusal can only come from
    // its difference to the one the code was sent to.
    await user.type(byHint('请输入手机号'), '{Backspace}2');
    await finish(user);
    expect(toasts.message.mock.calls.map((c) => c[0])).toContain('验证码错误，请您确认手机号码');
  });

  it('a consumer registers with the digests and empty recommenders, logs in with the same code and returns to the shell', async () => {
    const { user, nav } = open(RoleType.consumer);
    await fill(user, RoleType.consumer, good);
    await finish(user);
    // One active route is the plain first one, so the registration page has closed.
    await waitFor(() => expect(nav.active).toHaveLength(1));
    const reg = lastQuery(fake().log, '/member/registerv4');
    // Compares keys and their order. Neither `birth` nor a region key appears for a consumer who
    // picked none, while the empty recommender keys are still sent.
    expect([...reg!.keys()]).toEqual([
      'memberid',
      'mobile',
      'smscode',
      'realname',
      'password',
      'affirmPassword',
      'email',
      'address',
      'recommendmemberno',
      'assistancememberno',
      'registerType',
    ]);
    expect(reg!.get('password')).toBe(PASSWORD_MD5);
    expect(reg!.get('affirmPassword')).toBe(PASSWORD_MD5);
    expect(reg!.get('recommendmemberno')).toBe('');
    expect(reg!.get('registerType')).toBe('1');
    // Registration asks for its code with type 2, where the login page uses 4.
    expect(lastQuery(fake().log, '/member/sendMessagefortype')?.get('type')).toBe('2');
    // The login after registering reuses the code already typed, without requesting another.
    expect(lastQuery(fake().log, '/member/mobile/login')?.toString()).toBe(`mobile=${MOBILE}&smscode=123456`);
    for (const r of fake().log) expect(r.query.toString()).not.toContain(PASSWORD);
    expect(await StoreUtil.getIsLogin()).toBe(true);
  });

  it('a slow registration takes no further tap: one account, one "注册成功", one login', async () => {
    // The registration is answered after 2500 ms, so the second press at 1600 ms below meets a
    // request still running.
    fake().failNext({ path: '/member/registerv4', delayMs: 2500 });
    const toasts = spyToasts();
    const { user, nav } = open(RoleType.consumer);
    await fill(user, RoleType.consumer, good);
    await finish(user);
    await act(() => new Promise((r) => setTimeout(r, 1600)));
    await user.click(button('完成注册'));
    await waitFor(() => expect(nav.active).toHaveLength(1));
    const paths = fake().log.map((r) => r.path);
    expect(paths.filter((p) => p === '/member/registerv4')).toHaveLength(1);
    expect(paths.filter((p) => p === '/member/mobile/login')).toHaveLength(1);
    // The exact list also rules out a repeated success message, which the request counts alone
    // would not show.
    expect(toasts.message.mock.calls.map((c) => c[0])).toEqual(['验证码发送成功', '注册成功']);
  });

  it('a promoter sends birth, verified recommender and four area levels', async () => {
    picked.area = FOUR_LEVELS;
    const { user, nav } = open(RoleType.vip);
    await fill(user, RoleType.vip, { ...good, birth: true, recommend1: '20190001', verify1: true });
    // The mocked picker hands over its nodes within this tap, so the field can be read without
    // waiting.
    await user.click(screen.getByText('省市区'));
    // The names are joined without a separator. The hint has to match in full, so this lookup does
    // not hit the birth field, whose hint begins with the same words.
    expect(byHint('请选择')).toHaveValue('浙江省杭州市西湖区西溪街道');
    await finish(user);
    await waitFor(() => expect(nav.active).toHaveLength(1));
    const reg = lastQuery(fake().log, '/member/registerv4')!;
    // Computed with the device's own offset, as no offset is passed, so the test holds in whatever
    // zone it runs; the zone cases below check the arithmetic.
    expect(reg.get('birth')).toBe(String(calculateBirthTimeStamp(picked.birth)));
    expect(reg.get('recommendmemberno')).toBe('20190001');
    // The last nine keys are the eight region keys followed by registerType.
    expect([...reg.keys()].slice(-9)).toEqual([...REGION_PARAM_KEYS, 'registerType']);
    expect(reg.get('district')).toBe('西溪街道');
    expect(reg.get('registerType')).toBe('0');
  });

  it('an area that ends above the district (广东省 › 东莞市) sends its two levels, the others empty', async () => {
    picked.area = [node('广东省', '440000'), node('东莞市', '441900')];
    const { user, nav } = open(RoleType.consumer);
    await fill(user, RoleType.consumer, good);
    await user.click(screen.getByText('省市区'));
    expect(byHint('请选择')).toHaveValue('广东省东莞市');
    await finish(user);
    await waitFor(() => expect(nav.active).toHaveLength(1));
    const reg = lastQuery(fake().log, '/member/registerv4')!;
    // Compares names and values of the eight region entries in order, so a level that was not
    // picked must be present and empty, not left out.
    expect([...reg.entries()].slice(-9)).toEqual([...Object.entries(DONGGUAN_PARAMS), ['registerType', '1']]);
  });

  it('no area picked sends none of the region keys', async () => {
    const { user, nav } = open(RoleType.consumer);
    await fill(user, RoleType.consumer, good);
    await finish(user);
    await waitFor(() => expect(nav.active).toHaveLength(1));
    const reg = lastQuery(fake().log, '/member/registerv4')!;
    // The ordinary `address` parameter matches none of these words, so it may stay.
    expect([...reg.keys()].some((k) => /province|city|area|district/.test(k))).toBe(false);
  });

  describe('recommender check', () => {
    it('shows the name, hides it while typing and asks for a new check', async () => {
      const toasts = spyToasts();
      const { user } = open(RoleType.vip);
      await fill(user, RoleType.vip, { ...good, birth: true, recommend1: '20190001', verify1: true });
      expect(screen.getByText('周建国')).toBeInTheDocument();
      // Deletes the final 1 and types it again, so the field ends up with the same 20190001. Any
      // edit discards the earlier check, even one that restores the number.
      await user.type(screen.getByLabelText('推荐人'), '{Backspace}1');
      expect(screen.queryByText('周建国')).toBeNull();
      await finish(user);
      expect(toasts.message.mock.calls.map((c) => c[0])).toContain('请验证推荐人');
    });

    it('a refused number reads "请输入正确的会员号码"; a member without a name passes as "--"', async () => {
      const { user } = open(RoleType.vip);
      await fill(user, RoleType.vip, { recommend1: '7c-N7', verify1: true });
      // The field rewrites its input: from 7c-N7 the c becomes a capital, while the hyphen and the
      // N are dropped.
      expect(screen.getByLabelText('推荐人')).toHaveValue('7C7');
      expect(screen.getByText('请输入正确的会员号码')).toBeInTheDocument();
      await user.clear(screen.getByLabelText('推荐人'));
      // This number exists but its member has no name. The placeholder text shows that the check
      // passed, as a refusal would give the message above.
      await user.type(screen.getByLabelText('推荐人'), '20240901');
      await user.click(screen.getAllByRole('button', { name: '验证' })[0]);
      expect(await screen.findByText('--')).toBeInTheDocument();
    });

    it('a shown but optional recommender may stay empty', async () => {
      const { user, nav } = open(RoleType.vip);
      await fill(user, RoleType.vip, { ...good, birth: true, recommend1: '20190001', verify1: true });
      // The second recommender field is shown for this promoter and left empty on purpose; the
      // request must still carry its key.
      expect(screen.getByLabelText('协助人')).toHaveValue('');
      await finish(user);
      await waitFor(() => expect(nav.active).toHaveLength(1));
      expect(lastQuery(fake().log, '/member/registerv4')?.get('assistancememberno')).toBe('');
    });
  });

  it('refusing the agreements sends nothing and leaves the tick unset', async () => {
    const { user } = open(RoleType.consumer);
    await fill(user, RoleType.consumer, good);
    await finish(user, false);
    // The form was submitted without the tick, so the consent dialog has to appear before anything
    // is sent.
    await user.click(await screen.findByRole('button', { name: '我再想想' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '我再想想' })).toBeNull());
    expect(screen.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'false');
    expect(fake().log.some((r) => r.path === '/member/registerv4')).toBe(false);
  });

  it('a taken member ID shows the server message and keeps the form as it was', async () => {
    const { user, nav } = open(RoleType.consumer);
    // The fake server treats this ID as taken, so the form passes the page's own checks and fails
    // on the answer.
    await fill(user, RoleType.consumer, { ...good, memberId: '13800001' });
    await finish(user, false);
    await user.click(await screen.findByRole('button', { name: '同意' }));
    expect(await screen.findByText('该会员ID已被注册')).toBeInTheDocument();
    // Both routes are still there: the page neither closed nor went on to log in.
    expect(nav.active).toHaveLength(2);
    expect(byHint('字母、数字组成')).toHaveValue('13800001');
    expect(await StoreUtil.getIsLogin()).toBe(false);
  });
});

describe('calculateBirthTimeStamp', () => {
  const DAY_UTC8 = Date.UTC(1990, 5, 11, 16) / 1000; // 1990-06-12 00:00 in UTC+8
  // For UTC-5, local midnight is 05:00 UTC on the 12th; minus 8 and minus 5 hours gives 16:00 UTC
  // on the 11th, the expected value. For UTC+5:30 it is 18:30 UTC on the 11th; minus 8 plus 5
  // whole hours gives 15:30, which is 1800 seconds earlier because the half hour is cut off.
  it.each([
    ['UTC+8', 480, DAY_UTC8],
    ['UTC', 0, DAY_UTC8],
    ['UTC-5', -300, DAY_UTC8],
    ['UTC+5:30 (counted as +5)', 330, DAY_UTC8 - 1800],
  ])('%s', (_zone, offset, expected) => {
    // Local midnight of the picked day on a device at that offset.
    const localMidnight = new Date(Date.UTC(1990, 5, 12) - offset * 60 * 1000);
    // Passing the offset keeps the result independent of the zone of the machine running the test.
    expect(calculateBirthTimeStamp(localMidnight, offset)).toBe(expected);
  });
});
