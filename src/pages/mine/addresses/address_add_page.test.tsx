/*
 * Checks the address form by opening it as a member or a guest, filling or changing fields as a
 * user would, and comparing the query that reaches the fake server. New addresses go to ADD and
 * existing ones to MODIFY; a successful save also resolves the opener's result with true. Much of
 * the detail concerns regions with fewer than four levels, whose missing codes are sent as empty
 * values. Tests that type or save generally wait for the slide-in to finish first.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DeliveryAddressModel } from '../../../models/delivery_address_model';
import { spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { findRole, openAsMember, sentTo, slideInDone } from '../../../test/member_pages';
import { DONGGUAN_PARAMS, pickRegion } from '../../../test/region_picking';
import { NetUtil } from '../../../service/net_util';
import { CityPickerModal } from '../../common/area_picker/city_picker_modal';
import { pushAddressAddPage } from '../open_mine_pages';

const ADD = '/member/memberAddress/add';
const MODIFY = '/member/memberAddress/modify';
const CONSUMER = 10001;

/**
 * A complete default address with all four region levels; other cases spread it and change only
 * the fields they are about.
 */
const stored = {
  useraddressid: 3004,
  isdefault: 1,
  provincecode: '510000',
  province: '四川省',
  citycode: '510100',
  city: '成都市',
  areacode: '510107',
  area: '武侯区',
  districtcode: '510107021',
  district: '玉林街道',
  address: '玉林西路 12 号',
  contacts: '林国平',
  telephone: '13688005678',
};
// Saved in a city without counties: the levels below it are stored empty.
const dongguan = { ...stored, ...DONGGUAN_PARAMS };
/**
 * From the widest level to the narrowest, so that a list of codes can be compared by position.
 */
const REGION_KEYS = ['provincecode', 'citycode', 'areacode', 'districtcode'];
/**
 * Keeps undefined as it is, so a case without an address opens the form exactly as a plain add
 * does.
 */
const saved = (address?: object) => (address ? new DeliveryAddressModel(address) : undefined);
const field = (hint: string) => screen.getByPlaceholderText(hint);
const saveButton = () => screen.getByRole('button', { name: '保存并使用' });
const messages = (toasts: ReturnType<typeof spyToasts>) => toasts.message.mock.calls.map((c) => c[0]);

/**
 * Fills the three text fields and leaves the region alone, so callers can pick one or check the
 * form without it.
 */
async function fillNew(user: ReturnType<typeof userEvent.setup>) {
  await user.type(field('请填写姓名'), '林小满');
  await user.type(field('请填写11位手机号码'), '13700001111');
  await user.type(field('请填写街道门牌信息'), '文三路 90 号');
}

describe('AddressAddPage', () => {
  const fake = useFakeServer();
  const user = () => userEvent.setup({ delay: null });

  // The title depends on the id, not on whether an address was passed: the middle case brings
  // complete data and still counts as new.
  it.each([
    ['no address', '新增地址', undefined],
    ['an address without an id', '新增地址', { ...stored, useraddressid: undefined }],
    ['an address', '编辑地址', stored],
  ])('with %s is titled %s', async (_c, title, address) => {
    await openAsMember(fake, CONSUMER, () => pushAddressAddPage(saved(address)));
    expect(await findRole('heading', title)).toBeInTheDocument();
  });

  it('adds with four picked levels: the keys in order, codes only, the member id, then "添加地址成功" and true', async () => {
    const toasts = spyToasts();
    const { result } = await openAsMember(fake, CONSUMER, () => pushAddressAddPage());
    const u = user();
    await findRole('heading', '新增地址');
    await slideInDone();
    await fillNew(u);
    // The text fields are filled, so the missing region is what keeps the button disabled here;
    // picking one enables it below.
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    await pickRegion(u, ['浙江省', '杭州市', '西湖区', '西溪街道']);
    expect(screen.getByText('浙江省杭州市西湖区西溪街道')).toBeInTheDocument();
    expect(saveButton()).not.toHaveAttribute('aria-disabled');
    await u.click(screen.getByRole('checkbox'));
    await u.click(saveButton());
    // The result settles when the page closes, so awaiting it also guarantees that the request has
    // been logged.
    expect(await result).toBe(true);
    // Comparing the whole string fixes the order of the keys as well as their values, and shows
    // that no region name is sent.
    expect(sentTo(fake, ADD)[0].toString()).toBe(
      new URLSearchParams([
        ['isdefault', '1'],
        ['address', '文三路 90 号'],
        ['contacts', '林小满'],
        ['telephone', '13700001111'],
        ['provincecode', '330000'],
        ['citycode', '330100'],
        ['areacode', '330106'],
        ['districtcode', '330106006'],
        ['userid', '10001'],
      ]).toString(),
    );
    expect(messages(toasts)).toContain('添加地址成功');
  });

  // Each case stops at the last level that exists: 东莞市 fills two codes and leaves two empty, 西沙区
  // fills three and leaves one. The form has to accept both as finished regions.
  it.each([
    ['its city (东莞市)', ['广东省', '东莞市'], '广东省东莞市', ['440000', '441900', '', '']],
    [
      'its area (西沙区)',
      ['海南省', '三沙市', '西沙区'],
      '海南省三沙市西沙区',
      ['460000', '460300', '460321', ''],
    ],
  ])(
    'adds a region that ends at %s: the codes it has, the missing ones empty, and the list shows its names',
    async (_c, names, text, codes) => {
      const { result } = await openAsMember(fake, CONSUMER, () => pushAddressAddPage());
      const u = user();
      await findRole('heading', '新增地址');
      await slideInDone();
      await fillNew(u);
      await pickRegion(u, names);
      expect(screen.getByRole('button', { name: '地区' })).toHaveTextContent(text);
      await u.click(saveButton());
      expect(await result).toBe(true);
      const sent = sentTo(fake, ADD)[0];
      expect(REGION_KEYS.map((k) => sent.get(k))).toEqual(codes);
      // With the code keys removed, what remains must be these five in this order; a region name
      // sent along would show up as an extra key.
      expect([...sent.keys()].filter((k) => !/code$/.test(k))).toEqual([
        'isdefault',
        'address',
        'contacts',
        'telephone',
        'userid',
      ]);
      // The request carried no region names, so the saved address is read back to prove that its
      // full text still comes out right.
      const list = await NetUtil.requestMemberAddressList(String(CONSUMER));
      expect(list.find((a) => a.address === '文三路 90 号')?.fullAddress).toBe(text);
    },
  );

  it('refuses only a region without any level: names without codes are not saved', async () => {
    const toasts = spyToasts();
    // The names stay while the codes are blanked, so the region button looks complete. The refusal
    // must therefore come from the codes, not from the displayed text.
    const namesOnly = { ...stored, provincecode: '', citycode: '', areacode: '', districtcode: '' };
    await openAsMember(fake, CONSUMER, () => pushAddressAddPage(saved(namesOnly)));
    await findRole('heading', '编辑地址');
    await slideInDone();
    expect(screen.getByRole('button', { name: '地区' })).toHaveTextContent('四川省成都市武侯区玉林街道');
    await user().click(saveButton());
    expect(messages(toasts)).toEqual(['请选择省市区']);
    expect(sentTo(fake, MODIFY)).toHaveLength(0);
  });

  // Saves without touching the region, to show that stored codes pass through unchanged. In the
  // third case the district has a name but no code: the name is still displayed, while
  // districtcode goes out empty.
  it.each([
    [
      'an untouched four-level region sends its codes again',
      stored,
      '四川省成都市武侯区玉林街道',
      'isdefault=1&address=玉林西路 12 号&contacts=林国平&telephone=13688005678&provincecode=510000&citycode=510100&areacode=510107&districtcode=510107021&useraddressid=3004',
    ],
    [
      'an untouched region ending at its city (东莞市) sends its codes again, the missing ones empty',
      dongguan,
      '广东省东莞市',
      'isdefault=1&address=玉林西路 12 号&contacts=林国平&telephone=13688005678&provincecode=440000&citycode=441900&areacode=&districtcode=&useraddressid=3004',
    ],
    [
      'an untouched region without a district code sends the codes it has',
      { ...stored, districtcode: '' },
      '四川省成都市武侯区玉林街道',
      'isdefault=1&address=玉林西路 12 号&contacts=林国平&telephone=13688005678&provincecode=510000&citycode=510100&areacode=510107&districtcode=&useraddressid=3004',
    ],
  ])('editing: %s', async (_c, address, shown, query) => {
    const toasts = spyToasts();
    const { result } = await openAsMember(fake, CONSUMER, () => pushAddressAddPage(saved(address)));
    await findRole('heading', '编辑地址');
    await slideInDone();
    expect(screen.getByRole('button', { name: '地区' })).toHaveTextContent(shown);
    await user().click(saveButton());
    expect(await result).toBe(true);
    // URLSearchParams writes spaces as plus signs, which decodeURIComponent leaves alone. They are
    // replaced before decoding, so an encoded plus inside a value would not be mistaken for a
    // space.
    expect(decodeURIComponent(sentTo(fake, MODIFY)[0].toString().replaceAll('+', ' '))).toBe(query);
    expect(messages(toasts)).toContain('编辑地址成功');
  });

  it('switching the default off on the default address sends "isdefault" 0', async () => {
    await openAsMember(fake, CONSUMER, () => pushAddressAddPage(saved(stored)));
    const u = user();
    // Finding the box already checked confirms that the stored isdefault of 1 reached the form;
    // the click then switches it off.
    await u.click(await screen.findByRole('checkbox', { checked: true }));
    await u.click(saveButton());
    await waitFor(() => expect(sentTo(fake, MODIFY)).toHaveLength(1));
    expect(sentTo(fake, MODIFY)[0].get('isdefault')).toBe('0');
  });

  // The number is how many levels the picker receives as its starting choice: four for the full
  // region, two for 东莞市. A blank area name between filled levels breaks the chain, so no starting
  // choice is passed at all.
  it.each([
    ['a complete stored region', stored, 4],
    ['a stored region ending at its city', dongguan, 2],
    ['a stored region lacking a name', { ...stored, area: '' }, undefined],
  ])('the picker opens on %s only when its levels run without a gap', async (_c, address, length) => {
    // Replaced on the prototype because the page creates its own picker instance. Resolving with
    // undefined lets the call finish without a picked region.
    const show = vi.spyOn(CityPickerModal.prototype, 'show').mockResolvedValue(undefined);
    await openAsMember(fake, CONSUMER, () => pushAddressAddPage(saved(address)));
    await user().click(await screen.findByRole('button', { name: '地区' }));
    await waitFor(() => expect(show).toHaveBeenCalledOnce());
    expect(show.mock.calls[0][0]?.length).toBe(length);
    show.mockRestore();
  });

  it('keeps digits only in the telephone, at most 11, and checks it before anything is sent', async () => {
    const toasts = spyToasts();
    await openAsMember(fake, CONSUMER, () => pushAddressAddPage(saved(stored)));
    const u = user();
    await findRole('heading', '编辑地址');
    await slideInDone();
    const phone = field('请填写11位手机号码');
    await u.clear(phone);
    // Without the separators this is 13812345678999, fourteen digits; the first eleven,
    // 13812345678, are kept.
    await u.type(phone, '138-1234 5678 999');
    expect(phone).toHaveValue('13812345678');
    await u.clear(phone);
    // Eleven digits, so the length is right; the leading 0 is what makes it invalid, which shows
    // that the check covers more than length.
    await u.type(phone, '01234567890');
    await u.click(saveButton());
    expect(messages(toasts)).toEqual(['请输入正确的11位手机号']);
    expect(sentTo(fake, MODIFY)).toHaveLength(0);
  });

  it('adds for a guest with an empty "userid"; a server refusal keeps the form open', async () => {
    const toasts = spyToasts();
    const { nav } = await openAsMember(fake, undefined, () => pushAddressAddPage());
    const u = user();
    await findRole('heading', '新增地址');
    await slideInDone();
    await fillNew(u);
    await pickRegion(u, ['浙江省', '杭州市', '西湖区', '西溪街道']);
    // Queued after the region is picked and just before saving, and bound to the ADD path, so it
    // is the save that fails.
    fake().failNext({ kind: 'fieldError', path: ADD, message: '收货地址已达上限' });
    await u.click(saveButton());
    await waitFor(() => expect(sentTo(fake, ADD)).toHaveLength(1));
    expect(sentTo(fake, ADD)[0].get('userid')).toBe('');
    await waitFor(() => expect(messages(toasts)).toEqual(['收货地址已达上限']));
    // The starting route and the form are both still open; the next check shows that the typed
    // name was kept for another try.
    expect(nav.routes).toHaveLength(2);
    expect(field('请填写姓名')).toHaveValue('林小满');
  });
});
