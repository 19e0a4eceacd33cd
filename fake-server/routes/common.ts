import { defineFamily, FieldError, type Json } from '../core.ts';

interface Agreement {
  id: number;
  types: string;
  title: string;
  setting: string;
}

const agreementBody = () =>
  `<p>欢迎您使用澄屿禾集（以下简称“本应用”）。在使用本应用前，请您仔细阅读并充分理解本协议的全部内容。</p>` +
  `<p><strong>一、服务内容</strong></p><p>本应用为会员提供商品浏览、下单、支付、物流查询、售后与发票等服务。</p>` +
  `<p><strong>二、个人信息</strong></p><p>我们仅在提供服务所必需的范围内收集和使用您的个人信息，并采取合理的安全措施保护您的信息。</p>` +
  `<p><strong>三、其他</strong></p><p>如您对本协议有任何疑问，可通过客服电话与我们联系。</p>`;

export const commonSeed = () => ({
  agreements: [
    ['serviceAgreementForBase', '服务协议'],
    ['hideAgreementForBase', '隐私政策'],
    ['registerAgreement', '会员注册协议'],
    ['loginoutAgreement', '账号注销协议'],
    ['aftersaleRuleRemind', '售后规则'],
    ['aftersaleRuleRemindForBase', '售后规则'],
  ].map(([types, title], i): Agreement => ({ id: i + 1, types, title, setting: agreementBody() })),
});

export type CommonState = ReturnType<typeof commonSeed>;

export const commonFamily = defineFamily('common', commonSeed, {
  '/systemAgreement/list': (ctx, state) => {
    const types = ctx.need('types');
    const found = state.agreements.find((a) => a.types === types);
    if (!found) throw new FieldError('-1', '协议不存在');
    return {
      id: found.id,
      status: 1,
      isopen: 1,
      isdel: 0,
      types: found.types,
      ctime: 1735660800,
      utime: 1735660800,
      title: found.title,
      setting: found.setting,
    } satisfies Json;
  },
});
