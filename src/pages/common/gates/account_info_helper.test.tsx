/*
 * Checks the account helpers against members of different kinds, first the plain checks and then
 * the gates that ask through dialogs. The plain checks get a provider of their own, while the
 * gates read the app's shared provider and draw their dialogs in the rendered app. A gate run is
 * table-driven: it stores a member, starts the gate, plays the listed steps on the screen and only
 * then awaits the answer. The page-opening functions are mocked so that their calls can be
 * counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Member, MemberBasic, UserModel } from '../../../models/user_model';
import { appProviders } from '../../../provider/app_providers';
import { UserProvider } from '../../../provider/user_provider';
import { resetAppState, spyToasts } from '../../../test/app_state';
import { opened, renderApp } from '../../../test/render_app';
import { appNavigator } from '../../../navigator/app_navigator';
import * as routes from '../../identity/identity_routes';
import {
  checkIsNeedAdditionalInfoAndShowDialog,
  checkIsNeedIdentityAuth,
  checkIsNeedIdentityAuthAndCloudyAssign,
  checkIsNeedIdentityAuthAndPush,
  getPriceLevel,
} from './account_info_helper';

// Vitest lifts this call above the imports, so the real module has to be fetched through original.
// The real-name function still opens its real page and merely has its calls recorded.
vi.mock('../../identity/identity_routes', async (original) => {
  const actual = await original<typeof routes>();
  return {
    ...actual,
    pushIdentityAuthenticationPage: vi.fn(actual.pushIdentityAuthenticationPage),
    // Signing loads from the server; these runs only look at whether it was opened.
    pushCloudAccountSigningPage: vi.fn(async () => undefined),
  };
});

/**
 * Anything left out stays undefined, so basic() is a member record without name, ID-card number or
 * e-mail.
 */
const basic = (realname?: string, idcard?: string, email?: string) =>
  new MemberBasic({ realname, idcard, email });

/** CN20240901: a new promoter without real-name data. */
const newPromoter = () =>
  new Member({
    userid: 10004,
    memberid: 'CN20240901',
    registerType: 0,
    levelcode: '1',
    memberBasic: basic(),
  });

/**
 * Without a second argument the member goes into the app-wide provider, which the gates read by
 * themselves. An undefined member stores nothing, which stands for a guest.
 */
function holdMember(member: Member | undefined, user = appProviders().userProvider): UserProvider {
  if (member) user.updateUserInfo(new UserModel({ member }));
  return user;
}

/**
 * Finds the dialog by its text and returns the enclosing dialog element, so that button lookups
 * can be limited to it.
 */
const shownDialog = (text: string) =>
  screen.findByText(text).then((el) => el.closest('[role="dialog"]') as HTMLElement);

beforeEach(() => {
  // Empties the recorded calls but keeps the implementations given above, so the call counts below
  // belong to one run only.
  vi.clearAllMocks();
  // Comes before rendering, so the app is drawn from the reset state and not from the previous
  // test's member.
  resetAppState();
  renderApp();
});

describe('checkIsNeedIdentityAuth', () => {
  // The last value is the expected answer. A missing or empty part of the real-name data counts as
  // needed, and so does having no member at all, although the gates further down let a guest pass.
  it.each([
    ['nobody logged in', undefined, true],
    ['no member basic', new Member({ registerType: 0 }), true],
    ['no ID-card number', new Member({ memberBasic: basic('星河') }), true],
    ['an empty real name', new Member({ memberBasic: basic('', '110101199001011234') }), true],
    ['both', new Member({ memberBasic: basic('星河', '110101199001011234') }), false],
  ])('%s: %s', (_case, member, needed) => {
    expect(checkIsNeedIdentityAuth(holdMember(member, new UserProvider()))).toBe(needed);
  });
});

describe('getPriceLevel', () => {
  // Together with verified this has everything a price level requires. Each failing row below
  // spoils one part of it, which shows that this part alone turns the answer into an empty string.
  const full = { recommendmemberno: '20190001', assistancememberno: '20190002', levelcode: '4' };
  const verified = basic('陈志远', '110101198001011234');
  // The level code comes back as the same string, including the negative -1, while a code that is
  // no number, such as vip, gives an empty string.
  it.each([
    ['nobody', undefined, ''],
    ['both recommenders and real-name data', new Member({ ...full, memberBasic: verified }), '4'],
    ['a consumer level', new Member({ ...full, levelcode: '-1', memberBasic: verified }), '-1'],
    ['no second recommender', new Member({ ...full, assistancememberno: '', memberBasic: verified }), ''],
    [
      'no first recommender',
      new Member({ ...full, recommendmemberno: undefined, memberBasic: verified }),
      '',
    ],
    ['no ID-card number', new Member({ ...full, memberBasic: basic('陈志远') }), ''],
    ['a level code that is no number', new Member({ ...full, levelcode: 'vip', memberBasic: verified }), ''],
    ['no level code', new Member({ ...full, levelcode: undefined, memberBasic: verified }), ''],
  ])('%s gives %j', (_case, member, level) => {
    expect(getPriceLevel(holdMember(member, new UserProvider()))).toBe(level);
  });
});

type Gate = 'buy' | 'realName';
/**
 * The three kinds are told apart by the key they carry, which the loop below tests with "in". A
 * mockIdentity step touches nothing on the screen and must precede the dialog whose 确认 opens the
 * real-name page.
 */
type Step =
  | { dialog: string; press: '确认' | '取消' | 'back' }
  | { page: string; press: 'back' }
  | { mockIdentity: boolean };

/**
 * Both gates answer true when the caller's action has to stop and false when it may go on.
 */
const gates = { buy: checkIsNeedIdentityAuthAndCloudyAssign, realName: checkIsNeedIdentityAuthAndPush };

describe('account gates', () => {
  // A function, like the other member makers, so that each run gets a new object and no change
  // carries over to another row.
  const verifiedPromoter = () => {
    const m = newPromoter();
    m.memberBasic = basic('星河', '110101199001011234');
    return m;
  };
  // Register type 1 against the promoter's 0. This member has no real-name data either, yet passes
  // both gates without a dialog.
  const consumer = () =>
    new Member({ userid: 10003, memberid: 'CN13800002', registerType: 1, memberBasic: basic() });
  // An empty member ID stops both gates with a toast and no step to answer, even though real-name
  // data is missing too.
  const noMemberId = () => {
    const m = newPromoter();
    m.memberid = '';
    return m;
  };

  it.each<{
    case: string;
    gate: Gate;
    member: () => Member | undefined;
    steps: Step[];
    /**
     * The expected answer of the gate. It is true even after real-name authentication has passed
     * and signing was opened, so the caller's action doesn't continue in that run.
     */
    stops: boolean;
    /**
     * Whether the real-name page must have been opened. If left out, nothing is checked, which
     * differs from false, where a call fails the test. The signing field works the same way.
     */
    identity?: boolean;
    signing?: boolean;
    toast?: string;
  }>([
    { case: 'a guest passes', gate: 'buy', member: () => undefined, steps: [], stops: false },
    { case: 'a consumer without real name passes', gate: 'buy', member: consumer, steps: [], stops: false },
    {
      case: 'a consumer passes the real-name gate',
      gate: 'realName',
      member: consumer,
      steps: [],
      stops: false,
    },
    {
      case: 'a verified promoter passes unsigned',
      gate: 'buy',
      member: verifiedPromoter,
      steps: [],
      stops: false,
    },
    {
      case: 'a verified promoter passes',
      gate: 'realName',
      member: verifiedPromoter,
      steps: [],
      stops: false,
    },
    {
      case: 'no member ID stops',
      gate: 'buy',
      member: noMemberId,
      steps: [],
      stops: true,
      toast: '账号异常',
    },
    {
      case: 'no member ID stops',
      gate: 'realName',
      member: noMemberId,
      steps: [],
      stops: true,
      toast: '账号异常',
    },
    {
      case: '"取消" stops before the page',
      gate: 'buy',
      member: newPromoter,
      steps: [{ dialog: '需要先完成实名认证', press: '取消' }],
      stops: true,
      identity: false,
    },
    {
      case: 'back is a refusal',
      gate: 'buy',
      member: newPromoter,
      steps: [{ dialog: '需要先完成实名认证', press: 'back' }],
      stops: true,
      identity: false,
    },
    {
      case: 'leaving the real-name page without passing stops',
      gate: 'buy',
      member: newPromoter,
      steps: [
        { dialog: '需要先完成实名认证', press: '确认' },
        { page: '实名认证', press: 'back' },
      ],
      stops: true,
      identity: true,
      signing: false,
    },
    {
      case: 'a passed authentication leads to signing',
      gate: 'buy',
      member: newPromoter,
      steps: [
        { mockIdentity: true },
        { dialog: '需要先完成实名认证', press: '确认' },
        { dialog: '请完成推广员签约', press: '确认' },
      ],
      stops: true,
      identity: true,
      signing: true,
    },
    {
      case: 'signing refused still stops',
      gate: 'buy',
      member: newPromoter,
      steps: [
        { mockIdentity: true },
        { dialog: '需要先完成实名认证', press: '确认' },
        { dialog: '请完成推广员签约', press: '取消' },
      ],
      stops: true,
      identity: true,
      signing: false,
    },
    {
      case: '"取消" stops',
      gate: 'realName',
      member: newPromoter,
      steps: [{ dialog: '需要先完成实名认证', press: '取消' }],
      stops: true,
      identity: false,
    },
  ])('$gate: $case', async ({ gate, member, steps, stops, identity, signing, toast }) => {
    const user = userEvent.setup();
    // Has to be in place before the gate starts, because the toast for a missing member ID comes
    // without any step.
    const toasts = spyToasts();
    holdMember(member());
    const identityPage = vi.mocked(routes.pushIdentityAuthenticationPage);
    // Kept as a promise and awaited after the steps, since a gate with a dialog can't answer
    // before somebody has pressed a button.
    const answer = opened(() => gates[gate]());
    for (const step of steps) {
      // Replaces the page for the next call only; later calls open the real page again. The stored
      // member now has a name and ID-card number, and the returned true lets the buy gate go on to
      // the signing dialog.
      if ('mockIdentity' in step) {
        // The real page reloads the member before it pops true; this run must not read it again.
        identityPage.mockImplementationOnce(async () => {
          holdMember(new Member({ ...newPromoter(), memberBasic: basic('星河', '110101199001011234') }));
          return step.mockIdentity;
        });
      } else if ('dialog' in step) {
        const dialog = await shownDialog(step.dialog);
        // System back goes to the navigator directly and not through a button, and the table
        // expects it to count as a refusal.
        if (step.press === 'back') act(() => void appNavigator.handleSystemBack());
        else await user.click(within(dialog).getByRole('button', { name: step.press }));
      } else {
        // Waits for the heading first, because going back acts on whatever is on top, and the page
        // may not have opened yet.
        await screen.findByRole('heading', { name: step.page });
        act(() => void appNavigator.handleSystemBack());
      }
    }
    expect(await answer).toBe(stops);
    // Compares the whole call list, so a true row demands exactly one call with the member ID and
    // a false row demands none.
    if (identity !== undefined) expect(identityPage.mock.calls).toEqual(identity ? [['CN20240901']] : []);
    if (signing !== undefined)
      expect(vi.mocked(routes.pushCloudAccountSigningPage).mock.calls.length).toBe(signing ? 1 : 0);
    // Rows without steps or toast must pass silently, so no dialog may be on the screen after the
    // answer.
    if (toast) expect(toasts.message).toHaveBeenCalledWith(toast, 2000);
    else if (steps.length === 0) expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the real-name gate opens the authentication page without waiting for it', async () => {
    const user = userEvent.setup();
    holdMember(newPromoter());
    const answer = opened(() => checkIsNeedIdentityAuthAndPush());
    await user.click(within(await shownDialog('需要先完成实名认证')).getByRole('button', { name: '确认' }));
    // The answer arrives while the page is still open, with nobody having left it. The buy gate
    // instead waits for the page's result before it asks about signing.
    expect(await answer).toBe(true);
    expect(await screen.findByRole('heading', { name: '实名认证' })).toBeInTheDocument();
    expect(routes.pushIdentityAuthenticationPage).toHaveBeenCalledWith('CN20240901');
  });
});

describe('checkIsNeedAdditionalInfoAndShowDialog', () => {
  // Each row lacks one condition for the question: a member, a user ID, being a promoter, or a
  // missing e-mail. The last row has empty name and ID-card number, so only the e-mail matters
  // here.
  it.each([
    ['nobody', undefined],
    ['no user id', new Member({ registerType: 0, memberBasic: basic() })],
    ['a consumer without e-mail', new Member({ userid: 1, registerType: 1, memberBasic: basic() })],
    [
      'a promoter with e-mail',
      new Member({ userid: 1, registerType: 0, memberBasic: basic('', '', 'a@b.cn') }),
    ],
  ])('%s needs nothing, without a dialog', async (_case, member) => {
    holdMember(member);
    // 0 stands for no question asked; the dialog's two buttons give 1 and 2 in the next test.
    expect(await checkIsNeedAdditionalInfoAndShowDialog()).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['马上去完善', 1],
    ['暂不登录', 2],
  ])('a promoter without e-mail answers "%s" with %d; back leaves the dialog open', async (press, want) => {
    const user = userEvent.setup();
    holdMember(newPromoter());
    const answer = opened(() => checkIsNeedAdditionalInfoAndShowDialog());
    const dialog = await shownDialog('您的资料需要完善');
    expect(within(dialog).getByText('完善资料')).toBeInTheDocument();
    act(() => void appNavigator.handleSystemBack());
    // Gives a dialog that was closing time to disappear. Without the pause the next check could
    // find one still on its way out and pass wrongly.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.getByText('您的资料需要完善')).toBeInTheDocument();
    // Uses the element found before the back press, so the answer comes from the same dialog and
    // not from one opened again.
    await user.click(within(dialog).getByRole('button', { name: press }));
    expect(await answer).toBe(want);
    // The answer may arrive before the dialog has left the screen, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
