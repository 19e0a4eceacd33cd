/*
 * Covers the invoice centre: the cards a promoter and a consumer see, and the gate in front of the
 * upload months. The gate is tested as a plain function whose boolean is compared, and through
 * taps on its cell, where the outcome is a new route or a toast. Answers are queued on the fake
 * server per path, before the call or tap that consumes them.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FailureSwitch } from '../../../../fake-server/core';
import { useFakeServer } from '../../../test/fake_server';
import { spyToasts } from '../../../test/app_state';
import { CONSUMER, openPage, PROMOTER, sent, signIn } from '../invoice_test_harness';
import { InvoiceManagePage, requestIsCanUploadInvoice } from './invoice_manage_page';

const AGENT = '/memberagent/detail';
const EMPLOYMENT = '/member/memberEmployment/detail';
/**
 * `body(null)` is a successful answer without a record, which is different from a failed request.
 */
const body = (data: unknown): FailureSwitch => ({
  kind: 'body',
  body: JSON.stringify({ code: 0, fieldErrors: [], data }),
});

describe('InvoiceManagePage', () => {
  const fake = useFakeServer();

  it.each([
    { who: 'a promoter', userid: PROMOTER, headings: ['我的发票', '服务费发票'] },
    { who: 'a consumer', userid: CONSUMER, headings: ['我的发票'] },
  ])('$who sees $headings', async ({ userid, headings }) => {
    await signIn(fake, userid);
    openPage(<InvoiceManagePage />);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(headings);
  });

  describe('upload gate', () => {
    // Only an `id` makes an employment record count: `{ status: 0 }` still allows the upload, `{
    // id: 8 }` blocks it. An agent answer that is an array ends in false, not in undefined.
    it.each([
      {
        case: 'agent status 1, no employment record',
        agent: body({ status: 1 }),
        employment: body(null),
        can: true,
      },
      {
        case: 'agent status 1, a record without id',
        agent: body({ status: 1 }),
        employment: body({ status: 0 }),
        can: true,
      },
      {
        case: 'agent status 1, a record with an id',
        agent: body({ status: 1 }),
        employment: body({ id: 8 }),
        can: false,
      },
      { case: 'agent of another status', agent: body({ status: 0 }), employment: body(null), can: false },
      { case: 'no agent record', agent: body(null), employment: body(null), can: false },
      {
        case: 'an agent answer that is no object',
        agent: body([{ status: 1 }]),
        employment: body(null),
        can: false,
      },
    ])('$case: $can, and both requests are made', async ({ agent, employment, can }) => {
      await signIn(fake);
      fake().failNext({ ...agent, path: AGENT });
      fake().failNext({ ...employment, path: EMPLOYMENT });
      expect(await requestIsCanUploadInvoice()).toBe(can);
      // One request each, even where the agent's status alone already settles the answer.
      expect([sent(fake, AGENT).length, sent(fake, EMPLOYMENT).length]).toEqual([1, 1]);
      expect(sent(fake, AGENT)[0].get('userid')).toBe(String(PROMOTER));
    });

    it('opens the upload months under their route name, or says "暂无权限进入"', async () => {
      const user = userEvent.setup({ delay: null });
      const toasts = spyToasts();
      await signIn(fake);
      const { nav } = openPage(<InvoiceManagePage />);
      fake().failNext({ ...body({ status: 0 }), path: AGENT });
      await user.click(screen.getByText('上传发票'));
      await waitFor(() => expect(toasts.message).toHaveBeenCalledWith('暂无权限进入'));
      // The gate asks again on each tap, so the second tap on the same page needs fresh answers.
      fake().failNext({ ...body({ status: 1 }), path: AGENT });
      fake().failNext({ ...body(null), path: EMPLOYMENT });
      await user.click(screen.getByText('上传发票'));
      await waitFor(() => expect(nav.top?.name).toBe('/routerInvoiceMonthPage'));
    });

    it.each([AGENT, EMPLOYMENT])(
      "a failed %s shows only the pipeline's toast and opens nothing",
      async (path) => {
        const user = userEvent.setup({ delay: null });
        const toasts = spyToasts();
        await signIn(fake);
        const { nav } = openPage(<InvoiceManagePage />);
        // Taken after the page is open, so any route pushed by the tap would raise it.
        const depth = nav.active.length;
        fake().failNext({ kind: 'fieldError', path, message: '服务繁忙' });
        await user.click(screen.getByText('上传发票'));
        // The pipeline passes a second argument with its toast, unlike the gate's own message,
        // which is called with the text alone.
        await waitFor(() => expect(toasts.message).toHaveBeenCalledWith('服务繁忙', expect.anything()));
        // The next two checks are about things that must not happen, so a late toast or route gets
        // 50 ms to show itself first.
        await new Promise((r) => setTimeout(r, 50));
        expect(toasts.message).not.toHaveBeenCalledWith('暂无权限进入');
        expect(nav.active.length).toBe(depth);
      },
    );
  });
});
