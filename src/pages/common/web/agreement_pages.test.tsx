/*
 * Exercises the agreement page, the framed web page and the consent and notice dialogs against a
 * fake server and a real navigator. Cases that need a special server answer queue it before
 * opening the page, because the request goes out shortly after mounting. Dialog cases keep the
 * promise of the opened dialog, act on the screen, and await that promise last, which shows both
 * the answer and that the dialog closed. System back is called on the navigator, so it reaches
 * whatever is on top at that moment.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../../test/fake_server';
import { AgreementType } from '../../../types/agreement_type';
import { MemberProtocolModel } from '../../../models/member_protocol_model';
import { showCustomDialog } from '../../../utils/custom_dialog';
import { openPage } from '../../login/login_test_harness';
import { isNative } from '../../../platform/native';
import { AgreementHtmlPage } from './agreement_html_page';
import { SimpleWebViewPage } from './simple_webview_page';
import { LoginProtocolModalWidget } from '../modals/login_protocol_modal_widget';
import { buildProtocolWidgets, showMemberPrivacyModal } from '../modals/member_privacy_modal_widget';
import { showNoticeModal } from '../modals/notice_modal_widget';

/**
 * Builds a successful answer for the agreement request, to be queued with `failNext`. The data
 * goes through JSON once, so a backslash written in a text arrives as a backslash and is left for
 * the page to decode.
 */
const link = (data: object) => ({
  kind: 'body' as const,
  path: '/systemAgreement/list',
  body: JSON.stringify({ code: 0, fieldErrors: [], data }),
});

describe('AgreementHtmlPage', () => {
  const fake = useFakeServer();

  it('asks for the kind by its code and shows the title and the text', async () => {
    openPage(<AgreementHtmlPage agreementType={AgreementType.hideAgreement} />);
    expect(await screen.findByRole('heading', { name: '隐私协议' })).toBeInTheDocument();
    // The first logged request belongs to this page, and its whole query is compared, so an extra
    // parameter would fail too.
    expect(fake().log[0].query.toString()).toBe('types=hideAgreement');
    expect(screen.queryByRole('button', { name: '同意并返回' })).toBeNull();
  });

  it('sanitises the server HTML after decoding its escapes', async () => {
    fake().failNext(
      link({
        title: '条款',
        setting:
          '<p>正文\\u4e00</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">x</a><style>body{display:none}</style>',
      }),
    );
    openPage(<AgreementHtmlPage agreementType={AgreementType.serviceAgreement} />);
    expect(await screen.findByText('正文一')).toBeInTheDocument();
    // The whole document is searched, not just the text's box, so a remnant placed anywhere else
    // would be found as well.
    const html = document.body.innerHTML;
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('<script');
    expect(html).not.toContain('javascript:');
    expect(html).not.toContain('<style');
  });

  // Browsers expose an element with an id, and a picture with a name, as a property of `window`.
  // Server HTML could thereby appear to provide the bridge object whose presence tells the app
  // that it runs natively.
  it.each([
    ['an id', '<a id="androidBridge" href="https://evil.example/">点我</a>'],
    ['a picture name', '<img name="androidBridge" src="/shop_img/a.png">'],
  ])('keeps %s of the server from standing in for a global of the platform', async (_c, html) => {
    const covering = `<div style="position:fixed;inset:0;z-index:99999">${html}</div>`;
    fake().failNext(link({ title: '条款', setting: covering }));
    openPage(<AgreementHtmlPage agreementType={AgreementType.serviceAgreement} />);
    expect(await screen.findByRole('heading', { name: '条款' })).toBeInTheDocument();
    const box = document.querySelector('[data-server-html]')!;
    // Gathers whichever of the two attributes an element carries, so one expectation serves both
    // rows: the value is kept, but under a prefix that no global uses.
    const named = [...box.querySelectorAll('[id], [name]')].map((e) => e.id || e.getAttribute('name'));
    expect(named).toEqual(['user-content-androidBridge']);
    expect('androidBridge' in window).toBe(false);
    expect(isNative()).toBe(false);
    // The covering style stays (the box contains it); pictures stay too.
    expect((box.firstElementChild as HTMLElement).style.position).toBe('fixed');
    // Only the second row holds a picture; its address must come through unchanged.
    if (html.includes('<img')) expect(box.querySelector('img')?.getAttribute('src')).toBe('/shop_img/a.png');
  });

  // The answer has no `setting`, so the page builds no body at all, and the button is missing
  // although `showAgreeButton` is set.
  it('with a title but no text: the title, an empty body and no button', async () => {
    fake().failNext(link({ title: '只有标题' }));
    openPage(<AgreementHtmlPage agreementType={AgreementType.employmentAgreement} showAgreeButton />);
    expect(await screen.findByRole('heading', { name: '只有标题' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '同意并返回' })).toBeNull();
  });

  it('"同意并返回" closes with true; back closes with nothing, also while loading', async () => {
    const user = userEvent.setup({ delay: null });
    const agreed = openPage<boolean>(
      <AgreementHtmlPage agreementType={AgreementType.employmentAgreement} showAgreeButton />,
    );
    // The button exists only once the text has arrived, so finding it also waits for the server.
    await user.click(await screen.findByRole('button', { name: '同意并返回' }));
    expect(await agreed.result).toBe(true);

    fake().failNext({ delayMs: 300, path: '/systemAgreement/list' });
    const left = openPage<boolean>(<AgreementHtmlPage agreementType={AgreementType.serviceAgreement} />);
    // No answer has come yet, so the heading is the fallback title.
    expect(screen.getByRole('heading', { name: '协议' })).toBeInTheDocument();
    // `void` drops the value of the call, so `act` gets a callback that returns nothing and runs
    // synchronously.
    act(() => void left.nav.handleSystemBack());
    expect(await left.result).toBeUndefined();
  });
});

describe('SimpleWebViewPage', () => {
  // A script address, one without a scheme, a local file and inline data: none is an absolute
  // http(s) address, so the page renders without a frame.
  it.each(['javascript:alert(1)', 'www.example.com', 'file:///etc/passwd', 'data:text/html,x'])(
    'does not load %s',
    (url) => {
      render(<SimpleWebViewPage url={url} title="网页" />);
      expect(document.querySelector('iframe')).toBeNull();
    },
  );

  it('loads an https page sandboxed, scripts and forms allowed', () => {
    render(<SimpleWebViewPage url="https://example.com/a?b=1" title="注销协议" />);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://example.com/a?b=1');
    // The order of the flags and any further ones are left open. Same-origin access is among them
    // because example.com is not the app's origin.
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']),
    );
  });

  // A frame of the app's own origin that had both scripts and same-origin access could reach the
  // app's DOM and storage, so that one flag is withheld.
  it('keeps a page of the app origin away from the app (no same-origin access)', () => {
    render(<SimpleWebViewPage url={`${location.origin}/shop_img/doc.html`} title="文件" />);
    expect(document.querySelector('iframe')?.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });
});

describe('consent modals', () => {
  useFakeServer();

  it('login consent: a link opens its agreement above the dialog; "同意" afterwards answers true', async () => {
    const user = userEvent.setup({ delay: null });
    const { nav } = openPage(<div />);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showCustomDialog<boolean>(
        <LoginProtocolModalWidget
          serviceType={AgreementType.serviceAgreementForBase}
          privacyType={AgreementType.hideAgreementForBase}
        />,
      );
    });
    await user.click(await screen.findByRole('link', { name: '《隐私政策》' }));
    expect(await screen.findByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    // Back removes only the agreement on top. The dialog beneath stays open and its promise
    // pending, which is why "同意" can still answer it.
    act(() => void nav.handleSystemBack());
    // The agreement has to be gone before the next click, so that the click lands on the dialog.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '隐私政策' })).toBeNull());
    await user.click(screen.getByRole('button', { name: '同意' }));
    expect(await answer).toBe(true);
  });

  // The last column counts the links that have a known kind. With "serviceAgreement,
  // hideAgreement" the second code keeps its leading blank and matches no kind, so both names
  // appear but only 1 link has a kind. Two codes with one name give no links, and absent fields
  // give a single link with an empty name.
  it.each([
    [
      'two codes, two names',
      'serviceAgreement,hideAgreement',
      '服务条款,隐私协议',
      ['服务条款', '隐私协议'],
      2,
    ],
    ['two codes, one name', 'serviceAgreement,hideAgreement', '服务条款', [], 0],
    [
      'a blank after the comma',
      'serviceAgreement, hideAgreement',
      '服务条款,隐私协议',
      ['服务条款', '隐私协议'],
      1,
    ],
    ['both absent', undefined, undefined, [''], 0],
  ])('member agreements with %s', (_case, agreetypes, agreetypenames, names, withKind) => {
    const links = buildProtocolWidgets(MemberProtocolModel.fromJson({ agreetypes, agreetypenames }));
    expect(links.map((l) => l.name)).toEqual(names);
    expect(links.filter((l) => l.kind !== undefined)).toHaveLength(withKind);
  });

  it('member agreements: back leaves the dialog open; its links open their kinds; "暂不同意" answers false', async () => {
    const user = userEvent.setup({ delay: null });
    const { nav } = openPage(<div />);
    const model = MemberProtocolModel.fromJson({
      content: '协议已更新，请阅读并同意',
      agreetypes: 'serviceAgreement,hideAgreement',
      agreetypenames: '服务条款,隐私协议',
    });
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showMemberPrivacyModal(model);
    });
    expect(await screen.findByText('协议已更新，请阅读并同意')).toBeInTheDocument();
    // The dialog is on top here and refuses back. The same call further down closes the agreement
    // page, which does accept it.
    act(() => void nav.handleSystemBack());
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    await user.click(screen.getByRole('link', { name: '《隐私协议》' }));
    expect(await screen.findByRole('heading', { name: '隐私协议' })).toBeInTheDocument();
    act(() => void nav.handleSystemBack());
    await waitFor(() => expect(screen.queryByRole('heading', { name: '隐私协议' })).toBeNull());
    await user.click(screen.getByRole('button', { name: '暂不同意' }));
    expect(await answer).toBe(false);
  });
});

describe('NoticeModalWidget', () => {
  // Each row presses one button by its label and expects the matching boolean. No title is passed,
  // so "提示" has to come from the dialog.
  it.each([
    ['确认', true],
    ['取消', false],
  ])('"%s" answers %s; plain text under the default title', async (name, expected) => {
    const user = userEvent.setup({ delay: null });
    openPage(<div />);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showNoticeModal({ content: '确定删除商品？' });
    });
    expect(await screen.findByText('确定删除商品？')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name }));
    expect(await answer).toBe(expected);
  });

  it('shows sanitised HTML instead of the text, and refuses back when asked to', async () => {
    const { nav } = openPage(<div />);
    act(() => {
      // The promise is dropped because nothing in this case answers the dialog: back is refused
      // and the only button is never pressed.
      void showNoticeModal({
        content: '纯文本',
        htmlContent: '<p>须知</p><img src=x onerror="alert(1)">',
        singleButton: true,
        canPopByBack: false,
      });
    });
    expect(await screen.findByText('须知')).toBeInTheDocument();
    // When both are given, the HTML replaces the plain text instead of joining it.
    expect(screen.queryByText('纯文本')).toBeNull();
    expect(document.body.innerHTML).not.toContain('onerror');
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    act(() => void nav.handleSystemBack());
    expect(screen.getByText('须知')).toBeInTheDocument();
  });
});
