/*
 * Drives the profile pages through their real openers against a fake server, signed in as one of
 * its members. The image picker, the cropper and the clipboard are mocked, while requests are read
 * back from the server's log and toasts from spies. A page test first opens its page and lets the
 * opening requests pass, so that what follows can be told apart from them. Server data or answers
 * that a test changes are set before the opening, because the forms take their starting values
 * from the member once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, slideInDone } from '../../../test/member_pages';
import { DONGGUAN_PARAMS, pickRegion } from '../../../test/region_picking';
import { memberFamily } from '../../../../fake-server/routes/member';
import { addLocalFile } from '../../../platform/local_files';
import { NOTHING_TO_COPY } from '../../../utils/common_util';
import { pushModifyNameAndBirthPage, pushMyAddressEditPage, pushMyInfoPage } from '../open_mine_pages';
import { nameAndBirthProblem } from './modify_name_and_birth_page';

/**
 * Vitest moves vi.mock calls above the imports, so the functions used in their factories have to
 * come from vi.hoisted; a plain constant would not be initialised yet when a factory runs.
 */
const media = vi.hoisted(() => ({ pick: vi.fn(), crop: vi.fn(), copy: vi.fn() }));
vi.mock('../../../utils/image_pick_util', () => ({
  takePhotoFromCameraOrGallery: media.pick,
  cropperImageSource: media.crop,
}));
vi.mock('../../../platform/clipboard', () => ({ copyText: media.copy }));

let fake: ReturnType<typeof useFakeServer>;
/**
 * These ids stand for members kept in the fake server's data. The names, dates and regions
 * expected below come from there, so a change of that data has to be followed here.
 */
const CONSUMER = 10001;
const DIRECTOR = 10002;
const NEW_PROMOTER = 10003; // no real name, no birth date
/**
 * Waits in real time. It lets pending work finish, and before a "nothing sent" check it gives an
 * unwanted request the time to show up.
 */
const settle = (ms = 80) => new Promise((r) => setTimeout(r, ms));
/**
 * A delay of null removes the pause user-event otherwise puts between its actions, such as single
 * keystrokes.
 */
const u = () => userEvent.setup({ delay: null });
/**
 * Collects the texts in the order shown, so a test can check both a single toast and the whole
 * sequence.
 */
const messages = (toasts: ReturnType<typeof spyToasts>) => toasts.message.mock.calls.map((c) => c[0]);

/**
 * Opens a page as the given member and returns what openAsMember gives, including the promise of
 * the opener's result, which settles only when the page closes.
 */
async function open(userid: number, opener: () => Promise<unknown>, title: string) {
  const opened = await openAsMember(fake, userid, opener);
  await findRole('heading', title);
  await slideInDone();
  // 200 ms outlasts the 100 ms start delay of the profile page, so its first requests are under
  // way before a test counts or empties the log.
  await settle(200);
  return opened;
}

/** The value shown in the row titled `title`. */
const rowText = (title: string) => {
  // Climbs to the nearest element with "row" in its class and cuts the title off the front of its
  // text: "性别男" loses two characters and leaves "男". The caption of a chip in the same row stays
  // in the result.
  const row = screen.getByText(title, { exact: true }).closest('[class*="row"]') as HTMLElement;
  return row.textContent?.slice(title.length) ?? '';
};

describe('profile forms', () => {
  // The returned value is a function, so the server is looked up at each use rather than kept from
  // one test to the next.
  fake = useFakeServer();
  // Forgets recorded calls, which the "not called" checks rely on. Resolved values survive it, so
  // a test sets the ones it depends on.
  beforeEach(() => vi.clearAllMocks());

  describe('MyInfoPage', () => {
    it('shows the member with the ID-card number masked and the recommender card', async () => {
      await open(DIRECTOR, pushMyInfoPage, '个人资料');
      expect(rowText('中文名')).toBe('陈志远');
      // Five leading and four trailing digits stay, with nine stars between them, which keeps the
      // 18 characters of an ID-card number.
      expect(rowText('身份证号')).toBe('33010*********2415');
      expect(rowText('性别')).toBe('男');
      expect(rowText('生日')).toBe('1988年03月07日');
      // The trailing "修改" is the caption of the chip in that row, not part of the address.
      expect(rowText('本人地址')).toBe('浙江省杭州市西湖区西溪街道天目山路 159 号现代国际大厦 8 楼修改');
      expect(rowText('是否签约推广员')).toBe('是');
      expect(rowText('推荐人')).toBe('周建国（会员号码:CN20190001）');
    });

    // The first case keeps the server's own options, with which the director does get the card, so
    // there the member is the reason. The second keeps the director and turns the switch off.
    it.each([
      ['a consumer', CONSUMER, undefined],
      ['the switch off', DIRECTOR, [{ enName: 'cfg_tuijianren1_isopen', content: '0' }]],
    ])('no recommender card for %s', async (_case, userid, options) => {
      if (options) answerNext(fake, '/systemoption/list', options);
      await open(userid, pushMyInfoPage, '个人资料');
      expect(screen.queryByText('推荐人')).toBeNull();
      // Proves that the page has been drawn; without it the missing card could also mean an
      // unfinished page.
      expect(screen.getByText('是否签约推广员')).toBeInTheDocument();
    });

    it('a member without birth parts reads "未知"', async () => {
      await open(NEW_PROMOTER, pushMyInfoPage, '个人资料');
      expect(rowText('生日')).toBe('未知');
    });

    it.each([
      [true, '复制成功'],
      [false, '复制失败'],
    ])('copying the member number (clipboard took it: %s) says %s', async (took, toast) => {
      const toasts = spyToasts();
      media.copy.mockResolvedValue(took);
      await open(DIRECTOR, pushMyInfoPage, '个人资料');
      // More than one row has a chip captioned "复制", so the search has to stay within the row of
      // the member number.
      const row = screen.getByText('会员号码').closest('[class*="row"]') as HTMLElement;
      await u().click(within(row).getByRole('button', { name: '复制' }));
      await waitFor(() => expect(messages(toasts)).toContain(toast));
      expect(media.copy).toHaveBeenCalledWith('CN20230618');
    });

    it.each([
      ['empty', ''],
      ['blank', '   '],
    ])('a member number and ID that are %s are not copied: the chips say there is nothing', async (_, no) => {
      const toasts = spyToasts();
      media.copy.mockResolvedValue(true);
      const member = fake()
        .slice(memberFamily)
        .members.find((m) => m.userid === DIRECTOR)!;
      member.memberid = no;
      await open(DIRECTOR, pushMyInfoPage, '个人资料');
      for (const title of ['会员号码', '会员ID']) {
        const row = screen.getByText(title).closest('[class*="row"]') as HTMLElement;
        await u().click(within(row).getByRole('button', { name: '复制' }));
      }
      await waitFor(() => expect(messages(toasts)).toEqual([NOTHING_TO_COPY, NOTHING_TO_COPY]));
      expect(media.copy).not.toHaveBeenCalled();
    });

    it('a new picture is picked, cropped, uploaded and stored, then the member reloads', async () => {
      const toasts = spyToasts();
      // The upload is not mocked in this test, so the picker has to answer a registered local file
      // and not just any string.
      const picked = addLocalFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'picked.jpg');
      media.pick.mockResolvedValue(picked);
      media.crop.mockResolvedValue(picked);
      await open(DIRECTOR, pushMyInfoPage, '个人资料');
      // Counted after the opening, whose own reload is already in the log, so the one extra
      // request expected at the end belongs to the picture change.
      const details = sentTo(fake, '/member/detail').length;
      await u().click(screen.getByText('头像'));
      await waitFor(() => expect(sentTo(fake, '/member/modifyIcon')).toHaveLength(1));
      expect(media.crop).toHaveBeenCalledWith(picked);
      expect(toasts.loading).toHaveBeenCalledWith('修改中');
      const icon = sentTo(fake, '/member/modifyIcon')[0];
      expect(icon.get('userid')).toBe(String(DIRECTOR));
      expect(icon.get('icon')).not.toMatch(/^\//);
      await waitFor(() => expect(sentTo(fake, '/member/detail').length).toBe(details + 1));
    });

    // In the first case the null pick ends the change before the cropper; in the second a picture
    // is picked, but the cropper answers null, so "x" is never uploaded.
    it.each([
      ['the sheet', null, undefined],
      ['the cropper', 'x', null],
    ])('cancelling %s sends nothing', async (_case, pick, crop) => {
      media.pick.mockResolvedValue(pick);
      media.crop.mockResolvedValue(crop);
      await open(DIRECTOR, pushMyInfoPage, '个人资料');
      // Empties the log in place once the opening requests are through, so that whatever appears
      // afterwards was caused by the tap.
      fake().log.length = 0;
      await u().click(screen.getByText('头像'));
      await settle();
      expect(fake().log.map((r) => r.path)).toEqual([]);
    });
  });

  describe('ModifyNameAndBirthPage', () => {
    // A Latin name, a space and a digit are refused, while the middle dot between the parts of a
    // name passes. "1990-02-30" has the right shape and fails only because the calendar has no
    // such day.
    it.each([
      ['', '1990-01-01', '请输入真实姓名'],
      ['Chen', '1990-01-01', '真实姓名需要全是汉字'],
      ['陈 志远', '1990-01-01', '真实姓名需要全是汉字'],
      ['陈志远1', '1990-01-01', '真实姓名需要全是汉字'],
      ['陈志远', '', '请选择出生日期'],
      ['陈志远', '未知', '请选择出生日期'],
      ['陈志远', '1990-02-30', '请选择出生日期'],
      ['阿依古丽·买买提', '1990-01-01', undefined],
      ['陈志远', '1988-03-07', undefined],
    ])('name %j with birth %j: %s', (name, birth, problem) => {
      expect(nameAndBirthProblem(name, birth)).toBe(problem);
    });

    it('saves the name and birth, then 1 s later reloads the member and closes', async () => {
      const toasts = spyToasts();
      const { nav } = await open(DIRECTOR, pushModifyNameAndBirthPage, '修改账号信息');
      const name = screen.getByPlaceholderText('请输入真实姓名');
      expect(name).toHaveValue('陈志远');
      // The form shows the birth date with dashes, the shape its check can parse, unlike the
      // profile page with its "1988年03月07日".
      expect(screen.getByRole('button', { name: '出生日期' })).toHaveTextContent('1988-03-07');
      // Clearing the field reports an empty name, which disables the button; typing a new one
      // enables it again.
      await u().clear(name);
      expect(screen.getByRole('button', { name: '保存' })).toHaveAttribute('aria-disabled', 'true');
      await u().type(name, '陈志明');
      expect(screen.getByRole('button', { name: '保存' })).not.toHaveAttribute('aria-disabled');
      await u().click(screen.getByRole('button', { name: '保存' }));
      await waitFor(() => expect(messages(toasts)).toContain('修改成功'));
      const sent = sentTo(fake, '/member/modifyRealnameAndBirth')[0];
      expect([sent.get('userid'), sent.get('realname'), sent.get('birth')]).toEqual([
        String(DIRECTOR),
        '陈志明',
        '1988-03-07',
      ]);
      // Counted right after the success toast, while the page is still in its pause of 1000 ms.
      const details = sentTo(fake, '/member/detail').length;
      // Half of the pause has passed here, so a reload at this point would have come too early.
      await settle(500);
      expect(sentTo(fake, '/member/detail')).toHaveLength(details);
      // One active entry is left once the form has closed. The remaining half second fits into
      // waitFor's default limit of 1000 ms; a clearly longer pause in the page would need a longer
      // limit here.
      await waitFor(() => expect(nav.active).toHaveLength(1));
      // The reload has to be in the log already, because the page closes only after it.
      expect(sentTo(fake, '/member/detail')).toHaveLength(details + 1);
    });

    it('a member without a birth date is asked for one and nothing is sent', async () => {
      const toasts = spyToasts();
      await open(NEW_PROMOTER, pushModifyNameAndBirthPage, '修改账号信息');
      expect(screen.getByRole('button', { name: '出生日期' })).toHaveTextContent('未知');
      // A valid name is typed first, otherwise the check for an empty name would answer before the
      // one for the birth date.
      await u().type(screen.getByPlaceholderText('请输入真实姓名'), '星河');
      await u().click(screen.getByRole('button', { name: '保存' }));
      expect(messages(toasts)).toContain('请选择出生日期');
      expect(sentTo(fake, '/member/modifyRealnameAndBirth')).toHaveLength(0);
    });
  });

  describe('MyAddressEditPage', () => {
    // Turns each logged request into a plain object, whose keys keep the order in which the
    // parameters were sent.
    const sentParams = () =>
      sentTo(fake, '/member/modifyAddress').map((q) => Object.fromEntries(q.entries()));

    // The region is not touched, so the codes and names expected below have to come from the
    // stored member and pass unchanged through the form.
    it('a changed street sends the stored four levels again', async () => {
      const { result } = await open(DIRECTOR, pushMyAddressEditPage, '编辑地址');
      expect(screen.getByRole('button', { name: '省市区' })).toHaveTextContent('浙江省杭州市西湖区西溪街道');
      const street = screen.getByPlaceholderText('请输入详细地址');
      await u().clear(street);
      await u().type(street, '文一西路 1 号');
      await u().click(screen.getByRole('button', { name: '保存' }));
      // The result settles when the page closes, so awaiting it also guarantees that the request
      // is in the log.
      expect(await result).toBe(true);
      expect(sentParams()).toEqual([
        {
          address: '文一西路 1 号',
          provincecode: '330000',
          province: '浙江省',
          citycode: '330100',
          city: '杭州市',
          areacode: '330106',
          area: '西湖区',
          districtcode: '330106006',
          district: '西溪街道',
          userid: String(DIRECTOR),
        },
      ]);
    });

    it('a chosen region ending at its city (东莞市) is saved with the missing levels empty, and shown again', async () => {
      const { result } = await open(NEW_PROMOTER, pushMyAddressEditPage, '编辑地址');
      await u().type(screen.getByPlaceholderText('请输入详细地址'), '鸿福路 200 号');
      await pickRegion(u(), ['广东省', '东莞市'], '省市区');
      expect(screen.getByRole('button', { name: '省市区' })).toHaveTextContent('广东省东莞市');
      await u().click(screen.getByRole('button', { name: '保存' }));
      expect(await result).toBe(true);
      // Comparing entries instead of objects checks the order of the parameters too, with the
      // region levels between the street and the user id.
      expect(Object.entries(sentParams()[0])).toEqual([
        ['address', '鸿福路 200 号'],
        ...Object.entries(DONGGUAN_PARAMS),
        ['userid', String(NEW_PROMOTER)],
      ]);

      // Opened again with the member as the server now has it: the names come back.
      cleanup();
      await open(NEW_PROMOTER, pushMyAddressEditPage, '编辑地址');
      // The text is now rebuilt from the stored member, whose two missing levels must add nothing
      // to it.
      expect(screen.getByRole('button', { name: '省市区' })).toHaveTextContent('广东省东莞市');
      expect(screen.getByPlaceholderText('请输入详细地址')).toHaveValue('鸿福路 200 号');
    });

    it('a stored region of names without codes is refused and nothing is sent', async () => {
      const toasts = spyToasts();
      const member = fake()
        .slice(memberFamily)
        .members.find((m) => m.userid === NEW_PROMOTER)!;
      // Names alone give the region a text, so the save button is enabled; without a code no level
      // counts as chosen, and the press is refused.
      Object.assign(member.basic, { province: '广东省', city: '东莞市', address: '鸿福路 200 号' });
      await open(NEW_PROMOTER, pushMyAddressEditPage, '编辑地址');
      expect(screen.getByRole('button', { name: '省市区' })).toHaveTextContent('广东省东莞市');
      await u().click(screen.getByRole('button', { name: '保存' }));
      expect(messages(toasts)).toContain('请选择省市区');
      expect(sentParams()).toEqual([]);
    });

    it('a member without a region starts disabled and saves a new four-level region', async () => {
      const { result } = await open(NEW_PROMOTER, pushMyAddressEditPage, '编辑地址');
      // Neither a region nor a street is there yet, so both halves of the page's save condition
      // fail.
      expect(screen.getByRole('button', { name: '保存' })).toHaveAttribute('aria-disabled', 'true');
      await u().type(screen.getByPlaceholderText('请输入详细地址'), '人民路 1 号');
      await pickRegion(u(), ['江苏省', '南京市', '玄武区', '新街口街道'], '省市区');
      await u().click(screen.getByRole('button', { name: '保存' }));
      expect(await result).toBe(true);
      // Only the deepest level is compared here; the full set of four levels is covered by the
      // test of the changed street.
      expect(sentParams()[0]).toMatchObject({ districtcode: '320102005', district: '新街口街道' });
    });
  });
});
