/*
 * Holds the demo's adverts in one in-memory array and looks them up by type or by id. The literal
 * records are built first, with longer HTML bodies kept in constants and picture lists made by two
 * small helpers. When the module loads, the records of three sibling modules are appended to the
 * same array, so every lookup sees the joined list. A lookup by type filters that list and passes
 * the matches through shapeMallAds, while a lookup by id returns the stored record directly. Both
 * hand out shared objects, so a change made to a returned record can reach later answers.
 */
import type { AdRecord } from '../../src/types/ad'
import { communityAds } from './communityAds'
import { mallAds, shapeMallAds } from './mallAds'
import { shopVisits } from './shopVisits'

// Advert records of every position, with jump links of every kind, and the
// fixed text pages (agreement, privacy policy, rules), which are adverts too.

/** A demo advert; `categoryId` is the back office's advert category, paged by `/sys/ad/selectAdVOPage`. */
export type DemoAd = AdRecord & { categoryId?: string }

/**
 * Returns a new one-element array on each call, so adverts that use the same file, such as
 * news-3.jpg, still have separate cover lists. The name must include its extension:
 * pic('news-1.jpg') gives /demo/ad/news-1.jpg. Records without a picture use an empty array
 * instead.
 */
const pic = (name: string) => [{ compressUrl: `/demo/ad/${name}` }]
/**
 * Takes the bare name, unlike pic, because the folder and the .svg ending are added here:
 * icon('tour') gives /demo/ad/icons/tour.svg. Passing a name with an extension would double it.
 */
const icon = (name: string) => [{ compressUrl: `/demo/ad/icons/${name}.svg` }]

/** Pasted from an editor with a tracking snippet and a broken pixel: both must be stripped when shown. */
const FAIR_CONTENT = `<p>为助力农产品产销对接、拓宽农民增收渠道，由区农业农村局、区商务局主办的<strong>2026年第三届秋季农特产品展销会</strong>将于11月28日至30日在区会展中心举行。</p>
<script>window.__qlInjected = 'script'</script>
<p><img src="/demo/ad/fair-detail.jpg" alt="展销会现场" onerror="window.__qlInjected = 'onerror'"></p>
<h3>展会亮点</h3>
<ul>
  <li>全区 12 个镇街、136 家合作社和家庭农场集中参展；</li>
  <li>青山香米、白鹭湾茶叶、桃源蜜橘等 300 余种“土字号”产品现场展销；</li>
  <li>每日 10:00、15:00 开展助农直播带货，线上同步下单。</li>
</ul>
<h3>参观指南</h3>
<p>开放时间：每日 9:00—17:00<br>地点：区会展中心 1 号馆（迎宾大道 88 号）<br>交通：乘坐 6 路、12 路公交至“会展中心站”下车</p>
<p>咨询电话：<a href="tel:057186001234">0571-86001234</a></p>
<img src="/demo/ad/pixel-missing.gif" width="1" height="1" alt="" onerror="window.__qlInjected = 'pixel'">`

/**
 * Body of ad-video-1 only. The clip itself is not in this markup but in the record's
 * contentVideos, and the acreage in the first sentence is repeated in its description, so the two
 * texts should change together.
 */
const VIDEO_CONTENT = `<p>金秋十月，桃源村 2600 亩高标准农田迎来丰收。村集体合作社引入收割、烘干一体化服务，新米从田间到仓库只要半天。</p>
<p>今年村里还试种了 300 亩富硒稻，每斤收购价比普通稻谷高出 0.4 元，预计带动 180 户村民增收。</p>`

/**
 * Shown by ad-notice-1, the one notice-bar record that carries its own text; the other two jump
 * elsewhere. The sign-off date at the end is plain text, separate from the record's createDate,
 * and both name the same day.
 */
const NOTICE_CONTENT = `<p>近期气温持续走低，居民用电用气进入高峰期。为保障大家生命财产安全，区应急管理局提醒：</p>
<ol>
  <li>不私拉乱接电线，不在楼道、室内给电动自行车充电；</li>
  <li>使用燃气后及时关闭阀门，保持厨房通风，发现燃气泄漏立即开窗、切勿开关电器；</li>
  <li>使用取暖器时远离窗帘、被褥等可燃物，人离开时断电；</li>
  <li>发生火情请立即拨打 <a href="tel:119">119</a>。</li>
</ol>
<p>区应急管理局<br>2026年12月10日</p>`

/**
 * Text of the type 95 page. In the telephone link the href holds digits only, while the visible
 * number keeps its hyphen. The same customer service number is written out again in BILL_RULES, so
 * a new number has to be entered in both constants.
 */
const USER_AGREEMENT = `<h3>晴岚用户服务协议</h3>
<p>欢迎您使用“晴岚”客户端（以下简称“本应用”）。本应用由区融媒体中心（以下简称“我们”）运营。请您在注册、登录和使用本应用前，仔细阅读并充分理解本协议。</p>
<h4>一、账号注册与使用</h4>
<p>1. 您应使用本人真实有效的手机号码注册账号，并妥善保管账号和密码。因您保管不善造成的损失，由您自行承担。</p>
<p>2. 您不得将账号出借、转让或出售给他人使用。</p>
<h4>二、用户行为规范</h4>
<p>您在使用本应用发布评论、投稿、爆料等信息时，应遵守法律法规，不得发布违法违规、侵犯他人权益或虚假的信息。我们有权对违规内容进行删除，并视情节暂停或终止您的账号。</p>
<h4>三、商城与支付</h4>
<p>本应用商城中的商品由入驻商家提供，商品质量、售后服务由商家负责。我们将督促商家履行义务，并为您提供投诉渠道。</p>
<h4>四、协议的修改</h4>
<p>我们可能适时修订本协议，修订后的协议将在本应用内公布。若您继续使用本应用，即视为您接受修订后的协议。</p>
<p>如对本协议有任何疑问，请拨打客服电话 <a href="tel:057186001000">0571-86001000</a>（工作日 9:00—17:30）。</p>`

/**
 * Text of the type 97 page. Its update and effective dates are part of the string, and the
 * ad-privacy record repeats that day in createDate; nothing derives one from the other, so a
 * revised policy needs each of them edited.
 */
const PRIVACY_POLICY = `<h3>晴岚隐私政策</h3>
<p>更新日期：2026年11月1日　生效日期：2026年11月1日</p>
<p>我们深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施，保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<ul>
  <li><strong>注册信息：</strong>手机号码，用于创建账号和登录；</li>
  <li><strong>位置信息：</strong>经您授权后获取，用于推荐附近商家、选择收货地址，您可随时在系统设置中关闭；</li>
  <li><strong>相机与相册：</strong>仅在您上传头像、投稿或爆料图片时使用；</li>
  <li><strong>订单信息：</strong>收货人、联系电话、收货地址，用于商品配送。</li>
</ul>
<h4>二、我们如何使用信息</h4>
<p>我们仅在实现本应用功能所必需的范围内使用您的个人信息，不会将其出售给任何第三方。</p>
<h4>三、您的权利</h4>
<p>您可以在“我的—设置”中查询、更正个人信息，或申请注销账号。注销后，我们将删除或匿名化处理您的个人信息。</p>
<h4>四、联系我们</h4>
<p>个人信息保护联系人邮箱：<a href="mailto:privacy@qinglan.example.cn">privacy@qinglan.example.cn</a></p>`

/**
 * Text of the type 96 page. The news hotline here differs from the customer service number used in
 * the agreement and the payment rules, so they are not interchangeable.
 */
const ABOUT_US = `<h3>关于晴岚</h3>
<p>“晴岚”是区融媒体中心打造的本地综合服务客户端，集新闻资讯、政务服务、本地商城、社区生活于一体，致力于让群众“一部手机看家乡、办事情、买好物”。</p>
<ul>
  <li><strong>新闻：</strong>权威发布本区时政要闻、民生资讯、乡村振兴动态；</li>
  <li><strong>商城：</strong>汇聚本地特色农产品与优质商家，产地直发；</li>
  <li><strong>社区与服务：</strong>房屋租赁、招聘求职、教育培训、物价信息一站查询。</li>
</ul>
<p>地址：迎宾大道 66 号区融媒体中心大楼<br>新闻热线：<a href="tel:057186002000">0571-86002000</a></p>`

/**
 * Text of the type 98 page. The figures are wording only, and nothing in this module calculates
 * with them. Read together, 100 points are worth 1 yuan and points may cover at most 20% of the
 * amount paid, so an order of 50 yuan can take 10 yuan off, which costs 1000 points.
 */
const INTEGRAL_RULES = `<h3>积分说明</h3>
<p><strong>一、积分获取</strong></p>
<p>1. 每日签到可获得 5 积分，连续签到 7 天额外奖励 20 积分；<br>2. 在商城购物，每实付 1 元获得 1 积分（退款订单的积分将扣回）；<br>3. 发表优质评论、投稿被采用可获得 10—50 积分。</p>
<p><strong>二、积分使用</strong></p>
<p>1. 积分可在“积分商城”兑换商品，或在下单时抵扣，100 积分抵 1 元；<br>2. 单笔订单积分抵扣不超过实付金额的 20%。</p>
<p><strong>三、积分有效期</strong></p>
<p>积分自获得之日起 12 个月内有效，过期自动清零。</p>`

/**
 * Text of the type 104 page. It is kept apart from the numbered type 95 to 99 pages only by its
 * type, and it is found through the same filter.
 */
const BILL_RULES = `<h3>买单规则</h3>
<p>1. 扫描商家收款码或出示付款码即可到店买单，支付金额以商家确认的金额为准；</p>
<p>2. 商家联盟会员到店买单可享受门店设置的折扣，折扣与优惠券不可同时使用；</p>
<p>3. 买单成功后可在“我的—订单—门店订单”查看记录；如需退款，请联系门店处理；</p>
<p>4. 如遇支付异常，请勿重复付款，可拨打客服电话 <a href="tel:057186001000">0571-86001000</a>。</p>`

/**
 * Body of the type 87 record. That record sets no jumpType, as is also the case for the fixed text
 * pages, so code reading the list has to accept adverts where the field is absent.
 */
const SETTLE_NOTICE = `<p>欢迎本地商家入驻晴岚商城！入驻须知：</p>
<p>1. 需提供有效的营业执照、法人身份证及食品经营许可证（经营食品类目时）；</p>
<p>2. 平台审核时间为 3 个工作日，审核结果将以短信通知；</p>
<p>3. 入驻免收平台使用费，交易按类目收取 0.6%—3% 的技术服务费。</p>`

/**
 * Records with jumpType 20 name their destination in jumpLinkType and mostly jumpLinkTarget: '50'
 * goes with a web address, '20' with a numeric id held as a string, and '150' has no target.
 * Records with jumpType 10 mostly carry content, and ad-fair has both content and a link. The type
 * 92 cells are generated from rows, with ids taken from the position: the third row becomes
 * ad-town-icon-3 with the cover policy.svg. Inserting a row therefore renumbers the cells after
 * it, so new rows are best added at the end.
 */
export const ads: DemoAd[] = [
  {
    id: 'ad-start-1',
    title: '晴岚 · 看见家乡的每一天',
    type: 10,
    covers: [{ compressUrl: '/demo/ad/start-1.jpg' }],
    jumpType: 10,
    createDate: '2026-12-01 08:00:00',
  },
  // News tab notice bar
  {
    id: 'ad-notice-1',
    title: '冬季安全用电用气温馨提示',
    type: 20,
    covers: pic('notice-1.jpg'),
    jumpType: 10,
    content: NOTICE_CONTENT,
    createDate: '2026-12-10 09:00:00',
  },
  {
    id: 'ad-notice-2',
    title: '区政务服务中心元旦假期暂停办理业务的通知',
    type: 20,
    covers: [],
    jumpType: 20,
    jumpLinkType: '20',
    jumpLinkTarget: '1',
    createDate: '2026-12-08 15:30:00',
  },
  {
    id: 'ad-notice-3',
    title: '2027 年城乡居民医保开始缴费，可线上办理',
    type: 20,
    covers: [],
    jumpType: 20,
    jumpLinkType: '50',
    jumpLinkTarget: 'https://www.gov.cn/fuwu/',
    createDate: '2026-12-05 10:00:00',
  },
  // News tab carousel
  {
    id: 'ad-news-1',
    title: '青山镇春耕生产全面铺开',
    type: 30,
    covers: pic('news-1.jpg'),
    jumpType: 20,
    jumpLinkType: '20',
    jumpLinkTarget: '2',
    createDate: '2026-12-12 08:30:00',
  },
  {
    id: 'ad-fair',
    title: '2026 秋季农特产品展销会 11 月 28 日开幕',
    type: 30,
    covers: pic('news-2.jpg'),
    jumpType: 10,
    jumpLinkType: '30',
    jumpLinkTarget: 'cat-produce',
    jumpLinkName: '进入农特产品专区',
    content: FAIR_CONTENT,
    contentLink: 'https://www.gov.cn/fuwu/zhuanti/nongchanpin.html?from=qinglan&channel=ad',
    categoryId: 'cat-activity',
    createDate: '2026-11-20 10:00:00',
  },
  {
    id: 'ad-news-3',
    title: '乡村振兴 · 和美桃源共建共享',
    type: 30,
    covers: pic('news-3.jpg'),
    jumpType: 20,
    jumpLinkType: '150',
    createDate: '2026-12-02 09:00:00',
  },
  {
    id: 'ad-subject',
    title: '专题 · 党建引领聚力基层治理',
    type: 30,
    covers: pic('party-1.jpg'),
    jumpType: 20,
    jumpLinkType: '10',
    jumpLinkTarget: 'subject-party',
    createDate: '2026-11-28 09:00:00',
  },
  // Advert blocks in the home-channel feed
  {
    id: 'ad-block-1',
    title: '“一网通办”掌上办，186 项事项网上可办',
    type: 40,
    covers: pic('block-1.jpg'),
    jumpType: 20,
    jumpLinkType: '50',
    jumpLinkTarget: 'https://www.zjzwfw.gov.cn/',
    jumpLinkName: '去办事',
    createDate: '2026-12-01 09:00:00',
  },
  {
    id: 'ad-block-2',
    title: '助农直播：桃源蜜橘 5 斤装 ¥29.9',
    type: 41,
    covers: pic('block-2.jpg'),
    jumpType: 20,
    jumpLinkType: '40',
    jumpLinkTarget: 'goods-orange-5',
    jumpLinkName: '立即抢购',
    createDate: '2026-12-11 18:00:00',
  },
  // Community and local services
  {
    id: 'ad-house-1',
    title: '安心租房 · 本地真实房源',
    type: 60,
    covers: pic('house-1.jpg'),
    jumpType: 10,
    content: '<p>房东直租，实名认证，免中介费。发布房源请前往“服务—房屋出租—发布房源”。</p>',
    createDate: '2026-11-15 09:00:00',
  },
  {
    id: 'ad-recruit-1',
    title: '2027 春风行动就业援助专场招聘会',
    type: 70,
    covers: pic('recruit-1.jpg'),
    jumpType: 10,
    content:
      '<p>2 月 18 日 9:00，区人力资源市场举办春风行动专场招聘会，86 家企业提供 1200 余个岗位，涵盖制造、电商、餐饮、家政等行业。</p><p>求职者请携带身份证和简历入场，现场可免费拍摄证件照。</p>',
    createDate: '2026-12-09 09:00:00',
  },
  { id: 'ad-settle', title: '商家入驻须知', type: 87, covers: [], content: SETTLE_NOTICE, createDate: '2026-10-01 00:00:00' },
  // Community tab and the rural-revitalisation page
  {
    id: 'ad-community-1',
    title: '乡村振兴',
    type: 89,
    covers: icon('industry'),
    jumpType: 20,
    jumpLinkType: '150',
    createDate: '2026-10-01 00:00:00',
  },
  {
    id: 'ad-community-2',
    title: '村务公开',
    type: 89,
    covers: icon('affairs'),
    jumpType: 20,
    jumpLinkType: '50',
    jumpLinkTarget: 'https://www.gov.cn/zhengce/',
    createDate: '2026-10-01 00:00:00',
  },
  {
    id: 'ad-town-1',
    title: '和美桃源 共建共享',
    type: 90,
    covers: pic('news-3.jpg'),
    jumpType: 20,
    jumpLinkType: '20',
    jumpLinkTarget: '45',
    createDate: '2026-12-02 09:00:00',
  },
  {
    id: 'ad-town-2',
    title: '秋季农特产品展销会',
    type: 90,
    covers: pic('news-2.jpg'),
    jumpType: 10,
    content: FAIR_CONTENT,
    createDate: '2026-11-20 10:00:00',
  },
  ...(
    [
      ['特色产业', 'industry', '20', '47'],
      ['乡村旅游', 'tour', '50', 'https://www.mct.gov.cn/'],
      ['政策解读', 'policy', '50', 'https://www.gov.cn/zhengce/jiedu/'],
      ['村务公开', 'affairs', '50', 'https://www.gov.cn/zhengce/'],
      ['农技课堂', 'category', '20', '2'],
      ['农村电商', 'street', '80', ''],
      ['助农直播', 'group', '50', 'https://www.moa.gov.cn/'],
      ['乡村民宿', 'settled', '50', 'https://www.mct.gov.cn/'],
      ['惠农补贴', 'coupon', '20', '10'],
    ] as const
  ).map(
    ([title, name, link, target], i): DemoAd => ({
      id: `ad-town-icon-${i + 1}`,
      title,
      type: 92,
      covers: icon(name),
      jumpType: 20,
      jumpLinkType: link,
      jumpLinkTarget: target,
      createDate: '2026-10-01 00:00:00',
    }),
  ),
  {
    id: 'ad-video-1',
    title: '桃源村 · 稻田丰收季',
    type: 93,
    covers: pic('video-cover.jpg'),
    jumpType: 10,
    content: VIDEO_CONTENT,
    contentVideos: [{ compressUrl: '/demo/video/town.webm' }],
    description: '2600 亩高标准农田喜获丰收',
    categoryId: 'cat-video',
    createDate: '2026-10-18 16:00:00',
  },
  {
    id: 'ad-edu-1',
    title: '职业技能免费培训开班啦',
    type: 94,
    covers: pic('edu-1.jpg'),
    jumpType: 10,
    content: '<p>区人社局联合区职业技术学校开设电商直播、家政服务、农机维修三个免费培训班，每班 40 人，结业发放职业技能等级证书。</p><p>报名时间：即日起至 12 月 31 日。</p>',
    createDate: '2026-12-01 09:00:00',
  },
  // Fixed text pages
  { id: 'ad-agreement', title: '用户协议', type: 95, covers: [], content: USER_AGREEMENT, createDate: '2026-11-01 00:00:00' },
  { id: 'ad-about', title: '关于我们', type: 96, covers: [], content: ABOUT_US, createDate: '2026-11-01 00:00:00' },
  { id: 'ad-privacy', title: '隐私政策', type: 97, covers: [], content: PRIVACY_POLICY, createDate: '2026-11-01 00:00:00' },
  { id: 'ad-integral-rules', title: '积分说明', type: 98, covers: [], content: INTEGRAL_RULES, createDate: '2026-11-01 00:00:00' },
  {
    id: 'ad-complaint',
    title: '投诉须知',
    type: 99,
    covers: [],
    content: '<p>请如实描述问题并留下联系方式，工作人员将在&nbsp;3&nbsp;个工作日内回复。<br/>涉及商品质量问题，请同时上传&quot;商品&quot;和&quot;订单&quot;截图&amp;说明（不超过&nbsp;9&nbsp;张）。</p><p><br></p>',
    createDate: '2026-11-01 00:00:00',
  },
  { id: 'ad-bill-rules', title: '买单规则', type: 104, covers: [], content: BILL_RULES, createDate: '2026-11-01 00:00:00' },
  // Party building
  {
    id: 'ad-party-1',
    title: '党建引领 聚力基层治理',
    type: 100,
    covers: pic('party-1.jpg'),
    jumpType: 20,
    jumpLinkType: '10',
    jumpLinkTarget: 'subject-party',
    createDate: '2026-11-28 09:00:00',
  },
  {
    id: 'ad-party-2',
    title: '“红色网格”覆盖全区 126 个村社区',
    type: 101,
    covers: pic('news-3.jpg'),
    jumpType: 20,
    jumpLinkType: '20',
    jumpLinkTarget: '3',
    createDate: '2026-11-25 09:00:00',
  },
  {
    id: 'ad-party-3',
    title: '主题党日活动走进桃源村',
    type: 102,
    covers: pic('news-3.jpg'),
    jumpType: 10,
    content: '<p>11 月 25 日，区直机关第三党支部走进桃源村开展主题党日活动，与村民一起学习惠农政策、帮助采收蜜橘。</p>',
    createDate: '2026-11-25 15:00:00',
  },
  {
    id: 'ad-party-4',
    title: '党务公开 · 2026 年第四季度',
    type: 103,
    covers: pic('party-1.jpg'),
    jumpType: 10,
    content: '<p>第四季度党费收缴、发展党员、组织生活会等情况已在各支部公示栏公开，欢迎党员群众监督。</p>',
    createDate: '2026-12-01 09:00:00',
  },
]

// Runs once at load, before any importer can call the lookups below. Appending keeps this module's
// records ahead of the others, which decides the order within a type: for type 89 the filter meets
// ad-community-1 and ad-community-2 first and ad-community-3 after them. It also means that if an
// id were repeated, adById would find the record defined here.
ads.push(...communityAds, ...mallAds, ...shopVisits)

/**
 * Filters first and shapes second, so shapeMallAds receives only the records of the requested
 * type, in list order, together with the type itself. It is called for every type, not just those
 * of the mall, and also with an empty list when nothing matches.
 */
export function adsOfType(type: number): AdRecord[] {
  // Number() lets a record match whether its type is stored as a number or as numeric text. The
  // argument is not converted, so callers must pass a real number: '93' would match nothing. A
  // record without a type becomes NaN, which equals no value and is left out.
  return shapeMallAds(type, ads.filter((ad) => Number(ad.type) === type))
}

/**
 * Searches the joined list with strict equality and returns the first match, or undefined for an
 * unknown id. The result skips shapeMallAds, so it can differ from the same advert as listed by
 * adsOfType, and it keeps the categoryId that the AdRecord return type there does not expose.
 */
export function adById(id: string): DemoAd | undefined {
  return ads.find((ad) => ad.id === id)
}
