import { Net, type Params } from './net';
import { isJsonObject, recordResult, scalarResult, t, type JsonObject } from '../models/json_reader';
import { UserModel } from '../models/user_model';
import { IdentityModel } from '../models/identity_model';
import { AccountDestroyModel } from '../models/account_destroy_model';
import { CloudAccountModel } from '../models/cloud_account_model';

const net = () => Net._getInstance();
const objectOrNothing = (data: unknown, where: string) => scalarResult(t.object, data, where);

type Text = string;
/** A number the server reads from its decimal text. */
type Num = string | number;

/** The eight region keys, province first; the callers say when they travel and how a missing level reads. */
export interface RegionParams {
  provincecode?: Text;
  province?: Text;
  citycode?: Text;
  city?: Text;
  areacode?: Text;
  area?: Text;
  districtcode?: Text;
  district?: Text;
}

// The maps below are built by their callers and sent unchanged, in the callers' key order.

export interface RegisterParams extends RegionParams, Params {
  memberid: Text;
  mobile: Text;
  smscode: Text;
  realname: Text;
  /** Unix seconds; only when a birth date was chosen. */
  birth?: number;
  /** MD5 digests of the typed passwords. */
  password: Text;
  affirmPassword: Text;
  email: Text;
  address: Text;
  recommendmemberno: Text;
  assistancememberno: Text;
  /** "0" promoter, "1" consumer. */
  registerType: Text;
}

export interface ModifyInfoParams extends RegionParams, Params {
  /** Without the "CN" prefix. */
  memberid: Text;
  mobile: Text;
  password: Text;
  affirmPassword: Text;
  email: Text;
  address: Text;
  recommendmemberno: Text;
  assistancememberno: Text;
  realname: Text;
  englishname: Text;
  idcard: Text;
  gender: Num;
  birth: Text;
  idcardfront: Text;
  idcardback: Text;
  smscode: Text;
}

export interface ModifyAddressParams extends RegionParams, Params {
  address: Text;
  userid: Text;
}

export interface RealNameAuthParams extends Params {
  /** Without the "CN" prefix. */
  memberid: Text;
  realname: Text;
  englishname: Text;
  idcard: Text;
  gender: Num;
  birth: Text;
  idcardfront: Text;
  idcardback: Text;
}

export interface IdentityPhotoParams extends Params {
  userid: Text;
  realname: Text;
  englishname: Text;
  idcard: Text;
  gender: Num;
  birth: Text;
  idcardphotoback: Text;
  idcardphotofront: Text;
}

export interface AuthAndSignParams extends IdentityPhotoParams {
  bankname: Text;
  branchname: Text;
  bankaccount: Text;
}

export interface IdentityChangeParams extends IdentityPhotoParams {
  recommendmemberno: Text;
  assistancememberno: Text;
}

export interface EmploymentAddParams extends Params {
  userid: Text;
  bankname: Text;
  branchname: Text;
  bankaccount: Text;
  idcardphotoback: Text;
  idcardphotofront: Text;
  agentemploymentagreementimage: Text;
  smscode: Text;
}

export interface EmploymentModifyParams extends Params {
  id: Num;
  bankname: Text;
  bankaccount: Text;
}

export const memberNet = {
  /** Login by member ID; `password` is the MD5 digest of the typed password. */
  async requestMemberLogin(memberid: string, password: string): Promise<UserModel> {
    return recordResult(
      UserModel,
      await net().post('/member/loginv2', { memberid, password }, { loadingText: '登录中' }),
    );
  },

  async requestMemberMobileLogin(mobile: string, smscode: string): Promise<UserModel> {
    return recordResult(
      UserModel,
      await net().post('/member/mobile/login', { mobile, smscode }, { loadingText: '登录中' }),
    );
  },

  async requestMemberDetail(userid: string): Promise<UserModel> {
    return recordResult(UserModel, await net().post('/member/detail', { userid }));
  },

  /** Sends an SMS code of the given code type; the answer carries nothing the app uses. */
  async requestSendCommonMessage(mobile: string, type: number): Promise<void> {
    await net().post('/member/sendMessagefortype', { mobile, type: String(type) }, { loadingText: '发送中' });
  },

  async requestMemberRegister(params: RegisterParams): Promise<JsonObject | undefined> {
    return objectOrNothing(
      await net().post('/member/registerv4', params, { loadingText: '注册中' }),
      'register',
    );
  },

  /** The recommender's record; callers show its `member`'s `realname`. */
  async requestMemberCheckRecommend(memberno: string): Promise<JsonObject | undefined> {
    const data = await net().post('/member/register/checkrecommend', { memberno }, { loadingText: '' });
    return objectOrNothing(data, 'checkrecommend');
  },

  async requestMemberForgotPassword(
    mobilePhone: string,
    password: string,
    affirmPassword: string,
    smscode: string,
  ): Promise<void> {
    await net().post(
      '/member/forgotPasswordv2',
      { mobilePhone, password, affirmPassword, smscode },
      { loadingText: '设置中' },
    );
  },

  async requestMemberModifyPassword(
    userid: string,
    password: string,
    affirmPassword: string,
    smscode: string,
  ): Promise<void> {
    await net().post(
      '/member/modifyPasswordv2',
      { userid, password, affirmPassword, smscode },
      { loadingText: '修改中' },
    );
  },

  /** `smscode` is the code sent to the new number, `oldsmscode` the re-verification code of the old one. */
  async requestMemberModifyMobile(
    userid: string,
    mobilePhone: string,
    smscode: string,
    oldsmscode: string,
  ): Promise<void> {
    await net().post(
      '/member/modifyMobile',
      { userid, mobilePhone, smscode, oldsmscode },
      { loadingText: '修改中' },
    );
  },

  async requestMemberModifyEmail(userid: string, email: string, smscode: string): Promise<void> {
    await net().post('/member/modifyEmail', { userid, email, smscode }, { loadingText: '修改中' });
  },

  /** The member-data completion. */
  async requestMemberModifyInfo(params: ModifyInfoParams): Promise<JsonObject | undefined> {
    const data = await net().post('/member/modifyInformation', params, { loadingText: '' });
    return objectOrNothing(data, 'modifyInformation');
  },

  /** Log-off application; `signimage` is the uploaded signature's relative path. */
  async requestMemberDestroy(userid: string, reason: string, signimage: string): Promise<void> {
    await net().post('/member/destroy/add', { userid, reason, signimage }, { loadingText: '申请中' });
  },

  async requestMemberDestroyDetail(userid: string): Promise<AccountDestroyModel> {
    return recordResult(
      AccountDestroyModel,
      await net().post('/member/destroy/view', { userid }, { loadingText: '' }),
    );
  },

  /** Real name and birth; `birth` is the text of the page's birth field. */
  async requestMemberModifyUserInfo(userid: string, realname: string, birth: string): Promise<void> {
    await net().post('/member/modifyRealnameAndBirth', { userid, realname, birth });
  },

  async requestMemberModifyAddress(params: ModifyAddressParams): Promise<void> {
    await net().post('/member/modifyAddress', params, { loadingText: '修改中' });
  },

  /** `icon` is the uploaded picture's relative path. */
  async requestMemberModifyIcon(userid: string, icon: string): Promise<void> {
    await net().post('/member/modifyIcon', { userid, icon }, { loadingText: '修改中' });
  },

  /** Recognises the ID card on the two uploaded photos. */
  async requestMemberScanCard(picUrlFront: string, picUrlBack: string): Promise<IdentityModel> {
    const data = await net().post(
      '/member/scanIDCardForUrl',
      { picUrlFront, picUrlBack },
      { loadingText: '识别中' },
    );
    return recordResult(IdentityModel, data);
  },

  async requestMemberScanCardV2(picUrlFront: string, picUrlBack: string): Promise<IdentityModel> {
    const data = await net().post(
      '/member/scanIDCardV2ForUrl',
      { picUrlFront, picUrlBack },
      { loadingText: '识别中' },
    );
    return recordResult(IdentityModel, data);
  },

  async requestMemberRealNameAuthKeep(params: RealNameAuthParams): Promise<void> {
    await net().post('/member/realNameAuthentication', params, { loadingText: '保存中' });
  },

  async requestMemberAuthAndCloudySign(params: AuthAndSignParams): Promise<void> {
    await net().post('/member/realNameAuthenticationAndEmployment', params, { loadingText: '发送中' });
  },

  async requestMemberIdentityChangeApply(params: IdentityChangeParams): Promise<void> {
    await net().post('/member/memberIdentityApply', params, { loadingText: '发送中' });
  },

  /** The payroll-platform record, or nothing when the data part is not an object. */
  async requestMemberEmploymentDetail(userid: string): Promise<CloudAccountModel | undefined> {
    const data = await net().post('/member/memberEmployment/detail', { userid }, { loadingText: '' });
    return isJsonObject(data) ? CloudAccountModel.fromJson(data) : undefined;
  },

  async requestMemberEmploymentAdd(params: EmploymentAddParams): Promise<void> {
    await net().post('/member/memberEmployment/add/apply', params, { loadingText: '添加中' });
  },

  async requestMemberEmploymentModify(params: EmploymentModifyParams): Promise<void> {
    await net().post('/member/memberEmployment/modify', params, { loadingText: '更改中' });
  },

  async requestYzhResign(userid: string): Promise<string | undefined> {
    const data = await net().post('/member/memberEmployment/add/reApply', { userid }, { loadingText: '' });
    return scalarResult(t.text, data, 'reApply');
  },

  /** 1 when the member may apply for and sign the contract. */
  async requestMemberIsCanSign(userid: string): Promise<number | undefined> {
    return scalarResult(
      t.int,
      await net().post('/member/iscansign', { userid }, { loadingText: '' }),
      'iscansign',
    );
  },
};
