// Seeded texts and switches of the fake's common family: system options, agreements, notices, versions.

const section = (title: string, ...paragraphs: string[]) =>
  `<p><strong>${title}</strong></p>` + paragraphs.map((p) => `<p>${p}</p>`).join('');

/**
 * Yields one finished paragraph, so callers put it in front of their sections with a plain +. The
 * name is inserted into the HTML as it stands and must therefore be plain text or valid markup.
 */
const opening = (name: string) =>
  `<p>欢迎您使用澄屿禾集（以下简称“本平台”）。在使用本平台前，请您仔细阅读并充分理解《${name}》的全部内容，` +
  `特别是以加粗方式提示您注意的条款。您点击同意或实际使用本平台服务，即视为您已阅读并同意本协议。</p>`;

/**
 * Only the audience in the first section varies, so SERVICE('推广员') and SERVICE('用户') differ in
 * that one sentence. The opening names 服务协议 whatever title the row in AGREEMENTS carries, so
 * renaming a row leaves its body as it was. The account section passes two texts after its title,
 * and each becomes a paragraph of its own.
 */
const SERVICE = (audience: string) =>
  opening('服务协议') +
  section('一、服务内容', `本平台为${audience}提供商品浏览、下单、支付、物流查询、售后与发票等服务。`) +
  section(
    '二、账号使用',
    '您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。',
    '同一手机号仅可注册一个会员账号。',
  ) +
  section(
    '三、订单与支付',
    '商品价格以下单时页面展示为准；订单提交后请在规定时间内完成支付，超时订单将自动取消。',
  ) +
  section('四、协议变更', '本平台可根据业务需要修订本协议，修订后的协议将在平台内公布并提示您重新确认。');

/**
 * Works like SERVICE: the audience appears once, in the sentence on collected information, and the
 * rest is shared. An edit here changes the three hideAgreement rows at once. The name in the
 * opening is fixed to 隐私政策, also for the rows titled 隐私协议.
 */
const PRIVACY = (audience: string) =>
  opening('隐私政策') +
  section(
    '一、我们收集的信息',
    `为向${audience}提供服务，我们会收集您的手机号、收货地址、订单信息；实名认证时收集身份证信息与人脸识别结果。`,
  ) +
  section(
    '二、信息的使用',
    '我们仅在提供服务所必需的范围内使用您的个人信息，不会向无关第三方出售您的信息。',
  ) +
  section('三、信息的保护', '我们采用加密传输与访问控制等安全措施保护您的信息，并在法律规定的期限内保存。') +
  section('四、您的权利', '您可以在“设置”中查询、更正您的个人信息，或申请注销账号。');

/**
 * Find a row by its first element, which is unique; titles are not, since 服务条款 and 售后规则 each occur
 * twice. The bodies are built once, while the module loads, so section, opening, SERVICE and
 * PRIVACY must stay above this constant: as const functions they would throw a ReferenceError if
 * called before their declaration. The booking and after-sale rules have no opening paragraph and
 * consist of a single section. The readonly covers the list, not the elements inside a row.
 */
export const AGREEMENTS: readonly [types: string, title: string, body: string][] = [
  ['serviceAgreementForCloudAccounts', '服务条款', SERVICE('消费者会员')],
  ['serviceAgreement', '服务条款', SERVICE('推广员')],
  ['serviceAgreementForBase', '服务协议', SERVICE('用户')],
  ['hideAgreementForCloudAccounts', '隐私协议', PRIVACY('消费者会员')],
  ['hideAgreement', '隐私协议', PRIVACY('推广员')],
  ['hideAgreementForBase', '隐私政策', PRIVACY('用户')],
  [
    'employmentAgreement',
    '云账户灵工协议',
    opening('云账户灵工协议') +
      section('一、合作方式', '您通过第三方灵活用工平台与本平台开展推广服务合作，双方不构成劳动关系。') +
      section(
        '二、收入结算',
        '推广服务费由灵活用工平台按月结算至您签约时绑定的银行卡，并依法代扣代缴个人所得税。',
      ) +
      section('三、信息核验', '签约前需完成实名认证，银行卡须为本人名下的借记卡。'),
  ],
  [
    'promoterCommitment',
    '推广员承诺',
    opening('推广员承诺') +
      section(
        '本人郑重承诺',
        '不夸大宣传产品功效，不作虚假承诺；',
        '不以拉人头、收取入门费等方式开展推广；',
        '遵守国家法律法规及平台各项规定。',
      ),
  ],
  [
    'promoterAgreement',
    '推广员服务协议',
    opening('推广员服务协议') +
      section('一、推广员资格', '年满十八周岁、完成实名认证并签约灵活用工平台的会员，可成为本平台推广员。') +
      section('二、推广服务费', '推广服务费按平台公布的 RV 规则计算，每月结算一次。') +
      section('三、协议终止', '推广员违反平台规定的，平台有权暂停或终止合作。'),
  ],
  [
    'promoterInstructions',
    '推广员须知',
    opening('推广员须知') +
      section(
        '日常须知',
        '推广素材请使用平台“资料”栏目提供的官方内容；',
        '客户咨询售后问题时，请引导其通过订单页面发起售后申请。',
      ),
  ],
  [
    'promoterCode',
    '推广员守则',
    opening('推广员守则') +
      section(
        '守则',
        '诚信推广、如实介绍；尊重客户、保护隐私；',
        '爱护品牌形象，不参与任何损害平台利益的活动。',
      ),
  ],
  [
    'appointmentMatters',
    '预约须知',
    section(
      '会议室预约须知',
      '请提前至少一天预约，预约成功后请准时到店签到；',
      '如需取消，请在预约开始前 2 小时在“预约记录”中取消；',
      '会议室内请勿吸烟，离开时请关闭电源并保持整洁。',
    ),
  ],
  [
    'loginoutAgreement',
    '账号注销协议',
    opening('账号注销协议') +
      section('一、注销条件', '账号内无未完成的订单、售后及未结算的推广服务费。') +
      section('二、注销后果', '注销后，您的账号信息、订单记录、RV 记录将被清除且无法恢复。') +
      section('三、审核', '注销申请提交后将在 15 个工作日内完成审核，审核期间您可以联系客服撤回申请。'),
  ],
  [
    'aftersaleRuleRemind',
    '售后规则',
    section(
      '推广员售后规则',
      '签收后 14 天内可申请退货退款，商品损坏或有瑕疵的可申请换货；',
      '申请退款的订单，其产生的 RV 将同步扣减；',
      '生鲜、定制类商品及已拆封的食品不支持无理由退货。',
    ),
  ],
  [
    'aftersaleRuleRemindForBase',
    '售后规则',
    section(
      '售后规则',
      '签收后 14 天内可申请退货退款，商品损坏或有瑕疵的可申请换货；',
      '生鲜、定制类商品及已拆封的食品不支持无理由退货；',
      '退货运费：商品质量问题由商家承担，其他原因由买家承担。',
    ),
  ],
];

/** System options: switches are "1" (on) or "0". */
export const SYSTEM_OPTIONS: readonly [enName: string, cnName: string, content: string][] = [
  ['cfg_tuijianren1_title', '推荐人1标题', '推荐人'],
  ['cfg_tuijianren2_title', '推荐人2标题', '协助人'],
  ['cfg_shenfenenter_isopen', '身份管理入口', '1'],
  ['cfg_tuijianren1_isopen', '资料页显示推荐人1', '1'],
  ['cfg_tuijianren1_register_isopen', '注册显示推荐人1', '1'],
  ['cfg_tuijianren2_register_isopen', '注册显示推荐人2', '1'],
  ['cfg_tuijianren1_register_isrequire', '注册推荐人1必填', '1'],
  ['cfg_tuijianren2_register_isrequire', '注册推荐人2必填', '0'],
  ['cfg_tuijianren1_change_isopen', '身份变更显示推荐人1', '1'],
  ['cfg_tuijianren2_change_isopen', '身份变更显示推荐人2', '1'],
  ['cfg_tuijianren1_change_isrequire', '身份变更推荐人1必填', '1'],
  ['cfg_tuijianren2_change_isrequire', '身份变更推荐人2必填', '0'],
  ['cfg_invice_type', '发票类型', '2'],
  ['cfg_tgy_register', '开放推广员注册', '1'],
];

/** Options asked one by one; the storage credentials are fake ones, reversed as the app expects. */
export const SINGLE_OPTIONS: Record<string, string> = {
  cfg_openexclusive_intro:
    '推广员专享专区仅对已完成实名认证的推广员开放。\n专区商品为限量供应，每位推广员每月限购 2 件。',
  cfg_member_tuijian: '1',
  cfg_aliyun_access: [...'FAKEKEYID0000LOCAL_fakeSecretForTheLocalFakeServer'].reverse().join(''),
};

/**
 * cfg_tgy_register is also a row in SYSTEM_OPTIONS, as a separate literal, so switching
 * registration off takes a change in both places. The text of chooseIllustrate sends the reader to
 * 身份管理, whose entry has its own switch there, cfg_shenfenenter_isopen. This is one object shared
 * by all importers, unlike the seeds that a function builds anew, so a change made in place lasts
 * as long as the module does.
 */
export const REGISTER_ILLUSTRATE = {
  promoteAffiliatesIllustrate: '推广员可享受推广服务费与专属商品，需完成实名认证并签约灵活用工平台。',
  consumersIllustrate: '消费者会员可购买全部在售商品，享受会员价与售后保障。',
  chooseIllustrate: '请根据您的需要选择用户类型，注册后可在“身份管理”中申请变更。',
  cfg_choose_illustrate_title: '选择用户类型',
  cfg_promoteAffiliates_illustrate_title: '我是推广员',
  cfg_consumers_illustrate_title: '我是消费者',
  cfg_tgy_register: '1',
};

/**
 * Despite its name, setting holds the HTML body of the notice and not a switch. Entries here have
 * no isopen, unlike those in PUBLIC_ALERTS. The string index type accepts any key, so looking up
 * an unknown name compiles and gives undefined at run time.
 */
export const NOTICES: Record<string, { title: string; setting: string }> = {
  registerTuiGuangAlert: {
    title: '推广员注册须知',
    setting:
      '<p>注册推广员需填写真实姓名、出生日期，并由已有推广员作为推荐人。</p><p>注册后请尽快完成实名认证与灵活用工平台签约。</p>',
  },
  applyTuiGuangAlert: {
    title: '身份变更须知',
    setting:
      '<p>申请成为推广员需完成人脸识别，并填写推荐人会员号码。</p><p>审核通过后，您的会员身份将变更为推广员。</p>',
  },
};

// Switched off by default so the start-up chain stays quiet; set `isopen` to 1 to see them.
export const PUBLIC_ALERTS: Record<string, { title: string; setting: string; isopen: number }> = {
  '0': {
    title: '推广员公告',
    setting:
      '<p>尊敬的推广员：本月推广服务费将于 25 日结算，请确认灵活用工平台签约信息与银行卡信息准确无误。</p>',
    isopen: 0,
  },
  '1': {
    title: '平台公告',
    setting: '<p>年末物流高峰期间，部分地区配送时效可能延迟 1-2 天，感谢您的理解与支持。</p>',
    isopen: 0,
  },
};

// The same as the app's own version, so nothing is announced; a higher number shows the version modal.
export const APP_VERSION = {
  id: 12,
  number: '1.0.0',
  url: 'https://example.com/app/chengyu-hemall-1.0.0.apk',
  forces: 0,
  isopen: 1,
  content: '<p>1. 新增资料库视频播放；</p><p>2. 优化购物车结算体验；</p><p>3. 修复已知问题。</p>',
  ctime: 1764547200,
};

/**
 * Independent of the telephone numbers of the seeded stores, one of which is empty.
 */
export const CUSTOMER_PHONE = '400-826-1688';
