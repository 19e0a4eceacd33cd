/*
 * Tests the bank-card form by running the mobile formatters as plain functions and by opening the
 * add and edit forms through the navigator against a fake server. The central rule is that the
 * bank id sent is looked up by bank name in the loaded bank list at submission, so the form helper
 * waits for that list before a test types or submits. The last tests cover the bank picker and
 * what it hands back to the form.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BankCardModel } from '../../../models/bank_card_model';
import { spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, slideInDone } from '../../../test/member_pages';
import { mobileFormatters } from './bank_card_add_page_controller';
import { pushBankCardAddPage } from '../open_mine_pages';

/**
 * Assigned inside the describe block below, but declared here so that openForm can reach it; it is
 * read only once a test runs.
 */
let fake: ReturnType<typeof useFakeServer>;
const ADD = '/member/memberBankCard/add';
const MODIFY = '/member/memberBankCard/modify';
const PROMOTER = 10002; // 陈志远, card 4001 at 招商银行 (bank 5)
const NO_NAME = 10003; // 微风: no real name

/**
 * The card number is masked, as the form receives it, so the edit test clears the field and types
 * a full number.
 */
const card = new BankCardModel({
  userbankcardid: 4001,
  bankid: 5,
  name: '陈志远',
  bankname: '招商银行',
  cardno: '6214 **** **** 8812',
  cardmobile: '13912345602',
});
const input = (label: string) => screen.getByLabelText(label);
const submit = () => screen.getByRole('button', { name: '提交' });
const messages = (toasts: ReturnType<typeof spyToasts>) => toasts.message.mock.calls.map((c) => c[0]);

/**
 * Chains the formatters as an edit would: each gets the same previous value, plus the text left by
 * the formatter before it.
 */
const applyMobile = (old: string, typed: string) => mobileFormatters.reduce((v, f) => f(old, v), typed);

async function openForm(userid: number, edited?: BankCardModel) {
  const opened = await openAsMember(fake, userid, () => pushBankCardAddPage(edited));
  await findRole('heading', edited ? '编辑银行卡' : '添加银行卡');
  await slideInDone();
  // The bank list comes 100 ms after the form is ready.
  await waitFor(() => expect(sentTo(fake, '/systembank/list')).toHaveLength(1));
  // The wait above ends when the request is recorded, not when it is answered. This pause lets the
  // answer arrive; submitting earlier could find no bank id for a listed name.
  await new Promise((r) => setTimeout(r, 50));
  return opened;
}

describe('bank-card form', () => {
  fake = useFakeServer();

  describe('BankCardAddPage', () => {
    const user = () => userEvent.setup({ delay: null });

    // Columns are the previous value, the attempted new value and the result. Typing 2 into an
    // empty field leaves it empty, and 139123456021 is held to its first 11 digits, 13912345602.
    it.each([
      ['a first digit 1', '', '1', '1'],
      ['a first digit other than 1', '', '2', ''],
      ['a pasted text with a non-digit', '139', '139a', '139'],
      ['a twelfth digit', '13912345602', '139123456021', '13912345602'],
      ['emptying the field', '1', '', ''],
    ])('the reserved mobile with %s', (_c, old, typed, shown) => {
      expect(applyMobile(old, typed)).toBe(shown);
    });

    it('edits: the card fills the form, the holder cannot be typed in, the key and the bank id travel', async () => {
      const { result } = await openForm(PROMOTER, card);
      expect(input('持卡人')).toHaveValue('陈志远');
      expect(input('持卡人')).toBeDisabled();
      expect(input('所属银行')).toHaveValue('招商银行');
      const u = user();
      await u.clear(input('银行卡号'));
      // The dash and the spaces are dropped while typing, leaving the 16 digits expected below.
      await u.type(input('银行卡号'), '6214-8300 0000 8812');
      expect(input('银行卡号')).toHaveValue('6214830000008812');
      await u.click(submit());
      expect(await result).toBe(true);
      // Comparing the whole string fixes the order and encoding of the fields as well as their
      // values. The card's own key comes last and is sent only when editing.
      expect(sentTo(fake, MODIFY)[0].toString()).toBe(
        'userid=10002&bankid=5&bankname=%E6%8B%9B%E5%95%86%E9%93%B6%E8%A1%8C&cardmobile=13912345602&cardno=6214830000008812&userbankcardid=4001',
      );
    });

    // The name is typed without the picker. A listed name resolves to its id, 4 here; an unlisted
    // one sends an empty id, yet the card is still accepted.
    it.each([
      ['a listed name typed by hand', '4', '中国银行'],
      ['a name that no listed bank bears', '', '浙江农商银行'],
    ])('adds a card with %s: "bankid" "%s", found by name at submission', async (_c, bankid, bankname) => {
      const { result } = await openForm(PROMOTER);
      expect(input('持卡人')).toHaveValue('陈志远');
      const u = user();
      await u.type(input('银行卡号'), '6216610000000001');
      await u.type(input('所属银行'), bankname);
      await u.type(input('银行预留手机号'), '13912345602');
      await u.click(submit());
      expect(await result).toBe(true);
      const sent = sentTo(fake, ADD)[0];
      // The exact key list also proves that no userbankcardid is sent for a new card.
      expect([...sent.keys()]).toEqual(['userid', 'bankid', 'bankname', 'cardmobile', 'cardno']);
      expect(sent.get('bankid')).toBe(bankid);
    });

    it('a failed bank list sends an empty "bankid" even for a listed name', async () => {
      fake().failNext({ kind: 'status500', path: '/systembank/list' });
      await openForm(PROMOTER, card);
      await user().click(submit());
      await waitFor(() => expect(sentTo(fake, MODIFY)).toHaveLength(1));
      // The edited card carries bank id 5, so an empty value shows that the id comes from the
      // loaded list and not from the card.
      expect(sentTo(fake, MODIFY)[0].get('bankid')).toBe('');
    });

    it('a mobile of fewer than 11 digits enables "提交" but is refused with "请输入11位有效的手机号"', async () => {
      const toasts = spyToasts();
      await openForm(PROMOTER, card);
      const u = user();
      await u.clear(input('银行预留手机号'));
      await u.type(input('银行预留手机号'), '1391234');
      // The button checks only that the fields are filled; the length is checked on submission,
      // which shows the message and sends no request.
      expect(submit()).not.toHaveAttribute('aria-disabled');
      await u.click(submit());
      expect(messages(toasts)).toEqual(['请输入11位有效的手机号']);
      expect(sentTo(fake, MODIFY)).toHaveLength(0);
    });

    // The other three fields are filled, which leaves the empty holder as the reason the button
    // stays disabled.
    it('a member without a real name leaves the holder empty and "提交" disabled', async () => {
      await openForm(NO_NAME);
      const u = user();
      await u.type(input('银行卡号'), '6216610000000001');
      await u.type(input('所属银行'), '中国银行');
      await u.type(input('银行预留手机号'), '13612345604');
      expect(input('持卡人')).toHaveValue('');
      expect(submit()).toHaveAttribute('aria-disabled', 'true');
    });

    // Choosing a bank fills in its name without moving the focus. The entry for another bank
    // clears the name and focuses the field for typing, and the empty name disables submission.
    it.each([
      ['a bank', '中国建设银行', '中国建设银行', false],
      ['"添加其他银行"', '添加其他银行', '', true],
    ])('the picker answering %s', async (_c, tap, shown, focused) => {
      await openForm(PROMOTER, card);
      await user().click(screen.getByRole('button', { name: '选择银行' }));
      await findRole('heading', '选择银行');
      await slideInDone();
      // The picker marks the bank the form currently names, and the check on another bank proves
      // the mark is not on every row.
      expect(await findRole('button', '招商银行')).toHaveAttribute('aria-current', 'true');
      expect(screen.getByRole('button', { name: '中国银行' })).not.toHaveAttribute('aria-current');
      await user().click(screen.getByRole('button', { name: tap }));
      await waitFor(() => expect(input('所属银行')).toHaveValue(shown));
      await waitFor(() => expect(document.activeElement === input('所属银行')).toBe(focused));
      if (focused) expect(submit()).toHaveAttribute('aria-disabled', 'true');
    });

    it('back from the picker changes nothing', async () => {
      const { nav } = await openForm(PROMOTER, card);
      await user().click(screen.getByRole('button', { name: '选择银行' }));
      await findRole('heading', '选择银行');
      await slideInDone();
      // This navigation does not go through user-event, so act is needed to flush the React
      // updates it causes.
      act(() => void nav.handleSystemBack());
      await waitFor(() => expect(nav.routes).toHaveLength(2));
      expect(input('所属银行')).toHaveValue('招商银行');
    });

    it('the picker checks no bank when none is chosen, and shows the empty view for an empty list', async () => {
      const { nav } = await openForm(PROMOTER);
      await user().click(screen.getByRole('button', { name: '选择银行' }));
      expect(await findRole('button', '中国工商银行')).toBeInTheDocument();
      // A new form names no bank yet, so no row may show the check image.
      expect(screen.queryByAltText('已选')).toBeNull();
      await slideInDone();
      act(() => void nav.handleSystemBack());
      await waitFor(() => expect(nav.routes).toHaveLength(2));

      // Queued after the first visit to the picker, so the second visit receives it; the empty
      // view shows that the picker asks for the list again when it opens.
      answerNext(fake, '/systembank/list', []);
      await user().click(screen.getByRole('button', { name: '选择银行' }));
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    });
  });
});
