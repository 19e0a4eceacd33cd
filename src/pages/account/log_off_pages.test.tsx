/*
 * Exercises the three log-off pages inside the rendered app against a fake server. Tests sign a
 * member in, push a page, act as a user would, and then check toasts, the server's request log,
 * its member records and the navigator stack. App state and the canvas stub are renewed before
 * each test. The request log carries much of the proof, since it shows what was sent, how often
 * and in which order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { heldAnswer, useFakeServer } from '../../test/fake_server';
import { loginAs } from '../../test/login_as';
import { renderApp } from '../../test/render_app';
import { resetAppState, spyToasts, type ToastSpies } from '../../test/app_state';
import { line, stroke, stubCanvas } from '../../test/signature_pad';
import { memberFamily } from '../../../fake-server/routes/member';
import { NetUtil } from '../../service/net_util';
import { appProviders } from '../../provider/app_providers';
import { UserModel } from '../../models/user_model';
import { pushPage } from '../../utils/navigator_util';
import { REPEAT_TAP_MS } from '../../widgets/custom_button';
import { lastQuery } from '../login/login_test_harness';
import { LogOffAccountPage } from './log_off_account_page';
import { LogOffAccountApplyPage } from './log_off_account_apply_page';
import { LogOffAccountDetailPage } from './log_off_account_detail_page';

// pdf.js runs in the browser journeys only.
vi.mock('../information/pdf_viewer', () => ({ default: () => <div data-testid="pdf-viewer" /> }));

const LIN = 10001;
/**
 * A member whose fake record already holds a log-off application, which the detail tests rely on.
 */
const PENDING = 10007;
/**
 * First argument of each toast message, in the order shown.
 */
const messages = (toasts: ToastSpies) => toasts.message.mock.calls.map((c) => c[0]);
const requested = (log: { path: string }[], path: string) => log.some((r) => r.path === path);

describe('account log-off', () => {
  const fake = useFakeServer();
  // Looks the record up afresh on each call, so assertions see what the server holds at that
  // moment. The result is the live record, which lets a test edit it.
  const member = (userid: number) =>
    fake()
      .slice(memberFamily)
      .members.find((m) => m.userid === userid)!;
  // A null delay removes the timer pauses between simulated keystrokes.
  const user = () => userEvent.setup({ delay: null });

  // Logging in comes first because the detail request needs the session; its answer then fills the
  // provider that the pages read.
  async function signIn(userid: number) {
    await loginAs(fake, userid);
    appProviders().userProvider.updateUserInfo(await NetUtil.requestMemberDetail(String(userid)));
  }

  // The app must be rendered before the push, as the page is shown by its navigator. The push
  // promise is not awaited, so act covers only the synchronous part.
  function open(page: React.ReactElement) {
    const app = renderApp();
    act(() => void pushPage(page));
    return app;
  }

  beforeEach(() => {
    resetAppState();
    stubCanvas();
  });

  describe('entry', () => {
    // Covers both non-pending forms, zero and a missing status, beside the pending one.
    it.each([
      [0, '在线申请', '申请注销账号'],
      [undefined, '在线申请', '申请注销账号'],
      [1, '注销申请中', '注销账号详情'],
    ])('destroystatus %s reads "%s" and opens "%s"', async (status, title, opened) => {
      await loginAs(fake, PENDING);
      // Replaces the member with a hand-built model, so the case's status applies rather than the
      // one in the fake record.
      appProviders().userProvider.updateUserInfo(
        UserModel.fromJson({ member: { userid: PENDING, destroystatus: status } }),
      );
      const u = user();
      open(<LogOffAccountPage />);
      expect(screen.getByRole('heading', { name: '注销账号' })).toBeInTheDocument();
      await u.click(screen.getByText(title));
      expect(await screen.findByText(opened)).toBeInTheDocument();
    });
  });

  describe('application', () => {
    async function openApply() {
      await signIn(LIN);
      const app = open(<LogOffAccountApplyPage />);
      // Waiting for agreement text ensures the page's own request has been answered before a test
      // acts or counts calls.
      await screen.findByText('一、注销条件');
      return app;
    }

    // The draw step is a function because the pad exists only after the page opens. The first case
    // signs the pad to show that the reason is checked on its own.
    it.each([
      ['an empty reason, even when signed', '', () => stroke(line(20)), '请输入注销原因'],
      ['a reason with an empty pad', '不再使用', () => undefined, '还未签名哦！'],
      [
        'a reason with a cleared pad',
        '不再使用',
        () => (stroke(line(20)), fireEvent.click(screen.getByRole('button', { name: '清除签名' }))),
        '还未签名哦！',
      ],
    ])('refuses %s and sends nothing', async (_case, reason, draw, message) => {
      const toasts = spyToasts();
      const u = user();
      await openApply();
      // The empty case skips typing, which leaves the field untouched.
      if (reason) await u.type(screen.getByLabelText('注销原因'), reason);
      draw();
      await u.click(screen.getByRole('button', { name: '申请注销' }));
      // Comparing the whole list also proves that no second message followed the first.
      expect(messages(toasts)).toEqual([message]);
      // Neither request may appear: an upload without a filing would already be a side effect of a
      // refused form.
      expect(requested(fake().log, '/upload/pic')).toBe(false);
      expect(requested(fake().log, '/member/destroy/add')).toBe(false);
    });

    it('uploads the signature without a loading box, files the application, reloads the member and returns to the shell', async () => {
      const toasts = spyToasts();
      const u = user();
      const { nav } = await openApply();
      await u.type(screen.getByLabelText('注销原因'), '换了新账号');
      stroke(line(20));
      // Drops loading calls made while the page opened, so the later check sees only those caused
      // by the tap.
      toasts.loading.mockClear();
      await u.click(screen.getByRole('button', { name: '申请注销' }));
      await waitFor(() => expect(messages(toasts)).toContain('申请提交成功'));
      // A single active route means that only the shell is left.
      expect(nav.active).toHaveLength(1);

      const upload = fake().log.find((r) => r.path === '/upload/pic')!;
      const sent = Object.fromEntries(lastQuery(fake().log, '/member/destroy/add')!);
      expect(sent).toEqual({ userid: String(LIN), reason: '换了新账号', signimage: expect.any(String) });
      // The path must have the shape handed out for uploads: pic, eight digits, then a number, as
      // in pic/20261221/7.
      expect(sent.signimage).toMatch(/^pic\/\d{8}\/\d+/);
      // The filing needs the uploaded path, so the upload must stand earlier in the log.
      expect(fake().log.indexOf(upload)).toBeLessThan(
        fake().log.findIndex((r) => r.path === '/member/destroy/add'),
      );
      // One entry in total: the filing shows its box and the upload shows none.
      expect(toasts.loading.mock.calls).toEqual([['申请中']]);
      // The page starts the reload without awaiting it, so the new status may arrive after the
      // success toast.
      await waitFor(() => expect(appProviders().userProvider.userModel?.member?.destroystatus).toBe(1));
      expect(member(LIN).destroy?.signimage).toBe(sent.signimage);
    });

    it('a second tap while a slow upload runs files nothing more', async () => {
      const toasts = spyToasts();
      const u = user();
      await openApply();
      await u.type(screen.getByLabelText('注销原因'), '换了新账号');
      stroke(line(20));
      // Holds the upload open until release is called, which keeps the first tap's work unfinished
      // during the second tap.
      const upload = heldAnswer();
      fake().failNext({ path: '/upload/pic', until: upload.until });
      const apply = screen.getByRole('button', { name: '申请注销' });
      await u.click(apply);
      // Waits past the repeat-tap window. Without this pause the second tap could be dropped for
      // coming too soon, and the test would not show that the button is held by the running work.
      await new Promise((r) => setTimeout(r, REPEAT_TAP_MS + 200));
      await u.click(apply);
      upload.release();
      await waitFor(() => expect(messages(toasts)).toContain('申请提交成功'));
      // Both counts matter: one upload and one filing from two taps.
      expect(fake().log.filter((r) => r.path === '/upload/pic')).toHaveLength(1);
      expect(fake().log.filter((r) => r.path === '/member/destroy/add')).toHaveLength(1);
    });

    it('a refused application leaves the reason and the signature for another try', async () => {
      const u = user();
      const { nav } = await openApply();
      await u.type(screen.getByLabelText('注销原因'), '换了新账号');
      stroke(line(20));
      // Only the filing fails; the upload before it succeeds, so the test reaches the last step of
      // the chain.
      fake().failNext({ kind: 'fieldError', message: '存在未完成的订单', path: '/member/destroy/add' });
      await u.click(screen.getByRole('button', { name: '申请注销' }));
      expect(await screen.findByText('存在未完成的订单')).toBeInTheDocument();
      // Shell and application page: a refusal must not navigate away.
      expect(nav.active).toHaveLength(2);
      expect(screen.getByLabelText('注销原因')).toHaveValue('换了新账号');
      // The server's record must be unchanged as well, not just the page.
      expect(member(LIN).destroystatus).toBe(0);
    });

    it('the bottom bar gives way while the keyboard is up', async () => {
      await openApply();
      // Remembered so that the window can be restored to its full height at the end.
      const tall = window.innerHeight;
      // jsdom has no on-screen keyboard, so a shorter window plus a resize event stands in for
      // one.
      const resize = (height: number) =>
        act(() => {
          window.innerHeight = height;
          window.dispatchEvent(new Event('resize'));
        });
      // Focus precedes the shrink, as it would when a keyboard opens for a field.
      act(() => screen.getByLabelText('注销原因').focus());
      resize(tall - 300);
      expect(screen.queryByRole('button', { name: '申请注销' })).toBeNull();
      act(() => screen.getByLabelText('注销原因').blur());
      resize(tall);
      expect(screen.getByRole('button', { name: '申请注销' })).toBeInTheDocument();
    });

    it('shows the agreement decoded and without scripts or handlers', async () => {
      await signIn(LIN);
      const setting = '<p onclick=\\"steal()\\">\\u6ce8\\u9500\\u987b\\u77e5</p><script>steal()</script>';
      fake().failNext({
        kind: 'body',
        path: '/systemAgreement/list',
        body: JSON.stringify({ code: 0, fieldErrors: [], data: { title: '账号注销协议', setting } }),
      });
      // Opened directly, because openApply waits for the usual agreement text, which this answer
      // replaces.
      open(<LogOffAccountApplyPage />);
      const text = await screen.findByText('注销须知');
      expect(text.getAttribute('onclick')).toBeNull();
      expect(document.querySelector('script')).toBeNull();
    });
  });

  describe('detail', () => {
    let fetched: string[] = [];
    // The latest request for a stored document; other traffic is filtered out by its path.
    const lastRequestedUrl = () => fetched.filter((u) => u.includes('/shop_img/')).at(-1);
    beforeEach(() => {
      fetched = [];
      // Keeps the fetch in place at this point, so that the spy records each address and still
      // passes the call on for an answer.
      const answering = globalThis.fetch;
      vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        // fetch accepts a Request, a URL or a string; each is reduced to its address.
        fetched.push(input instanceof Request ? input.url : String(input));
        return answering(input, init);
      });
    });

    // The upper-case name shows that the PDF ending is matched without regard to case; the picture
    // goes to the web page instead.
    it.each([
      ['doc/logoff_agreement_10007.pdf', 'pdf'],
      ['doc/LOGOFF_AGREEMENT_10007.PDF', 'pdf'],
      ['pic/20261221/7.png', 'web'],
    ])('%s opens in the %s page, titled "注销协议", at an absolute address', async (signimage, kind) => {
      await signIn(PENDING);
      // Edits the live record before the page opens, so its one request returns this path.
      member(PENDING).destroy!.signimage = signimage;
      const u = user();
      open(<LogOffAccountDetailPage />);
      expect(await screen.findByText('近期不再使用本应用，申请注销账号')).toBeInTheDocument();
      expect(screen.getByText('注销申请中...')).toBeInTheDocument();
      await u.click(screen.getByText('查看注销协议'));
      expect(await screen.findByRole('heading', { name: '注销协议' })).toBeInTheDocument();
      // The stored path is relative; the expected address adds the origin and the /shop_img/
      // prefix.
      const address = `${location.origin}/shop_img/${signimage}`;
      if (kind === 'pdf') {
        expect(screen.getByTestId('pdf-preview')).toBeInTheDocument();
        // The viewer component is mocked, so the address is proved by the recorded fetch; for the
        // web page the iframe source shows it directly.
        expect(lastRequestedUrl()).toBe(address);
      } else {
        expect(document.querySelector('iframe')?.getAttribute('src')).toBe(address);
      }
    });
  });
});
