/*
 * Sends promoter, earnings and recommendation requests to the server and turns the answers into
 * typed results. Each method posts a path and a parameter object through the shared Net instance,
 * waits for the data, and hands it to a model or a scalar reader. Nothing is cached between calls,
 * so two calls mean two requests. No method catches errors: a failed post or an answer of the
 * wrong shape rejects the returned promise, and the caller has to deal with it.
 */
import { isJsonObject, recordResult, scalarResult, t } from '../models/json_reader';
import { OverviewModel } from '../models/overview_model';
import { PersonalBusinessStatusModel } from '../models/personal_business_status_model';
import { PersonalIsOpenModel } from '../models/personal_is_open_model';
import { ProfitModel } from '../models/profit_model';
import { PromoterModel } from '../models/promoter_model';
import { RecommendModel } from '../models/recommend_model';
import { RVModel } from '../models/rv_model';
import { Net } from './net';

/** The promoter application form. */
export interface MemberAgentAddParams {
  userid: string;
  companyname: string;
  companyaddress: string;
  legalname: string;
  bankname: string;
  branchname: string;
  bankaddress: string;
  bankaccount: string;
  /** Paths of the uploaded pictures. */
  legalidcardphotofront: string;
  legalidcardphotoback: string;
  businesslicenseimage: string;
  agentapplyagreementimage: string;
  /** The SMS code the form asked for; the server checks it. */
  smscode: string;
}

/**
 * The instance is looked up on every call, not once at import, so loading this module does not
 * touch Net.
 */
const net = () => Net._getInstance();
/**
 * One options object serves many calls, so it must not be changed by any of them. An empty text is
 * not the same as leaving the options out, as the two calls without it do.
 */
const spinner = { loadingText: '' };

/** The payroll platform's individual business, promoter applications, recommendations and earnings. */
export const promoterNet = {
  async requestMemberAgentStatus(userid: string): Promise<PersonalBusinessStatusModel> {
    const data = await net().post('/memberagent/yzhstatus', { userid }, spinner);
    // Null data is rejected here with a RecordTypeError, so the caller gets a model or a failure.
    return recordResult(PersonalBusinessStatusModel, data);
  },

  /** The member's promoter application, or nothing when there is none. */
  async requestMemberAgentDetail(userid: string): Promise<PromoterModel | undefined> {
    const data = await net().post('/memberagent/detail', { userid }, spinner);
    // Anything that is not a JSON object, null or a list included, reads as no application instead
    // of raising an error.
    return isJsonObject(data) ? PromoterModel.fromJson(data) : undefined;
  },

  async requestMemberAgentAdd(p: MemberAgentAddParams): Promise<void> {
    // The fields are copied one by one, so extra properties on `p` stay behind. A field added to
    // the interface must be added here too, or it is not sent.
    const params = {
      userid: p.userid,
      companyname: p.companyname,
      companyaddress: p.companyaddress,
      legalname: p.legalname,
      bankname: p.bankname,
      branchname: p.branchname,
      bankaddress: p.bankaddress,
      bankaccount: p.bankaccount,
      legalidcardphotofront: p.legalidcardphotofront,
      legalidcardphotoback: p.legalidcardphotoback,
      businesslicenseimage: p.businesslicenseimage,
      agentapplyagreementimage: p.agentapplyagreementimage,
      smscode: p.smscode,
    };
    // The answer's data is ignored; a promise that resolves is the sign of success.
    await net().post('/memberagent/add', params, { loadingText: '申请中' });
  },

  /** The address of the payroll platform's registration page, or nothing. */
  async requestMemberAgentPersonalRegister(userid: string): Promise<string | undefined> {
    const data = await net().post('/memberagent/yzhregister', { userid }, spinner);
    return scalarResult(t.text, data, 'requestMemberAgentPersonalRegister');
  },

  /** 0: registration page, 1: individual-business detail; other values or nothing: stay. */
  async requestMemberAgentPersonalJump(userid: string): Promise<number | undefined> {
    const data = await net().post('/memberagent/yzhtodetail', { userid }, spinner);
    // Null data passes as no value, but a text such as "1" fails with a RecordTypeError instead of
    // being converted.
    return scalarResult(t.int, data, 'requestMemberAgentPersonalJump');
  },

  async requestMemberAgentPersonalIsOpen(userid: string): Promise<PersonalIsOpenModel> {
    return recordResult(PersonalIsOpenModel, await net().post('/setting/isOpen', { userid }, spinner));
  },

  async requestMyRecommendList(userid: string): Promise<RecommendModel> {
    return recordResult(RecommendModel, await net().post('/member/myRecommendation/list', { userid }));
  },

  async requestMemberAccountPrice(userid: string): Promise<OverviewModel> {
    return recordResult(OverviewModel, await net().post('/member/accountPrice/count', { userid }));
  },

  /** Monthly earnings from `sYearMonth` to `eYearMonth` ("yyyy-MM"). */
  async requestMemberProfit(userid: number, sYearMonth: string, eYearMonth: string): Promise<ProfitModel[]> {
    // `userid` is a number here and in the RV call below, while the other methods take it as text.
    const data = await net().post(
      '/member/accountPrice/memberProfit/list',
      { userid, sYearMonth, eYearMonth },
      spinner,
    );
    return ProfitModel.listFromJson(data);
  },

  /** The RV of the orders from `sYearMonth` to `eYearMonth`. */
  async requestAccountOrderRvData(
    userid: number,
    sYearMonth: string,
    eYearMonth: string,
  ): Promise<RVModel[]> {
    const data = await net().post(
      '/member/accountPrice/orderRv/listv2',
      { userid, sYearMonth, eYearMonth },
      spinner,
    );
    return RVModel.listFromJson(data);
  },
};
