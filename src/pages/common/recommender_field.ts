import { action, makeObservable, observable } from 'mobx';
import { NetUtil } from '../../service/net_util';
import { ToastUtil } from '../../utils/toast_util';
import {
  TextEditingController,
  TextInputFormatters,
  type TextInputFormatter,
} from '../../widgets/text_editing_controller';

const upperCase: TextInputFormatter = (_old, value) => value.toUpperCase();

/** Member numbers: "C" and digits, upper-cased as typed (left alone while an input method composes). */
export const recommenderFormatters = [TextInputFormatters.allow(/[cC0-9]/), upperCase];

/** What the result line under a verified row says when the check found nobody. */
export const RECOMMENDER_REFUSED_TEXT = '请输入正确的会员号码';

/** The name of a check's answer: its member's real name, or "--" when it has none. */
function nameOf(answer: Record<string, unknown> | undefined): string {
  const member = answer?.member;
  const realname =
    member && typeof member === 'object' && !Array.isArray(member)
      ? (member as Record<string, unknown>).realname
      : undefined;
  return typeof realname === 'string' ? realname : '--';
}

/**
 * One recommender row of the registration and role-change forms: the member number, whether a check was asked
 * for since the last edit, and the name the check found. Checks may answer out of order: only the answer to the
 * row's latest check counts, and only while the number is the one that was checked.
 */
export class RecommenderField {
  readonly controller = new TextEditingController();
  isVerified = false;
  name = '';
  private latestCheck = 0;

  constructor() {
    makeObservable(this, {
      isVerified: observable,
      name: observable,
      handleTextChanged: action,
      handleVerifyPress: action,
    });
  }

  /** An edit asks for a new check; the last name stays until the next answer. */
  handleTextChanged(): void {
    this.isVerified = false;
  }

  /** Checks the typed number; an empty one is only told to be typed. */
  handleVerifyPress(): Promise<void> {
    const memberno = this.controller.text;
    if (memberno === '') {
      ToastUtil.showMessage('请输入会员号');
      return Promise.resolve();
    }
    this.isVerified = true;
    return this.requestMemberRecommend(memberno, ++this.latestCheck);
  }

  private async requestMemberRecommend(memberno: string, check: number): Promise<void> {
    let name: string;
    try {
      name = nameOf(await NetUtil.requestMemberCheckRecommend(memberno));
    } catch {
      name = '';
    }
    if (check !== this.latestCheck || this.controller.text !== memberno) return;
    action(() => (this.name = name))();
  }

  /** The result line of a verified row: the name, or the refusal while there is none. */
  get resultText(): string {
    return this.name === '' ? RECOMMENDER_REFUSED_TEXT : this.name;
  }

  /** The first reason the row cannot be sent, as `title` names it; undefined when it may. */
  check(title: string): string | undefined {
    if (this.controller.text === '') return `请填写${title}`;
    if (!this.isVerified) return `请验证${title}`;
    if (this.name === '') return `${title}验证不通过`;
    return undefined;
  }

  /** Drops answers still on their way (the form closed). */
  dispose(): void {
    this.latestCheck += 1;
    this.controller.dispose();
  }
}
