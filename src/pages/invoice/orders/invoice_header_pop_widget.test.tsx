/*
 * Opens the header picker sheet over a bare app and checks which headers it lists and what it
 * answers. The answer tells the opener what happened: the header's keys with sure true after
 * confirming, sure false for the wish to add a header, and undefined when the sheet is dismissed.
 * Confirming with nothing chosen gives a toast and no answer, so the sheet stays.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../../test/fake_server';
import { spyToasts } from '../../../test/app_state';
import { opened, renderApp } from '../../../test/render_app';
import { NetUtil } from '../../../service/net_util';
import { PROMOTER, sent, signIn } from '../invoice_test_harness';
import { showInvoiceHeaderPopWidget } from './invoice_header_pop_widget';

const LIST = '/memberinvoice/header/list';

/**
 * Reads the rows in screen order by their accessible name, with a star on the chosen one, so a
 * chosen "陈志远" reads "陈志远*".
 */
const rows = () =>
  within(screen.getByRole('radiogroup', { name: '抬头选择' }))
    .queryAllByRole('radio')
    .map((r) => `${r.getAttribute('aria-label')}${r.getAttribute('aria-checked') === 'true' ? '*' : ''}`);

async function openPicker(fake: Parameters<typeof signIn>[0], inviceType: string | undefined) {
  const user = userEvent.setup({ delay: null });
  renderApp();
  const result = opened(() => showInvoiceHeaderPopWidget(inviceType));
  await waitFor(() => expect(sent(fake, LIST)).toHaveLength(1));
  // The promise is returned inside an object on purpose. An async function that returned it
  // directly would wait for it, and the test could not click anything before the sheet closed.
  return { user, result };
}

describe('showInvoiceHeaderPopWidget', () => {
  const fake = useFakeServer();

  it.each([
    { option: '"2"', inviceType: '2', company: true },
    { option: '"1"', inviceType: '1', company: false },
    { option: 'no option record', inviceType: undefined, company: false },
  ])(
    'with $option lists company headers: $company; the default is chosen when listed',
    async ({ inviceType, company }) => {
      await signIn(fake);
      const all = await NetUtil.requestInvoicePersonalHeaderList(String(PROMOTER));
      // Headers without a kind stay in the expected list under each option, since only types 2 is
      // filtered out.
      const expected = all
        .filter((h) => company || h.types !== 2)
        .map((h) => `${h.title}${h.isdefault === 1 ? '*' : ''}`);
      // Guards the test data: without such a header the rule for a missing kind would go untested.
      expect(all.some((h) => h.types === undefined)).toBe(true);
      await openPicker(fake, inviceType);
      await waitFor(() => expect(rows()).toEqual(expected));
      expect(sent(fake, LIST)[0].get('userid')).toBe(String(PROMOTER));
    },
  );

  it('with nothing chosen "确定" says "请选择抬头" and keeps the sheet open', async () => {
    const toasts = spyToasts();
    await signIn(fake);
    await openPicker(fake, '1');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Makes sure the premise holds: under "1" no listed header is marked as default, so the sheet
    // starts with nothing chosen.
    expect(rows().some((r) => r.endsWith('*'))).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts.message).toHaveBeenCalledWith('请选择抬头');
    // The toast alone would not show that the sheet is still there to choose from.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('"确定" answers the tapped header\'s keys with "sure" true', async () => {
    await signIn(fake);
    const { user, result } = await openPicker(fake, '2');
    await user.click(await screen.findByRole('radio', { name: '陈志远' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    const answer = await result;
    // Object.keys keeps insertion order, so this also checks that sure is added after the header's
    // own keys.
    expect(Object.keys(answer!)).toEqual([
      'id',
      'userid',
      'ctime',
      'utime',
      'isdel',
      'types',
      'isdefault',
      'title',
      'bankname',
      'bankaddress',
      'bankaccounts',
      'banktel',
      'taxcode',
      'sure',
    ]);
    expect([answer!.sure, answer!.id, answer!.title]).toEqual([true, 9501, '陈志远']);
  });

  it.each([
    {
      how: '"+增加新的抬头"',
      act: () => userEvent.click(screen.getByRole('button', { name: '+增加新的抬头' })),
      answer: { sure: false },
    },
    {
      how: 'a tap above the panel',
      // The barrier is the area outside the panel; a tap there gives undefined, which the opener
      // can tell from the sure false of the add button.
      act: () => userEvent.click(screen.getByTestId('sheet-barrier')),
      answer: undefined,
    },
  ])('$how answers $answer', async ({ act, answer }) => {
    await signIn(fake);
    const { result } = await openPicker(fake, '2');
    await act();
    expect(await result).toEqual(answer);
  });

  it('a failed list leaves the sheet empty with nothing chosen', async () => {
    const toasts = spyToasts();
    await signIn(fake);
    fake().failNext({ kind: 'fieldError', path: LIST, message: '服务繁忙' });
    await openPicker(fake, '2');
    // The server's message reaches the toast with a second argument, whose content doesn't matter
    // here.
    await waitFor(() => expect(toasts.message).toHaveBeenCalledWith('服务繁忙', expect.anything()));
    expect(rows()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The last call is checked because the error toast came first on the same spy.
    expect(toasts.message).toHaveBeenLastCalledWith('请选择抬头');
  });
});
