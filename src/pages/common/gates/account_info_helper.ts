import { untracked } from 'mobx';
import { appProviders } from '../../../provider/app_providers';
import { UserUtils } from '../../../provider/user_utils';
import type { UserProvider } from '../../../provider/user_provider';
import type { Member } from '../../../models/user_model';
import { ToastUtil } from '../../../utils/toast_util';
import { showNoticeModal } from '../modals/notice_modal_widget';
import { pushCloudAccountSigningPage, pushIdentityAuthenticationPage } from '../../identity/identity_routes';

// The account gates. Each reads the member once, at its start: what a page it opens reloads is for the next run.

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

function heldMember(user: UserProvider): Member | undefined {
  return untracked(() => user.userModel?.member);
}

function needsIdentityAuth(member: Member | undefined): boolean {
  const basic = member?.memberBasic;
  return !filled(basic?.realname) || !filled(basic?.idcard);
}

/** True while the member lacks a real name or an ID-card number (and when nobody is logged in). */
export function checkIsNeedIdentityAuth(user: UserProvider = appProviders().userProvider): boolean {
  return needsIdentityAuth(heldMember(user));
}

/**
 * The level the cart and favourites requests send as "levelid": the level code, only for a member with both
 * recommenders and a real name with an ID-card number; "" otherwise.
 */
export function getPriceLevel(user: UserProvider = appProviders().userProvider): string {
  const member = heldMember(user);
  if (!member || !filled(member.recommendmemberno) || !filled(member.assistancememberno)) return '';
  if (needsIdentityAuth(member)) return '';
  const code = UserUtils.getUserLevelCode(user);
  return code === undefined ? '' : String(code);
}

/** Member-data need: 0 none; otherwise the dialog (which back cannot close) gives 1 "马上去完善", 2 "暂不登录". */
export async function checkIsNeedAdditionalInfoAndShowDialog(
  user: UserProvider = appProviders().userProvider,
): Promise<0 | 1 | 2> {
  const member = heldMember(user);
  if (member?.userid === undefined || !UserUtils.isVip(user) || filled(member.memberBasic?.email)) return 0;
  const answer = await showNoticeModal({
    title: '完善资料',
    content: '您的资料需要完善',
    leftTitle: '暂不登录',
    rightTitle: '马上去完善',
    canPopByBack: false,
  });
  return answer === true ? 1 : 2;
}

/**
 * Shared start of both gates: the member ID of a promoter who must authenticate first, or what the gate
 * answers at once (false: nothing to do; true: stop, the account is broken).
 */
function gateStart(user: UserProvider): string | boolean {
  const member = heldMember(user);
  if (!UserUtils.isVip(user) || !needsIdentityAuth(member)) return false;
  const memberId = member?.memberid;
  if (!filled(memberId)) {
    // Going on would let an unverified promoter buy; stop here instead.
    ToastUtil.showMessage('账号异常', 2000);
    return true;
  }
  return memberId;
}

const askIdentityAuth = () => showNoticeModal({ content: '需要先完成实名认证' });

/**
 * The buy gate; true means stop. A promoter without real-name data is led to authentication and, once that
 * succeeded, asked to sign the payroll contract; the purchase stops either way.
 */
export async function checkIsNeedIdentityAuthAndCloudyAssign(
  user: UserProvider = appProviders().userProvider,
): Promise<boolean> {
  const start = gateStart(user);
  if (typeof start === 'boolean') return start;
  if ((await askIdentityAuth()) !== true) return true;
  if ((await pushIdentityAuthenticationPage(start)) !== true) return true;
  if ((await showNoticeModal({ content: '请完成推广员签约' })) === true) void pushCloudAccountSigningPage();
  return true;
}

/** The real-name gate before payroll signing; true means stop. Opens the authentication page without waiting. */
export async function checkIsNeedIdentityAuthAndPush(
  user: UserProvider = appProviders().userProvider,
): Promise<boolean> {
  const start = gateStart(user);
  if (typeof start === 'boolean') return start;
  if ((await askIdentityAuth()) === true) void pushIdentityAuthenticationPage(start);
  return true;
}
