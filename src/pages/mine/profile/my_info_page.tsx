/*
 * Shows the member's profile and leads on to the picture change, the own-address form and the
 * delivery addresses. The member lives in the shared user provider, while the controller keeps
 * just the system options that the recommender card needs. Shortly after the page is ready both
 * are requested side by side, and the observing page redraws as they arrive. A changed picture or
 * address is not patched in locally: it ends in the same reload.
 */
import { observer } from 'mobx-react-lite';
import type { SystemOptionRealModel } from '../../../helper/system_option_helper';
import { SystemOptionHelper } from '../../../helper/system_option_helper';
import { appProviders } from '../../../provider/app_providers';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { CommonUtil } from '../../../utils/common_util';
import { PageController, useController } from '../../../utils/controller_facility';
import { cropperImageSource, takePhotoFromCameraOrGallery } from '../../../utils/image_pick_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import { CustomGestureDetector } from '../../../widgets/custom_gesture_detector';
import { CustomNormalCell } from '../../../widgets/custom_normal_cell';
import { action, makeObservable, observable } from 'mobx';
import type { UserProvider } from '../../../provider/user_provider';
import type { Member } from '../../../models/user_model';
import { pushAddressListPage, pushMyAddressEditPage } from '../open_mine_pages';
import styles from './my_info_page.module.css';

const START_DELAY_MS = 100;
const PADDING = { horizontal: 'calc(15 * var(--u))' };

/**
 * A missing member gives an empty text, while a loaded member whose gender is neither 1 nor 2
 * reads "未知".
 */
export function genderText(member: Member | undefined): string {
  const basic = member?.memberBasic;
  if (!basic) return '';
  return basic.gender === 1 ? '男' : basic.gender === 2 ? '女' : '未知';
}

/** The first-recommender line of a promoter; nothing while the options are not there or the switch is off. */
export function recommenderLine(
  member: Member | undefined,
  options: SystemOptionRealModel | undefined,
): { title: string; value: string } | undefined {
  // A member that is not loaded stops here too, because undefined differs from 0.
  if (member?.registerType !== 0 || !options?.tuijianren1IsOpen) return undefined;
  // A missing name leaves the value empty but keeps the card with its title. With a name, the
  // member number follows in full-width brackets; if the number is missing, the brackets hold the
  // caption alone.
  const name = member.recommendmembername;
  return {
    title: options.tuijianren1Title,
    value: name ? `${name}（会员号码:${member.recommendmemberno ?? ''}）` : '',
  };
}

export class MyInfoPageController extends PageController {
  optionRealModel: SystemOptionRealModel | undefined = undefined;

  constructor(readonly user: UserProvider = appProviders().userProvider) {
    super();
    // observable.ref tracks the replacement of the model, not changes inside it, so new options
    // have to be assigned as a new object to redraw the page.
    makeObservable(this, { optionRealModel: observable.ref });
  }

  override onReady(): void {
    // Until the answers come, the page draws from the member already in the provider.
    this.later(START_DELAY_MS, () => this.requestData());
  }

  private userIdText(): string {
    const id = UserUtils.getUserId(this.user);
    return id === undefined ? '' : String(id);
  }

  requestData(): void {
    // Neither request waits for the other, so a failure of one does not hold back the data of the
    // other. Both catch their own errors, which is why their promises can be dropped here.
    void this.requestUserInfo();
    void this.requestSystemOptionData();
  }

  async requestUserInfo(): Promise<void> {
    try {
      // The result goes into the shared provider, not the controller, so other observers of the
      // member see it as well.
      this.user.updateUserInfo(await NetUtil.requestMemberDetail(this.userIdText()));
    } catch {
      // the pipeline has said why; the holder's member stays
    }
  }

  async requestSystemOptionData(): Promise<void> {
    try {
      const rows = await NetUtil.requestSystemOptionList();
      // The code after an await no longer runs inside an action, so the assignment gets one of its
      // own. Reading the rows happens within the try too, so rows that cannot be read also leave
      // the card hidden.
      action(() => (this.optionRealModel = SystemOptionHelper.getOptionRealModel(rows)))();
    } catch {
      // quiet: the recommender card stays hidden
    }
  }

  /** Pick, crop 1:1, upload, store; the new picture shows once the member is reloaded. */
  async handleHeaderPress(): Promise<void> {
    let picked: string | null;
    try {
      // A rejected pick and an empty answer both end the change quietly, before anything is sent.
      picked = await takePhotoFromCameraOrGallery();
    } catch {
      return;
    }
    if (!picked) return;
    const cropped = await cropperImageSource(picked);
    // No cropped file means the member backed out of the cropper, so nothing is uploaded.
    if (!cropped) return;
    let path: string | undefined;
    try {
      // The upload only yields a path; the member's picture changes with the second request, which
      // stores that path. The text is the loading message shown meanwhile.
      path = await NetUtil.requestPicUpload({ file: cropped }, '修改中');
    } catch {
      return;
    }
    if (!path) return;
    await this.requestModifyIcon(path);
  }

  async requestModifyIcon(icon: string): Promise<void> {
    try {
      await NetUtil.requestMemberModifyIcon(this.userIdText(), icon);
    } catch {
      return;
    }
    // Reloading brings the new picture in through the provider; after a failed store the old one
    // simply stays.
    this.requestData();
  }

  async handleAddressPress(): Promise<void> {
    // Only a saved address reloads the member; going back from the form costs no request.
    if (await pushMyAddressEditPage()) this.requestData();
  }
}

/**
 * A small chip at the right of a cell. The cells that carry one have no tap handler of their own,
 * so the chip alone reacts.
 */
function Tag({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <CustomGestureDetector
      className={styles.tag}
      normalColor={0xffe4f7f6}
      pressedColor={0xffbfe9e7}
      radius="calc(2 * var(--u))"
      onTap={onTap}
    >
      {title}
    </CustomGestureDetector>
  );
}

/** 个人资料: the member's data and numbers, the picture change and the way to the addresses. */
export const MyInfoPage = observer(function MyInfoPage() {
  const c = useController(() => new MyInfoPageController());
  // Taken from the controller so that the page observes the same provider its requests write to.
  const user = c.user;
  const member = user.userModel?.member;
  const basic = member?.memberBasic;
  const recommender = recommenderLine(member, c.optionRealModel);
  // Runs from the largest unit to the street without separators, as Chinese addresses are written;
  // a missing level leaves no gap.
  const ownAddress = [basic?.province, basic?.city, basic?.area, basic?.district, basic?.address]
    .map((p) => p ?? '')
    .join('');
  // Builds a read-only row: no arrow, and an empty value when the member lacks the field. The line
  // is hidden for the last row of a card.
  const row = (title: string, value: string | undefined, lineHidden = false) => (
    <CustomNormalCell
      title={title}
      value={value ?? ''}
      isArrowHidden
      lineHidden={lineHidden}
      padding={PADDING}
    />
  );
  // The optional reads let the page draw before a member is there; the signing row then reads "否".
  return (
    <BasePageScaffold
      title="个人资料"
      body={
        <div className={styles.scroll}>
          <div className={styles.card}>
            <CustomNormalCell
              title="头像"
              isArrowHidden={false}
              padding={PADDING}
              onTap={() => void c.handleHeaderPress()}
              rightContentWidget={
                <CustomCachedNetworkImage
                  url={basic?.icon ?? ''}
                  width="calc(50 * var(--u))"
                  height="calc(50 * var(--u))"
                  radius="50%"
                  fit="cover"
                  alt="头像"
                />
              }
            />
            {row('中文名', basic?.realname)}
            {row('英文名', basic?.englishname)}
            {row('手机号', basic?.mobile)}
            {row('身份证号', CommonUtil.maskIdCardNumber(basic?.idcard ?? ''))}
            <CustomNormalCell
              title="会员号码"
              value={member?.memberno ?? ''}
              isArrowHidden
              padding={PADDING}
              rightContentWidget={
                <Tag title="复制" onTap={() => void CommonUtil.copyWithToast(member?.memberno)} />
              }
            />
            <CustomNormalCell
              title="会员ID"
              value={member?.memberid ?? ''}
              isArrowHidden
              padding={PADDING}
              rightContentWidget={
                <Tag title="复制" onTap={() => void CommonUtil.copyWithToast(member?.memberid)} />
              }
            />
            {row('会员身份', member?.title)}
            {row('性别', genderText(member))}
            {row('生日', basic ? basic.birthdayString : '')}
            <CustomNormalCell
              title="本人地址"
              value={ownAddress}
              isArrowHidden
              lineHidden
              padding={PADDING}
              rightContentWidget={<Tag title="修改" onTap={() => void c.handleAddressPress()} />}
            />
          </div>
          <div className={styles.card}>
            <CustomNormalCell
              title="我的收货地址"
              isArrowHidden={false}
              padding={PADDING}
              onTap={() => void pushAddressListPage()}
            />
            {row('是否签约推广员', member?.isSignTGY ? '是' : '否', true)}
          </div>
          {recommender && (
            <div className={styles.card}>{row(recommender.title, recommender.value, true)}</div>
          )}
        </div>
      }
    />
  );
});
