/*
 * Sends the requests for settings, agreements, notices, regions and logs, one POST per method
 * through the Net instance, and turns answers into typed results. Single objects go through
 * recordResult, which rejects when there is no object to read, while listFromJson gives an empty
 * list for an answer that is not a list. Callers therefore meet "nothing there" in two different
 * forms. Agreement, upgrade and level notices work in pairs: one method reads the notice and
 * another removes it after confirmation.
 */
import { Net, type Params } from './net';
import { defineRecord, recordResult, t } from '../models/json_reader';
import { SystemOptionModel } from '../models/system_option_model';
import { RegisterInfoModel } from '../models/register_info_model';
import { LinkModel } from '../models/link_model';
import { PublicAlertModel } from '../models/public_alert_model';
import { VersionModel } from '../models/version_model';
import { AddressModel } from '../models/address_model';
import { MemberProtocolModel } from '../models/member_protocol_model';
import { QualificationModel } from '../models/qualification_model';
import { BaseModel } from '../models/base_model';

/**
 * Looks the instance up at the time of a request, so importing the module does not yet ask for
 * one.
 */
const net = () => Net._getInstance();

/** The customer-service phone setting: only its text is used. */
class CustomerPhoneSetting extends defineRecord('CustomerPhoneSetting', { setting: t.text }) {}

/** The face-recognition failure log, built by its caller in this key order. */
export interface SystemLogParams extends Params {
  /**
   * May be null when there is no member, but the key itself is required.
   */
  userid: string | null;
  errorCode: string;
  reason: string;
  requestId: string;
  mobileBrand: string;
  systemVersion: string;
  platform: string;
}

export const commonNet = {
  /** The device log after a login: `userid`, `brand`, `model`, `system`, `platform`, `appversion`. Quiet. */
  async loginLogAdd(params: Params): Promise<void> {
    await net().post('/member/loginlog/add', params, { showErrorToast: false });
  },

  /** One option's value (the data part unchanged; callers use it only when it is a text). */
  async requestSystemOptionCommon(enName: string): Promise<unknown> {
    return net().post('/systemoption/common', { enName });
  },

  async requestSystemOptionList(): Promise<SystemOptionModel[]> {
    // The empty object fills the parameter position so that the options land in third place.
    return SystemOptionModel.listFromJson(
      await net().post('/systemoption/list', {}, { showErrorToast: false }),
    );
  },

  async requestMemberRegisterIllustrate(): Promise<RegisterInfoModel> {
    return recordResult(
      RegisterInfoModel,
      await net().post('/systemoption/registered/illustrate', {}, { loadingText: '' }),
    );
  },

  /** An agreement text by its link code. */
  async requestCommonLink(types: string): Promise<LinkModel> {
    return recordResult(LinkModel, await net().post('/systemAgreement/list', { types }, { loadingText: '' }));
  },

  async requestSettingCommon(types: string): Promise<PublicAlertModel> {
    return recordResult(
      PublicAlertModel,
      await net().post('/setting/common', { types }, { loadingText: '' }),
    );
  },

  async requestRegisterAlert(userid: string): Promise<PublicAlertModel> {
    // With no alert in the answer this rejects, so a caller that treats "no alert" as normal has
    // to catch it.
    return recordResult(PublicAlertModel, await net().post('/setting/resignalert', { userid }));
  },

  /** `alertType` "0" for a promoter, "1" for a consumer. */
  async requestPublicAlert(alertType: string): Promise<PublicAlertModel> {
    return recordResult(PublicAlertModel, await net().post('/setting/publicalertV2', { alertType }));
  },

  async requestYzhAlert(userid: string): Promise<PublicAlertModel> {
    return recordResult(PublicAlertModel, await net().post('/setting/yzhresignalert', { userid }));
  },

  async requestAppVersion(): Promise<VersionModel> {
    // The kind is hard-coded, so the answer does not depend on the device that asks.
    return recordResult(VersionModel, await net().post('/setting/appversion', { types: 'android' }));
  },

  /** The customer-service phone number, or nothing. */
  async requestCustomerPhone(): Promise<string | undefined> {
    const data = await net().post('/setting/customerPhone', {}, { loadingText: '' });
    // A null setting comes out as undefined, while a missing data part or a setting that is a
    // number rejects.
    return recordResult(CustomerPhoneSetting, data).setting;
  },

  /** The children of a region ("" for the provinces). */
  async requestAddressByCode(code: string): Promise<AddressModel[]> {
    return AddressModel.listFromJson(await net().post('/area/children', { code }, { loadingText: '' }));
  },

  async requestSystemLogAdd(params: SystemLogParams): Promise<void> {
    // The caller's object goes to post as it is, so the order of its keys becomes the order on the
    // wire.
    await net().post('/systemlogapp/add', params, { showErrorToast: false });
  },

  async requestMemberAgreeProtocol(userid: string): Promise<MemberProtocolModel> {
    return recordResult(MemberProtocolModel, await net().post('/memberagree/log/view', { userid }));
  },

  async requestMemberAgreeProtocolConfirm(userid: string): Promise<void> {
    await net().post('/memberagree/remove', { userid });
  },

  async requestMemberUpgradeCheck(userid: string): Promise<QualificationModel> {
    // The qualificationslogid of this record is the argument requestMemberUpgradeSure needs later.
    return recordResult(QualificationModel, await net().post('/memberqualifications/check', { userid }));
  },

  async requestMemberUpgradeSure(qualificationslogid: string): Promise<void> {
    await net().post('/memberqualifications/remove', { qualificationslogid });
  },

  /** The whole envelope of the level pop-up. */
  async requestMemberLevelPop(userid: string): Promise<BaseModel> {
    // Without showAllData, post would hand over the data part alone and BaseModel would have no
    // envelope to read. Having no pop-up is no failure here: the code is 0 and data is undefined.
    return BaseModel.fromJson(await net().post('/member/levelpop/detail', { userid }, { showAllData: true }));
  },

  async requestMemberLevelPopRemove(userid: string): Promise<void> {
    await net().post('/member/levelpop/remove', { userid });
  },
};
