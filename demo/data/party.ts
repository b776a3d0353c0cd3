/*
 * Builds the content of a party-building section once, when the module loads, and offers lookups
 * over it. Short seeds become full articles, sorted newest first, and the list functions filter
 * that one array, so their results keep its order. Categories and articles are tied together by
 * `relationId`, articles and organisations by `orgIds`. The directory consists of detail cards and
 * of trees whose nodes take their names from those cards, so the cards must exist before the trees
 * are built. Loading the module also has an outside effect: it adds the section's adverts to the
 * imported `ads` array.
 */
import type { NewsMedia } from '../../src/types/news'
import type { PartyArticle, PartyCategory, PartyOrganisation, PartySubCategory } from '../../src/types/party'
import { ads, type DemoAd } from './ads'

// The party-building section of 澄岳市栖川区: first-level categories and their
// sub-categories, articles, the organisation directory (党委, 党总支, 党支部)
// and the adverts of the section's carousels. Read only: nothing here changes.

const pic = (name: string) => `/demo/party/${name}.jpg`
/**
 * Some articles show pictures from the news folder; the seeds choose the folder by calling `pic`
 * or this helper.
 */
const newsPic = (name: string) => `/demo/news/${name}.jpg`
/**
 * Wraps each path in the object shape that covers, videos and advert pictures share. Called with
 * no paths it gives an empty array, which is how articles without covers get theirs.
 */
const media = (...paths: string[]): NewsMedia[] => paths.map((compressUrl) => ({ compressUrl }))

/** Category and sub-category ids. */
export const PartyCat = {
  NEWS: 1,
  STUDY: 2,
  AFFAIRS: 3,
  MEETINGS: 4,
  VOLUNTEER: 5,
  WORK: 11,
  GRASSROOTS: 12,
  MEDIA: 13,
  THEORY: 21,
  CLASS: 22,
  MODELS: 23,
  ORG_COLUMN: 31,
  OPEN_AFFAIRS: 32,
  RECRUIT: 33,
  LIFE: 41,
} as const

/**
 * Short alias that keeps the category list and the seeds readable; it is the same object as
 * `PartyCat`.
 */
const C = PartyCat
/**
 * Values for a first-level category's `type`. Each category below carries exactly one of the
 * three: STUDY is the only WITH_ADVERT, AFFAIRS the only DIRECTORY, and the others are ORDINARY.
 */
const ORDINARY = 10
const WITH_ADVERT = 20
const DIRECTORY = 30

/**
 * Narrows the shared category type for the demo: name, type and children must be there, so the
 * code below can read `c.children` without checking for undefined.
 */
export interface DemoCategory extends PartyCategory {
  name: string
  type: number
  /**
   * An empty array stands for a category without sub-categories, as with VOLUNTEER. Articles are
   * then filed under the first-level id itself.
   */
  children: (PartySubCategory & { name: string })[]
}

// Menu order. One plain list with three sub-categories, one with the advert
// carousel, the directory, one with a single sub-category, one without any.
export const partyCategories: DemoCategory[] = [
  {
    id: C.NEWS,
    name: '党建动态',
    type: ORDINARY,
    iconRelated: { compressUrl: '/demo/party/menu-news.png' },
    children: [
      { id: C.WORK, name: '工作动态', isParty: 20 },
      { id: C.GRASSROOTS, name: '基层风采', isParty: 20 },
      { id: C.MEDIA, name: '媒体聚焦', isParty: 20 },
    ],
  },
  {
    id: C.STUDY,
    name: '党员教育',
    type: WITH_ADVERT,
    iconRelated: { compressUrl: '/demo/party/menu-study.png' },
    children: [
      { id: C.THEORY, name: '理论学习', isParty: 20 },
      { id: C.CLASS, name: '微党课', isParty: 20 },
      { id: C.MODELS, name: '先锋模范', isParty: 20 },
    ],
  },
  {
    id: C.AFFAIRS,
    name: '党务管理',
    type: DIRECTORY,
    iconRelated: { compressUrl: '/demo/party/menu-org.png' },
    children: [
      { id: C.ORG_COLUMN, name: '组织架构', isParty: 10 },
      { id: C.OPEN_AFFAIRS, name: '党务公开', isParty: 20 },
      { id: C.RECRUIT, name: '发展党员', isParty: 20 },
    ],
  },
  {
    id: C.MEETINGS,
    name: '三会一课',
    type: ORDINARY,
    iconRelated: { compressUrl: '/demo/party/menu-meeting.png' },
    children: [{ id: C.LIFE, name: '组织生活', isParty: 20 }],
  },
  {
    id: C.VOLUNTEER,
    name: '志愿服务',
    type: ORDINARY,
    iconRelated: { compressUrl: '/demo/party/menu-volunteer.png' },
    children: [],
  },
]

/**
 * Looks up a category's display name by its id as text, for `build`. First-level ids are included
 * along with the sub-categories because volunteer articles point straight at a first-level
 * category. For example '11' gives 工作动态 and '5' gives 志愿服务. The casts are needed because
 * TypeScript would otherwise infer string arrays instead of key and value pairs. It must be filled
 * before the articles are built.
 */
const NAMES = new Map<string, string>(
  partyCategories.flatMap((c) => [[String(c.id), c.name] as [string, string], ...c.children.map((s) => [String(s.id), s.name] as [string, string])]),
)

/** Organisation ids. */
export const Org = {
  DISTRICT: 6000,
  QINGSHAN: 6101,
  BAILUWAN: 6102,
  TAOYUAN: 6103,
  ORGANS: 6104,
  QINGSHAN_COMMUNITY: 6201,
  CUIZHU: 6202,
  TAOYUAN_VILLAGE: 6203,
  LINXI: 6204,
  ORGANS_FIRST: 6205,
  BAILUWAN_COMMUNITY: 6206,
  TAOYUAN_FIRST: 6301,
  TAOYUAN_SECOND: 6302,
  TAOYUAN_VETERANS: 6303,
  LINXI_HOMESTAY: 6304,
  ORGANS_THIRD: 6305,
  MEDIA_CENTRE: 6306,
  QINGSHAN_FIRST: 6311,
  QINGSHAN_SECOND: 6312,
  CUIZHU_BRANCH: 6313,
  BAILUWAN_BRANCH: 6314,
  BAILUWAN_PROPERTY: 6315,
} as const

/**
 * Alias for the organisation ids, used by the article seeds, the cards and the trees. Every id
 * except DISTRICT has a card in `orgCards`.
 */
const O = Org

/**
 * A stored article: what the endpoints send, plus the keys it is filed under. `relationId`, `hot`
 * and `orgIds` only serve the filters below, and `articleRow` and `articleInfo` leave them out.
 */
export interface DemoArticle extends PartyArticle {
  id: number
  title: string
  contentType: number
  /**
   * Text in the form "yyyy-MM-dd HH:mm:ss". The fixed width matters, since the sort compares it as
   * text.
   */
  createDate: string
  /** The sub-category (or first-level category without any) it is listed in */
  relationId: number
  author: string
  /**
   * HTML made by `paragraphs` from the seed's body; link articles have no body and rely on
   * `contentLink`.
   */
  content: string
  /** Listed among the hot articles of the section home */
  hot: boolean
  /** Organisations whose "支部动态" list it */
  orgIds: number[]
}

/**
 * The default content type in `build`. Seeds with a video or an outside link name VIDEO or LINK
 * themselves; the type is not worked out from the `video` or `link` field.
 */
const ARTICLE = 10
const VIDEO = 20
const LINK = 30

/**
 * The short form in which articles are written down. Only the id, category, time and title are
 * required; `build` fills in the rest.
 */
type Seed = {
  /**
   * Must be unique, because `findArticle` returns the first match.
   */
  id: number
  /**
   * Decides both the list the article appears in and the category name shown with it. For a
   * category that has children, use the child's id: an article filed under the parent would be
   * missing from every child's list.
   */
  rel: number
  /**
   * Month, day, hour and minute as "MM-dd HH:mm", each with two digits. `build` adds the year and
   * the seconds.
   */
  at: string
  title: string
  type?: number
  /**
   * Complete paths from `pic` or `newsPic`, not bare names; `build` only wraps them.
   */
  covers?: string[]
  video?: string
  link?: string
  author?: string
  hot?: boolean
  /**
   * Name every organisation that should list the article, parents included, because nothing is
   * inherited through the tree. Article 1201 names both TAOYUAN and TAOYUAN_VILLAGE for that
   * reason.
   */
  orgs?: number[]
  body?: string[]
}

/**
 * Parts that begin with '<', such as lists, headings and quotes, pass through unchanged, since
 * wrapping them would nest block elements inside a paragraph. The text is not escaped, so a seed
 * may contain inline markup such as a phone link.
 */
const paragraphs = (body: string[]) => body.map((p) => (p.startsWith('<') ? p : `<p>${p}</p>`)).join('\n')

/**
 * Expands a seed into a full article. The time '12-26 09:30' becomes '2026-12-26 09:30:00', and
 * the rel C.WORK gets the name 工作动态. Missing covers, videos and organisations become empty arrays,
 * so readers can loop over them without a check. A seed without an author is credited to the
 * district's organisation department.
 */
function build(seed: Seed): DemoArticle {
  return {
    id: seed.id,
    title: seed.title,
    contentType: seed.type ?? ARTICLE,
    contentLink: seed.link ?? '',
    createDate: `2026-${seed.at}:00`,
    relationId: seed.rel,
    relationName: NAMES.get(String(seed.rel)) ?? '',
    covers: media(...(seed.covers ?? [])),
    relationVideoList: seed.video ? media(seed.video) : [],
    author: seed.author ?? '栖川区委组织部',
    content: paragraphs(seed.body ?? []),
    hot: !!seed.hot,
    orgIds: seed.orgs ?? [],
  }
}

/**
 * Grouped by category for the reader only; the published order comes from the sort. Position
 * counts just for equal times: 1203 and 3201 both have 12-20 09:00, and the stable sort keeps 1203
 * first.
 */
const seeds: Seed[] = [
  // 工作动态
  {
    id: 1001,
    rel: C.WORK,
    at: '12-26 09:30',
    title: '区委召开基层党建工作重点任务推进会',
    covers: [pic('hall')],
    hot: true,
    body: [
      '12月26日，区委召开基层党建工作重点任务推进会，总结今年以来全区基层党建工作，部署年底前重点任务。',
      '会议指出，今年全区新建“红色驿站”8个，完成村社区党组织书记全员轮训，“红色网格”覆盖全区126个村社区，基层党组织的组织力持续增强。',
      '<h3>年底前重点抓好三件事</h3>',
      '<ol><li>完成党组织书记抓基层党建述职评议；</li><li>做好党费收缴和党员信息核查；</li><li>高质量召开年度组织生活会和开展民主评议党员。</li></ol>',
      '各镇街党（工）委书记、区直机关工委负责同志参加会议。',
    ],
  },
  {
    id: 1002,
    rel: C.WORK,
    at: '12-22 15:00',
    title: '全区“两新”组织党建工作现场观摩会在白鹭湾街道举行',
    covers: [pic('grid')],
    orgs: [O.BAILUWAN],
    author: '白鹭湾街道党工委',
    body: [
      '12月22日，全区“两新”组织党建工作现场观摩会在白鹭湾街道举行。与会人员先后走进白鹭湾物业企业联合党支部、湾里商圈党群服务站，实地察看党建阵地建设情况。',
      '白鹭湾街道把商圈内32家中小企业、个体工商户纳入联合党支部，开展“党员亮身份、服务零距离”活动，今年以来为商户解决用工、消防等问题46件。',
    ],
  },
  {
    id: 1003,
    rel: C.WORK,
    at: '12-18 10:00',
    title: '栖川区开展2026年度党组织书记抓基层党建述职评议',
    covers: [pic('lecture')],
    hot: true,
    body: [
      '12月18日，栖川区召开2026年度镇街党（工）委书记抓基层党建工作述职评议会。4名镇街党（工）委书记现场述职，区委常委逐一点评。',
      '述职采取“现场述职+视频展示+现场测评”的方式，既讲成绩，更点问题、亮举措。评议结果将作为年度考核的重要依据。',
    ],
  },
  {
    id: 1004,
    rel: C.WORK,
    at: '12-10 09:00',
    title: '区委组织部部署开展年底党费收缴和党员信息核查工作',
    body: [
      '为进一步规范党费收缴、使用和管理，区委组织部近日部署开展年底党费收缴和党员信息核查工作。',
      '各基层党组织要在12月31日前完成本年度党费收缴，对全体党员的基本信息逐项核对，确保信息准确、完整。党员可通过“晴岚”客户端“智慧党建”查阅本支部党务公开信息。',
    ],
  },
  {
    id: 1005,
    rel: C.WORK,
    at: '12-03 14:00',
    title: '我区新建8个“红色驿站”，为户外劳动者提供暖心服务',
    covers: [pic('station')],
    hot: true,
    body: [
      '走进青山街道迎宾大道旁的“红色驿站”，饮水机、微波炉、充电柜、应急药箱一应俱全。快递员小周说：“冬天送件冷，能进来歇歇脚、热个饭，心里暖和。”',
      '今年以来，栖川区依托党群服务中心、银行网点、商铺等新建“红色驿站”8个，为快递员、外卖骑手、环卫工人等户外劳动者提供歇脚、饮水、热饭、充电等服务，累计服务2.3万人次。',
    ],
  },
  {
    id: 1006,
    rel: C.WORK,
    at: '11-26 10:00',
    title: '栖川区召开机关党建“强基提质”推进会',
    covers: [pic('hall')],
    orgs: [O.ORGANS],
    author: '区直属机关工委',
    body: ['11月26日，区直属机关工委召开机关党建“强基提质”推进会，36个区级机关单位党组织负责人参加会议。会议通报了机关党支部标准化规范化建设情况。'],
  },
  // 基层风采
  {
    id: 1201,
    rel: C.GRASSROOTS,
    at: '12-27 10:00',
    title: '桃源村党总支带领村民种下300亩富硒稻',
    covers: [newsPic('village')],
    hot: true,
    orgs: [O.TAOYUAN, O.TAOYUAN_VILLAGE],
    author: '桃源镇党委',
    body: [
      '今年，桃源村党总支牵头成立水稻种植专业合作社，引导村民试种富硒稻300亩。党员带头流转土地、示范种植，每斤收购价比普通稻谷高出0.4元。',
      '“党员先种给大家看，大家才放心跟着种。”村党总支书记王春生说，明年计划把富硒稻扩大到800亩，并注册“桃源香米”品牌。',
    ],
  },
  {
    id: 1202,
    rel: C.GRASSROOTS,
    at: '12-24 16:00',
    title: '青山社区党总支“楼栋党小组”让小事不出楼',
    covers: [pic('grid')],
    hot: true,
    orgs: [O.QINGSHAN, O.QINGSHAN_COMMUNITY],
    author: '青山街道党工委',
    body: [
      '青山社区是一个有着40年房龄的老旧小区，居民3200多户。社区党总支在62个楼栋成立党小组，由在职党员、退休党员担任楼栋长。',
      '楼道灯坏了、水管漏了、邻里有了矛盾，楼栋党小组第一时间上门。今年以来，楼栋党小组收集解决居民诉求580余件，“小事不出楼、大事不出社区”成为常态。',
    ],
  },
  {
    id: 1203,
    rel: C.GRASSROOTS,
    at: '12-20 09:00',
    title: '白鹭湾社区党员“红马甲”守护老人冬季出行',
    covers: [newsPic('volunteer')],
    orgs: [O.BAILUWAN, O.BAILUWAN_COMMUNITY],
    author: '白鹭湾街道党工委',
    body: ['入冬以来，白鹭湾社区党总支组织党员志愿者穿上“红马甲”，在早晚高峰守护老人出行，为独居老人上门送菜、陪同就医，累计服务1200余人次。'],
  },
  {
    id: 1204,
    rel: C.GRASSROOTS,
    at: '12-15 11:00',
    title: '临溪村：党建引领民宿集群，村集体年增收40万元',
    covers: [newsPic('lake'), newsPic('oldstreet'), newsPic('village')],
    orgs: [O.TAOYUAN, O.LINXI],
    author: '桃源镇党委',
    body: [
      '临溪村依山傍水，过去村民守着好山好水却富不起来。村党总支牵头成立民宿合作社，统一设计、统一运营，带动42户村民开办民宿。',
      '今年村集体经营性收入增加40万元，民宿户户均增收6万元。村里还成立了民宿行业党支部，让党员经营户做“诚信经营”的示范。',
    ],
  },
  {
    id: 1205,
    rel: C.GRASSROOTS,
    at: '12-08 09:00',
    title: '翠竹社区党总支开设“四点半课堂”服务双职工家庭',
    covers: [newsPic('school')],
    orgs: [O.QINGSHAN, O.CUIZHU],
    author: '青山街道党工委',
    body: ['每天下午四点半，翠竹社区党群服务中心就热闹起来。社区党总支联合辖区学校退休党员教师开设“四点半课堂”，为双职工家庭的孩子提供作业辅导和兴趣课，已服务学生3600人次。'],
  },
  // 媒体聚焦
  {
    id: 1301,
    rel: C.MEDIA,
    at: '12-21 08:00',
    title: '共产党员网：织密基层治理“红色网格”',
    type: LINK,
    link: 'https://www.12371.cn/',
    covers: [pic('grid')],
    hot: true,
    orgs: [O.MEDIA_CENTRE],
    author: '栖川区融媒体中心',
  },
  {
    id: 1302,
    rel: C.MEDIA,
    at: '12-05 08:00',
    title: '中国政府网：基层减负一线观察',
    type: LINK,
    link: 'https://www.gov.cn/',
    author: '栖川区融媒体中心',
  },
  // 理论学习
  {
    id: 2101,
    rel: C.THEORY,
    at: '12-23 09:00',
    title: '区委理论学习中心组开展专题学习研讨',
    covers: [pic('study')],
    hot: true,
    author: '区委宣传部',
    body: [
      '12月23日，区委理论学习中心组开展专题学习研讨。会上，5名中心组成员结合分管工作作交流发言。',
      '会议强调，要把学习成果转化为推动高质量发展的实际成效，在为民办实事、基层减负、安全生产等方面拿出更多务实举措。',
    ],
  },
  {
    id: 2102,
    rel: C.THEORY,
    at: '12-12 10:00',
    title: '读原著 学原文 悟原理：机关党员“周五夜读”坚持三年',
    covers: [newsPic('library')],
    orgs: [O.ORGANS],
    author: '区直属机关工委',
    body: ['每周五晚七点，区图书馆三楼的读书角准时亮灯。三年来，机关党员“周五夜读”活动从最初的十几人发展到400多人，共读书目86本，撰写读书笔记2000余篇。'],
  },
  {
    id: 2103,
    rel: C.THEORY,
    at: '11-30 09:00',
    title: '党员冬训“小课堂”开进田间地头',
    covers: [pic('lecture')],
    author: '桃源镇党委',
    body: ['冬闲时节，桃源镇把党员冬训课堂搬到田间地头、合作社和农家小院，“乡土讲师”用方言讲政策、讲技术，党员群众听得懂、记得住、用得上。'],
  },
  // 微党课
  {
    id: 2201,
    rel: C.CLASS,
    at: '12-25 19:00',
    title: '微党课｜一盏马灯的故事',
    type: VIDEO,
    covers: [pic('class')],
    video: '/demo/news/lantern.webm',
    hot: true,
    author: '区委党校',
    body: [
      '在区革命历史纪念馆里，陈列着一盏锈迹斑斑的马灯。八十多年前，交通员就是提着这盏马灯，在夜色中一次次把情报送过临溪河。',
      '本期微党课，区委党校讲师带您走近马灯背后的故事，感悟共产党人的初心与担当。',
    ],
  },
  {
    id: 2202,
    rel: C.CLASS,
    at: '12-11 19:00',
    title: '微党课｜桃源村的“泥腿子书记”',
    type: VIDEO,
    covers: [newsPic('field')],
    video: '/demo/video/town.webm',
    orgs: [O.TAOYUAN, O.TAOYUAN_VILLAGE],
    author: '桃源镇党委',
    body: ['一双沾满泥巴的胶鞋，一本记满民情的笔记本。本期微党课讲述桃源村老支书带领村民修路、治水、种稻的故事。'],
  },
  {
    id: 2203,
    rel: C.CLASS,
    at: '11-28 19:00',
    title: '微党课｜从“小渔村”到“白鹭湾”',
    type: VIDEO,
    covers: [newsPic('lake')],
    video: '/demo/video/town.webm',
    author: '白鹭湾街道党工委',
    body: ['三十年前，这里是一个靠打鱼为生的小渔村；如今，白鹭翩飞、商圈繁华。本期微党课讲述白鹭湾的变迁。'],
  },
  // 先锋模范
  {
    id: 2301,
    rel: C.MODELS,
    at: '12-19 10:00',
    title: '扎根乡村四十年的老党员王守田',
    covers: [pic('veteran')],
    hot: true,
    orgs: [O.TAOYUAN, O.TAOYUAN_VILLAGE, O.TAOYUAN_VETERANS],
    author: '桃源镇党委',
    body: [
      '今年78岁的王守田，有着52年党龄，担任桃源村党支部书记24年。修村道、建水渠、办茶场，村里的每一条路他都走过无数遍。',
      '退下来后，他又当起了村里的“义务调解员”和“红色讲解员”，每年为党员群众讲党课二十多场。',
      '<blockquote>“党员就是要让群众过上好日子，这句话我记了一辈子。”</blockquote>',
    ],
  },
  {
    id: 2302,
    rel: C.MODELS,
    at: '12-09 10:00',
    title: '90后社区书记的“民情日记”',
    covers: [pic('grid')],
    author: '白鹭湾街道党工委',
    body: ['三年来，白鹭湾社区党总支书记蔡晓燕写下了12本“民情日记”，记录居民诉求3000余条。她说：“记下来，是为了办下去。”'],
  },
  {
    id: 2303,
    rel: C.MODELS,
    at: '11-25 10:00',
    title: '栖川区“两优一先”表彰名单公布，47个集体和个人受表彰',
    body: ['经区委研究决定，授予桃源村党总支等15个基层党组织“全区先进基层党组织”称号，授予王守田等22名同志“全区优秀共产党员”称号，授予蔡晓燕等10名同志“全区优秀党务工作者”称号。'],
  },
  // 党务公开
  {
    id: 3201,
    rel: C.OPEN_AFFAIRS,
    at: '12-20 09:00',
    title: '栖川区2026年第四季度党务公开目录',
    covers: [pic('notice')],
    hot: true,
    body: [
      '根据《中国共产党党务公开条例（试行）》，现将2026年第四季度党务公开目录公布如下：',
      '<ul><li>党组织书记抓基层党建述职评议安排；</li><li>年度党费收缴、使用和管理情况；</li><li>发展党员工作情况；</li><li>年度组织生活会和民主评议党员安排。</li></ul>',
      '党员群众如有意见建议，可拨打区委组织部电话 <a href="tel:057186003100">0571-86003100</a>。',
    ],
  },
  {
    id: 3202,
    rel: C.OPEN_AFFAIRS,
    at: '12-01 09:00',
    title: '关于2026年度党费收缴使用情况的公示',
    body: ['2026年1月至11月，全区共收缴党费386.2万元，按规定上缴上级党委组织部门后，区留存部分主要用于培训党员、慰问生活困难党员和老党员、补助基层党组织活动等。'],
  },
  {
    id: 3203,
    rel: C.OPEN_AFFAIRS,
    at: '11-20 09:00',
    title: '关于区直属机关工委换届选举结果的公告',
    orgs: [O.ORGANS],
    body: ['中共栖川区直属机关工作委员会于11月18日召开党员代表大会，选举产生了新一届委员会。现将选举结果公告如下：书记杨帆，副书记何静，组织委员马骏。'],
  },
  // 发展党员
  {
    id: 3301,
    rel: C.RECRUIT,
    at: '12-16 09:00',
    title: '关于拟接收预备党员的公示',
    body: ['经支部委员会审查、上级党委预审，拟接收李明轩、陈思雨、周子豪3名同志为中共预备党员，公示期为12月16日至12月22日。公示期间如有意见，可向桃源镇党委组织办反映。'],
  },
  {
    id: 3302,
    rel: C.RECRUIT,
    at: '11-18 09:00',
    title: '一图读懂：发展党员工作的五个阶段',
    covers: [pic('steps')],
    body: [
      '发展党员工作分为五个阶段：申请入党、入党积极分子的确定和培养教育、发展对象的确定和考察、预备党员的接收、预备党员的教育考察和转正。',
      '<p><img src="/demo/party/steps.jpg" alt="发展党员五个阶段"></p>',
    ],
  },
  // 组织生活
  {
    id: 4101,
    rel: C.LIFE,
    at: '12-26 15:00',
    title: '青山社区党总支召开2026年度组织生活会',
    covers: [newsPic('meeting')],
    hot: true,
    orgs: [O.QINGSHAN, O.QINGSHAN_COMMUNITY],
    author: '青山街道党工委',
    body: ['12月26日，青山社区党总支召开年度组织生活会。会前，支部通过走访、座谈广泛征求意见；会上，支部班子成员和党员逐一对照检查、开展批评和自我批评，并开展民主评议党员。'],
  },
  {
    id: 4102,
    rel: C.LIFE,
    at: '12-17 14:00',
    title: '桃源村第一党支部走进红色教育基地开展主题党日',
    covers: [pic('memorial')],
    hot: true,
    orgs: [O.TAOYUAN, O.TAOYUAN_VILLAGE, O.TAOYUAN_FIRST],
    author: '桃源镇党委',
    body: ['12月17日，桃源村第一党支部组织28名党员走进区革命历史纪念馆，重温入党誓词，聆听交通员夜渡临溪河的故事，并为馆内“老物件”讲解志愿服务报名。'],
  },
  {
    id: 4103,
    rel: C.LIFE,
    at: '12-06 09:00',
    title: '区机关第三党支部到红色教育基地开展现场教学',
    covers: [pic('memorial')],
    orgs: [O.ORGANS, O.ORGANS_THIRD],
    author: '区直属机关工委',
    body: ['12月6日，区机关第三党支部到区革命历史纪念馆开展现场教学，全体党员在党旗下重温入党誓词。'],
  },
  {
    id: 4104,
    rel: C.LIFE,
    at: '11-29 14:00',
    title: '白鹭湾社区党总支召开党员大会增补支部委员',
    orgs: [O.BAILUWAN, O.BAILUWAN_COMMUNITY],
    author: '白鹭湾街道党工委',
    body: ['11月29日，白鹭湾社区党总支召开党员大会，按照规定程序差额选举增补1名支部委员。'],
  },
  {
    id: 4105,
    rel: C.LIFE,
    at: '11-22 09:00',
    title: '临溪村党总支“三会一课”进民宿、上船头',
    covers: [newsPic('lake')],
    orgs: [O.TAOYUAN, O.LINXI],
    author: '桃源镇党委',
    body: ['临溪村党员多在民宿和渔船上忙活，村党总支把“三会一课”搬进民宿大堂、搬上船头，党员参会率从六成提高到九成以上。'],
  },
  {
    id: 4106,
    rel: C.LIFE,
    at: '11-15 09:00',
    title: '“三会一课”怎么开？规范流程看这里',
    covers: [pic('notice')],
    body: [
      '“三会一课”是党的组织生活的基本制度。“三会”是定期召开支部党员大会、支部委员会和党小组会，“一课”是按时上好党课。',
      '<ul><li>支部党员大会一般每季度召开1次；</li><li>支部委员会一般每月召开1次；</li><li>党小组会一般每月召开1次；</li><li>党课每季度至少1次。</li></ul>',
    ],
  },
  // 志愿服务 (no sub-categories)
  {
    id: 5001,
    rel: C.VOLUNTEER,
    at: '12-27 08:30',
    title: '寒冬送温暖：党员志愿者为环卫工人送上姜茶',
    covers: [pic('ginger')],
    hot: true,
    author: '区志愿服务联合会',
    body: ['12月27日清晨，气温降到零下3度。30余名党员志愿者在全区8个“红色驿站”为环卫工人、快递员送上热姜茶和防寒手套。'],
  },
  {
    id: 5002,
    rel: C.VOLUNTEER,
    at: '12-14 09:00',
    title: '“红色管家”上门帮办，老人足不出户办社保',
    covers: [pic('station')],
    author: '青山街道党工委',
    body: ['青山街道组建由党员社工组成的“红色管家”队伍，为行动不便的老人提供社保认证、医保报销等上门帮办服务，今年已帮办事项900余件。'],
  },
  {
    id: 5003,
    rel: C.VOLUNTEER,
    at: '12-07 10:00',
    title: '党员先锋队清理河道垃圾3吨',
    covers: [newsPic('lake')],
    orgs: [O.BAILUWAN],
    author: '白鹭湾街道党工委',
    body: ['12月7日，白鹭湾街道100余名党员志愿者沿白鹭河开展河道清洁行动，清理岸边垃圾3吨。'],
  },
  {
    id: 5004,
    rel: C.VOLUNTEER,
    at: '11-24 09:00',
    title: '志愿服务信息系统：注册成为志愿者',
    type: LINK,
    link: 'https://www.gov.cn/',
    covers: [newsPic('volunteer')],
    author: '区志愿服务联合会',
  },
  {
    id: 5005,
    rel: C.VOLUNTEER,
    at: '11-16 09:00',
    title: '青山街道党员医生进社区开展义诊',
    covers: [newsPic('clinic')],
    orgs: [O.QINGSHAN],
    author: '青山街道党工委',
    body: ['11月16日，青山街道社区卫生服务中心党支部的12名党员医生走进青山社区，为居民提供测血压、测血糖、用药咨询等服务，义诊260余人次。'],
  },
]

/**
 * Comparing the texts gives the order in time because year, month, day and time stand in falling
 * size with leading zeros. Swapping `b` and `a` puts the newest first.
 */
const byTimeDesc = (a: DemoArticle, b: DemoArticle) => b.createDate.localeCompare(a.createDate)

/**
 * `map` makes a new array, so sorting in place leaves the seeds as written. Every list function
 * below filters this array and thereby stays newest first without sorting again.
 */
export const partyArticles: DemoArticle[] = seeds.map(build).sort(byTimeDesc)

/** As the list endpoints send a row: no body, no author. */
export function articleRow(a: DemoArticle): PartyArticle {
  // Fields are listed one by one instead of spread, so the filing keys and the long body stay out
  // of list rows. `covers` and `relationVideoList` are the stored arrays, not copies, so callers
  // must treat them as read only.
  return {
    id: a.id,
    title: a.title,
    contentType: a.contentType,
    contentLink: a.contentLink,
    createDate: a.createDate,
    relationName: a.relationName,
    covers: a.covers,
    relationVideoList: a.relationVideoList,
  }
}

/** As the article endpoint sends it. */
export function articleInfo(a: DemoArticle): PartyArticle {
  // Builds on the row, so a field added to `articleRow` shows up in the detail as well.
  return { ...articleRow(a), author: a.author, content: a.content }
}

/**
 * Ids are compared as text, so the number 1001 and the string '1001' from a request find the same
 * article.
 */
export const findArticle = (id: unknown) => partyArticles.find((a) => String(a.id) === String(id ?? ''))

/**
 * Searches first-level categories only. An unknown id, the id of a sub-category and a category
 * without children all give an empty array, so the result can't tell these cases apart. The id '4'
 * gives the single sub-category LIFE.
 */
export function childrenOf(id: unknown): PartySubCategory[] {
  return partyCategories.find((c) => String(c.id) === String(id ?? ''))?.children ?? []
}

/**
 * Matches the exact category an article is filed under and does not gather the articles of its
 * children: id 11 lists the WORK articles, while id 1, their parent, lists none. Id 5 works
 * directly, as VOLUNTEER has no children.
 */
export const articlesOfCategory = (id: unknown) => partyArticles.filter((a) => String(a.relationId) === String(id ?? ''))

/** The home's list: the hot articles, or every article whose title holds the search text. */
export function hotArticles(title: unknown): DemoArticle[] {
  // The value may come straight from a request, so only a string is trimmed and used. A search
  // text of spaces alone therefore shows the hot list.
  const text = typeof title === 'string' ? title.trim() : ''
  // A search covers all articles, hot or not, and is case-sensitive. Searching for 微党课 finds 2201,
  // 2202 and 2203, although only 2201 is marked hot.
  return text ? partyArticles.filter((a) => a.title.includes(text)) : partyArticles.filter((a) => a.hot)
}

/**
 * Looks only at the ids stored on the article. An organisation named by no article gets an empty
 * array.
 */
export const articlesOfOrg = (id: unknown) => partyArticles.filter((a) => a.orgIds.some((o) => String(o) === String(id ?? '')))

// The directory.

type Card = Omit<PartyOrganisation, 'childrenList'> & { id: number; name: string; orgType: number }

/**
 * Turns a row of positional values into a card. The three names are read in the order secretary,
 * deputy secretary, organizer, and all are strings, so a swapped pair would not be caught by the
 * compiler. The last two counts default to 0, which the cards of orgType 30 use.
 */
const card = (
  id: number,
  name: string,
  orgType: number,
  [secretary, deputySecretary, organizer]: [string, string, string],
  number: number,
  description: string,
  generalNumber = 0,
  branchNumber = 0,
): Card => ({ id, name, orgType, secretary, deputySecretary, organizer, number, description, generalNumber, branchNumber })

/**
 * Ordered by `orgType`: 10, then 20, then 30. The member and branch counts are typed in, not
 * counted from `orgTrees`, so a change to a tree does not update them.
 */
export const orgCards: Card[] = [
  card(O.QINGSHAN, '中共栖川区青山街道工作委员会', 10, ['陈立华', '周敏', '高文博'], 1286, '青山街道党工委下设社区党组织6个、机关和事业单位党组织5个、“两新”党组织10个，以“红色网格”为抓手推进老旧小区治理。', 3, 21),
  card(O.BAILUWAN, '中共栖川区白鹭湾街道工作委员会', 10, ['孙志强', '吴倩', '郑凯'], 964, '白鹭湾街道党工委聚焦商圈和新就业群体党建，建成商圈党群服务站3个、“红色驿站”4个。', 2, 15),
  card(O.TAOYUAN, '中共栖川区桃源镇委员会', 10, ['王建军', '李秀兰', '赵宏'], 1518, '桃源镇党委下设村党组织12个。近年来以党建引领乡村振兴，发展富硒稻、民宿和茶叶产业，桃源村入选省级和美乡村示范村。', 2, 9),
  card(O.ORGANS, '中共栖川区直属机关工作委员会', 10, ['杨帆', '何静', '马骏'], 2210, '区直属机关工委负责36个区级机关单位党组织的党建工作，推进机关党支部标准化规范化建设。', 1, 38),
  card(O.QINGSHAN_COMMUNITY, '中共栖川区青山社区总支部委员会', 20, ['刘美华', '张磊', '黄婷'], 186, '青山社区党总支在62个楼栋建立党小组，推行“楼栋党小组+网格员+志愿者”的治理模式。', 0, 2),
  card(O.CUIZHU, '中共栖川区翠竹社区总支部委员会', 20, ['许文杰', '林芳', '蒋涛'], 132, '翠竹社区党总支联合辖区学校开设“四点半课堂”，服务双职工家庭。', 0, 1),
  card(O.TAOYUAN_VILLAGE, '中共栖川区桃源村总支部委员会', 20, ['王春生', '李秀梅', '王小军'], 156, '桃源村党总支下设3个党支部，牵头成立水稻种植专业合作社，带领村民发展富硒稻产业。', 0, 3),
  card(O.LINXI, '中共栖川区临溪村总支部委员会', 20, ['钱海峰', '陆燕', '沈涛'], 98, '临溪村党总支牵头成立民宿合作社，带动42户村民开办民宿，村集体年增收40万元。', 0, 1),
  card(O.ORGANS_FIRST, '中共栖川区区级机关第一总支部委员会', 20, ['冯志远', '曹丽', '彭飞'], 210, '区级机关第一党总支负责区委办、区政府办等单位所属党支部的日常管理。', 0, 2),
  card(O.BAILUWAN_COMMUNITY, '中共栖川区白鹭湾社区总支部委员会', 20, ['蔡晓燕', '潘杰', '田雨'], 143, '白鹭湾社区党总支组织党员“红马甲”志愿服务队，常年为独居老人提供上门服务。', 0, 2),
  card(O.TAOYUAN_FIRST, '中共栖川区桃源村第一支部委员会', 30, ['王春生', '李秀梅', '王小军'], 52, '桃源村第一党支部由村“两委”成员和青年党员组成，是合作社的“主心骨”。'),
  card(O.TAOYUAN_SECOND, '中共栖川区桃源村第二支部委员会', 30, ['赵大勇', '孙丽', '周强'], 61, '桃源村第二党支部以种养大户党员为主，负责富硒稻示范田的技术指导。'),
  card(O.TAOYUAN_VETERANS, '中共栖川区桃源村老党员支部委员会', 30, ['王守田', '李德福', '张桂英'], 43, '老党员党支部平均年龄72岁，组建“银发调解队”“红色讲解队”，发挥余热服务村民。'),
  card(O.LINXI_HOMESTAY, '中共栖川区临溪村民宿行业支部委员会', 30, ['钱海峰', '陆燕', '沈涛'], 19, '民宿行业党支部由党员经营户组成，开展“诚信经营”承诺践诺活动。'),
  card(O.ORGANS_THIRD, '中共栖川区区级机关第三支部委员会', 30, ['韩雪', '邵明', '吕晨'], 34, '区级机关第三党支部持续开展“支部结对共建”，与桃源村第一党支部结对。'),
  card(O.MEDIA_CENTRE, '中共栖川区融媒体中心支部委员会', 30, ['方晴', '顾磊', '宋佳'], 47, '融媒体中心党支部负责“晴岚”客户端和区级媒体的宣传报道工作。'),
  card(O.QINGSHAN_FIRST, '中共栖川区青山社区第一支部委员会', 30, ['刘美华', '张磊', '黄婷'], 88, '青山社区第一党支部由在职党员和楼栋长党员组成。'),
  card(O.QINGSHAN_SECOND, '中共栖川区青山社区退休党员支部委员会', 30, ['郭建平', '夏雨', '邓红'], 98, '退休党员党支部组织“银发先锋”参与小区巡逻和邻里调解。'),
  card(O.CUIZHU_BRANCH, '中共栖川区翠竹社区支部委员会', 30, ['许文杰', '林芳', '蒋涛'], 72, '翠竹社区党支部负责“四点半课堂”的日常运营。'),
  card(O.BAILUWAN_BRANCH, '中共栖川区白鹭湾社区支部委员会', 30, ['蔡晓燕', '潘杰', '田雨'], 76, '白鹭湾社区党支部组织“红马甲”志愿服务队。'),
  card(O.BAILUWAN_PROPERTY, '中共栖川区白鹭湾物业企业联合支部委员会', 30, ['任强', '胡佳', '苏晓'], 24, '物业企业联合党支部覆盖辖区5家物业企业，推动“红色物业”建设。'),
]

/**
 * The `!` promises that the card exists. An id without a card would make `node` fail while reading
 * the name, which stops the module from loading, so a new organisation needs its card before it
 * goes into a tree.
 */
const cardOf = (id: number) => orgCards.find((c) => c.id === id)!

/** A tree node: organisations carry their `orgType`; grouping nodes do not. */
function node(id: number, children: PartyOrganisation[] = []): PartyOrganisation {
  // Name and type come from the card, so they are kept in one place for the trees and the detail
  // page. Each call creates a new object: QINGSHAN_FIRST appears in the trees of level 20 and
  // level 30 as two separate nodes.
  const c = cardOf(id)
  return { id, name: c.name, orgType: c.orgType, childrenList: children }
}
/**
 * For headings that have no card, such as DISTRICT or the ids from 7101 and 7201 on. The name is
 * passed in because `cardOf` would find nothing for them.
 */
const group = (id: number, name: string, children: PartyOrganisation[]): PartyOrganisation => ({ id, name, childrenList: children })

/** The tree of each level, by `dataType`. */
export const orgTrees: Record<number, PartyOrganisation[]> = {
  10: [group(O.DISTRICT, '中共澄岳市栖川区委员会', [node(O.QINGSHAN), node(O.BAILUWAN), node(O.TAOYUAN), node(O.ORGANS)])],
  20: [
    group(7101, '青山街道党工委', [node(O.QINGSHAN_COMMUNITY, [node(O.QINGSHAN_FIRST), node(O.QINGSHAN_SECOND)]), node(O.CUIZHU, [node(O.CUIZHU_BRANCH)])]),
    group(7102, '白鹭湾街道党工委', [node(O.BAILUWAN_COMMUNITY, [node(O.BAILUWAN_BRANCH), node(O.BAILUWAN_PROPERTY)])]),
    group(7103, '桃源镇党委', [
      node(O.TAOYUAN_VILLAGE, [node(O.TAOYUAN_FIRST), node(O.TAOYUAN_SECOND), node(O.TAOYUAN_VETERANS)]),
      node(O.LINXI, [node(O.LINXI_HOMESTAY)]),
    ]),
    group(7104, '区直属机关工委', [node(O.ORGANS_FIRST, [node(O.ORGANS_THIRD), node(O.MEDIA_CENTRE)])]),
  ],
  30: [
    group(7201, '青山街道', [node(O.QINGSHAN_FIRST), node(O.QINGSHAN_SECOND), node(O.CUIZHU_BRANCH)]),
    group(7202, '桃源镇', [node(O.TAOYUAN_FIRST), node(O.TAOYUAN_SECOND), node(O.TAOYUAN_VETERANS), node(O.LINXI_HOMESTAY)]),
    group(7203, '白鹭湾街道', [node(O.BAILUWAN_BRANCH), node(O.BAILUWAN_PROPERTY)]),
    group(7204, '区直属机关', [node(O.ORGANS_THIRD), node(O.MEDIA_CENTRE)]),
  ],
}

/**
 * Takes an id from a request as number or text. Grouping nodes have no card, so their ids give
 * undefined, unlike in `cardOf`, where a match is taken for granted.
 */
export const findOrgCard = (id: unknown) => orgCards.find((c) => String(c.id) === String(id ?? ''))

// Adverts of the section's carousels, beside the ones the advert store already holds.
const adPic = (name: string) => media(`/demo/party/${name}.jpg`)

/**
 * Each `type` goes with one place: the two top adverts share 100, the two strips 101, the study
 * advert has 102 and the affairs advert 103. Ids must differ from those already in `ads`, because
 * the loop below skips an advert whose id is taken. The same objects are pushed, not copies, so a
 * later change to one would show in both arrays.
 */
export const partyAds: DemoAd[] = [
  {
    id: 'ad-party-top-2',
    title: '红色驿站 · 暖心服务户外劳动者',
    type: 100,
    covers: adPic('ad-station'),
    jumpType: 10,
    content:
      '<p>全区8个“红色驿站”为快递员、外卖骑手、环卫工人等户外劳动者提供歇脚、饮水、热饭、充电等服务。</p><p>开放时间：每日 7:00—21:00。</p>',
    createDate: '2026-12-03 09:00:00',
  },
  {
    id: 'ad-party-top-3',
    title: '微党课 · 一盏马灯的故事',
    type: 100,
    covers: adPic('ad-class'),
    jumpType: 10,
    content: '<p>区委党校推出“微党课”系列视频，每周五晚七点在“智慧党建”更新，欢迎党员群众观看。</p>',
    createDate: '2026-12-25 19:00:00',
  },
  {
    id: 'ad-party-strip-1',
    title: '“三会一课”规范流程一图读懂',
    type: 101,
    covers: adPic('strip-meeting'),
    jumpType: 10,
    content:
      '<p>“三会一课”：支部党员大会一般每季度召开1次，支部委员会、党小组会一般每月召开1次，党课每季度至少1次。</p>',
    createDate: '2026-11-15 09:00:00',
  },
  {
    id: 'ad-party-strip-2',
    title: '年底前完成党费收缴和党员信息核查',
    type: 101,
    covers: adPic('strip-dues'),
    jumpType: 10,
    content: '<p>各基层党组织请于12月31日前完成本年度党费收缴，并对党员基本信息逐项核对。</p>',
    createDate: '2026-12-10 09:00:00',
  },
  {
    id: 'ad-party-study-2',
    title: '党员冬训 · 学习身边的榜样',
    type: 102,
    covers: adPic('ad-study'),
    jumpType: 10,
    content: '<p>冬训期间，全区各级党组织开展“学习身边的榜样”活动，宣讲先进事迹120余场。</p>',
    createDate: '2026-12-19 09:00:00',
  },
  {
    id: 'ad-party-affairs-2',
    title: '党组织关系转接 网上办理',
    type: 103,
    covers: adPic('ad-transfer'),
    jumpType: 10,
    content:
      '<p>党员可在全国党员管理信息系统中申请组织关系转接，也可携带党员证明材料到转出党组织办理。咨询电话：<a href="tel:057186003100">0571-86003100</a>。</p>',
    createDate: '2026-12-01 09:00:00',
  },
]

// The carousels read the advert store; these join it once.
for (const ad of partyAds) if (!ads.some((a) => a.id === ad.id)) ads.push(ad)
