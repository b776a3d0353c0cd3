/*
 * Builds a fixed set of articles and subjects at load and answers lists, lookups and searches over
 * them, while reader activity is kept apart in one state object. Compact seeds pass through build
 * into the news array, which the query functions filter into copies before sorting, so the array
 * keeps its seed order. Read and like counts add what the state has gathered to a number derived
 * from the article's id, and posted comments are placed before generated ones. Functions that
 * change the state save it whole straight away; loading reads it back or starts an empty one.
 */
import type { NewsChannel, NewsComment, NewsItem, SubjectInfo } from '../../src/types/news'
import { beijingIso } from './clock'

// The news store: channels, articles of a district of Nanjing, subjects and
// their sub-columns, comments. Likes, collections, read counts and posted
// comments are kept in the browser's storage (`qlDemo:news`), so a reload
// keeps them; in Node they stay in memory.

/** The demo's "now": date filters of the search count back from here, so they always find something. */
export const NEWS_CLOCK = '2026-12-28T20:00:00.000+08:00'

/**
 * Articles carry these ids as their category. HOME, SUBJECT and VIDEO are special in
 * rowsOfCategory, which gathers their rows by other rules; the rest are plain category matches.
 */
export const Channel = {
  HOME: 1,
  TOP: 2,
  LOCAL: 3,
  GOV: 4,
  LIVING: 5,
  RURAL: 6,
  TOURISM: 7,
  SUBJECT: 8,
  VIDEO: 9,
  EDUCATION: 10,
  HEALTH: 11,
  SERVICE: 12,
} as const

/**
 * These codes fill a channel's `type` and `isHomepage`. NEWS_TYPE and isComment reuse 10 and 20
 * with other meanings, so the constants are not interchangeable.
 */
const ORDINARY = 10
const SUBJECT = 20
const HOME = 10
const NOT_HOME = 20

/**
 * A new channel needs an entry here as well as in Channel: NAMES is derived from this list, and
 * rowsOfCategory uses NAMES to decide whether an id is known.
 */
export const channels: NewsChannel[] = [
  { id: Channel.HOME, name: '推荐', type: ORDINARY, isHomepage: HOME, sort: 1 },
  { id: Channel.TOP, name: '要闻', type: ORDINARY, isHomepage: NOT_HOME, sort: 2 },
  { id: Channel.LOCAL, name: '本地', type: ORDINARY, isHomepage: NOT_HOME, sort: 3 },
  { id: Channel.GOV, name: '政务', type: ORDINARY, isHomepage: NOT_HOME, sort: 4 },
  { id: Channel.LIVING, name: '民生', type: ORDINARY, isHomepage: NOT_HOME, sort: 5 },
  { id: Channel.RURAL, name: '乡村振兴', type: ORDINARY, isHomepage: NOT_HOME, sort: 6 },
  { id: Channel.TOURISM, name: '文旅', type: ORDINARY, isHomepage: NOT_HOME, sort: 7 },
  { id: Channel.SUBJECT, name: '专题', type: SUBJECT, isHomepage: NOT_HOME, sort: 8 },
  { id: Channel.VIDEO, name: '视频', type: ORDINARY, isHomepage: NOT_HOME, sort: 9 },
  { id: Channel.EDUCATION, name: '教育', type: ORDINARY, isHomepage: NOT_HOME, sort: 10 },
  { id: Channel.HEALTH, name: '健康', type: ORDINARY, isHomepage: NOT_HOME, sort: 11 },
  // Has no articles yet: answers "栏目为空".
  { id: Channel.SERVICE, name: '便民', type: ORDINARY, isHomepage: NOT_HOME, sort: 12 },
]

/**
 * Keys are strings because category ids arrive both as numbers and as text; lookups convert with
 * String first.
 */
const NAMES: Record<string, string> = Object.fromEntries(channels.map((c) => [String(c.id), c.name]))

// Sub-columns of the subjects; their articles carry the sub-column as category.
const COLUMNS: Record<string, string> = {
  '801': '基层治理',
  '802': '党员风采',
  '803': '红色网格',
  '811': '温泉攻略',
}

/**
 * The type decides more than display: an article of type VIDEO appears in the video channel
 * whatever its category is.
 */
const NEWS_TYPE = { ARTICLE: 10, VIDEO: 20, LINK: 30 } as const

/**
 * The full record behind an article. Lists do not hand it out as it is: newsRow picks the list
 * fields, turns cover names into paths and adds the counted reads.
 */
export interface DemoNews {
  /**
   * A number, unlike the text ids of subjects. It also drives the default editor, read and like
   * counts and the generated comments, so changing an id changes all of these.
   */
  id: number
  /** A channel id, a sub-column id or a subject id */
  categoryId: number | string
  title: string
  type: number
  /** File names under /demo/news/ */
  covers: string[]
  /**
   * Text in the form made by at(), with a fixed width and a fixed +08:00 offset. Sorting and the
   * custom date range compare it as plain text and depend on that form.
   */
  releaseTime: string
  author: string
  source: string
  editor: string
  /**
   * The starting count only. Reads counted since then are in the reader state, and readTimesOf
   * adds the two.
   */
  readTimes: number
  /**
   * The starting count, to which likesOf adds the number of stored readers.
   */
  likesTimes: number
  /** 10 = comments open */
  isComment: number
  /** Listed on the home channel */
  recommend: boolean
  /**
   * HTML paragraphs joined by line breaks. The search strips the tags before it looks for text.
   */
  content: string
  externalLinks?: string
  video?: string
}

const pic = (name: string) => `/demo/news/${name}.jpg`
/**
 * The result starts with `<`, which tells build to take it as ready HTML and not wrap it in
 * another paragraph.
 */
const img = (name: string, alt = '') => `<p><img src="${pic(name)}" alt="${alt}"></p>`

/** "12-27 09:30" is in 2026; a full "2025-11-03 10:00" names its year. Beijing time. */
function at(text: string): string {
  // Four digits and a dash at the start mean the year is given. "12-27 09:30" fails that test and
  // becomes 2026-12-27T09:30:00.000+08:00, while "2025-11-06 09:00" keeps its year.
  const full = /^\d{4}-/.test(text) ? text : `2026-${text}`
  return `${full.replace(' ', 'T')}:00.000+08:00`
}

/**
 * The short form in which articles are written. Optional fields left out get their defaults in
 * build, so an entry states just what is particular to it.
 */
type Seed = {
  id: number
  /**
   * A channel id, a sub-column number such as 801, or a subject's text id. It should be known to
   * NAMES, COLUMNS or subjects, because rowsOfCategory answers null for other ids.
   */
  cat: number | string
  at: string
  title: string
  covers?: string[]
  type?: number
  author?: string
  source?: string
  editor?: string
  reads?: number
  likes?: number
  /**
   * Comments are open unless this is exactly false; leaving it out keeps them open.
   */
  comments?: boolean
  /**
   * Puts the article on the home channel as well; it still appears under its own category.
   */
  top?: boolean
  /**
   * One entry per paragraph. Plain text is wrapped in a paragraph tag, and an entry that begins
   * with `<` is used unchanged.
   */
  body: string[]
  link?: string
  video?: string
}

/**
 * Chosen by the id's remainder when divided by the number of editors: id 4 takes index 0 and id 5
 * takes index 1. Adding a name therefore reassigns many articles.
 */
const EDITORS = ['赵琳', '周楠', '吴婷', '钱思远']

/**
 * Defaults are computed from the id and not drawn at random, so an article shows the same figures
 * after each reload. Id 1 gets 300 + 137 = 437 reads and 29 likes; id 7 gets 300 + 959 = 1259
 * reads and 203 % 180 = 23 likes. Default reads stay within 300 to 2899, likes within 0 to 179. A
 * given 0 is kept, because `??` replaces only null and undefined.
 */
function build(seed: Seed): DemoNews {
  return {
    id: seed.id,
    categoryId: seed.cat,
    title: seed.title,
    type: seed.type ?? NEWS_TYPE.ARTICLE,
    covers: seed.covers ?? [],
    releaseTime: at(seed.at),
    author: seed.author ?? '记者 王晓东',
    source: seed.source ?? '区融媒体中心',
    editor: seed.editor ?? EDITORS[seed.id % EDITORS.length],
    readTimes: seed.reads ?? 300 + ((seed.id * 137) % 2600),
    likesTimes: seed.likes ?? (seed.id * 29) % 180,
    isComment: seed.comments === false ? 20 : 10,
    recommend: !!seed.top,
    content: seed.body.map((p) => (p.startsWith('<') ? p : `<p>${p}</p>`)).join('\n'),
    externalLinks: seed.link,
    video: seed.video,
  }
}

const C = Channel
/**
 * Ids must be unique, since findNews stops at the first match and the reader state is keyed by id.
 * The member's seeded collections and comments also refer to articles by these ids. Entries are
 * grouped by category and need not be in time order. The ones dated 2025 are all more than 365
 * days before NEWS_CLOCK, so even the widest preset range of the search leaves them out.
 */
const seeds: Seed[] = [
  // Ids 1-3 are the targets of advert jump links.
  {
    id: 1,
    cat: C.GOV,
    at: '12-26 16:00',
    title: '区政务服务中心元旦假期暂停办理业务的通知',
    source: '区政务服务管理办公室',
    author: '区政务服务管理办公室',
    top: true,
    comments: false,
    body: [
      '根据国务院办公厅关于2027年部分节假日安排的通知，区政务服务中心及各街道便民服务中心元旦假期安排如下：',
      '<p><strong>2027年1月1日（星期五）至1月3日（星期日）</strong>暂停窗口业务办理，1月4日（星期一）起正常上班。</p>',
      '假期期间，企业开办、社保查询、不动产登记预约等186项事项可通过“江苏政务服务”网上办理；不动产登记、公积金提取等急需事项，可拨打 <a href="tel:02552100000">025-52100000</a> 预约。',
      '由此给您带来的不便，敬请谅解。',
    ],
  },
  {
    id: 2,
    cat: C.RURAL,
    at: '12-25 10:20',
    title: '青山社区冬耕冬种全面铺开，1.2万亩高标准农田完成深翻',
    covers: ['field'],
    author: '记者 刘洋 通讯员 张敏',
    top: true,
    body: [
      '连日来，横溪街道青山社区的田野里一派繁忙，十余台旋耕机来回穿梭，为明年春播做好准备。',
      img('field', '旋耕机在田间作业'),
      '“深翻能把越冬的害虫翻出来冻死，土也更松软。”种粮大户陈德胜一边检修农机一边说。今年他流转了860亩地，种的富硒稻亩产超过1300斤。',
      '据了解，今年全区新建和改造提升高标准农田1.2万亩，配套建设灌溉泵站14座、生产道路36公里，农田“旱能灌、涝能排”。',
    ],
  },
  {
    id: 3,
    cat: 803,
    at: '12-22 09:00',
    title: '“红色网格”覆盖全区126个村社区',
    covers: ['party'],
    author: '通讯员 陈静',
    source: '区委组织部',
    top: true,
    body: [
      '今年以来，我区推动党组织建在网格上、党员服务在网格中，全区126个村社区划分网格1186个，实现“红色网格”全覆盖。',
      '每个网格配备1名网格长、2至3名专兼职网格员，在职党员就近认领“微心愿”、参与“微治理”。全年共排查化解矛盾纠纷3200余件，办结群众诉求1.1万件。',
      img('volunteer', '党员志愿者入户走访'),
      '“楼道灯坏了、化粪池堵了，在群里说一声，网格员当天就来。”东山街道竹山社区居民刘阿姨说。',
    ],
  },
  // 要闻
  {
    id: 4,
    cat: C.TOP,
    at: '12-28 08:30',
    title: '区十八届人大常委会第二十一次会议召开',
    covers: ['meeting'],
    top: true,
    body: [
      '12月27日，区十八届人大常委会第二十一次会议召开。会议听取了区政府关于2026年国民经济和社会发展计划执行情况的报告，审议了关于2027年区级财政预算草案的初步审查报告。',
      img('meeting', '会议现场'),
      '会议指出，今年全区地区生产总值预计增长6.2%，一般公共预算收入增长4.8%，城乡居民人均可支配收入分别增长4.6%和6.3%。',
      '会议要求，要紧扣高质量发展，持续优化营商环境，抓好就业、教育、医疗、养老等民生实事，确保各项目标任务圆满完成。',
    ],
  },
  {
    id: 5,
    cat: C.TOP,
    at: '12-27 18:40',
    title: '2027年区级民生实事项目候选名单公布，邀您投票',
    covers: ['community'],
    top: true,
    body: [
      '为让民生实事更贴近群众需求，区政府面向社会征集到建议1.3万条，经梳理论证形成2027年民生实事候选项目25个，现开展线上投票。',
      '候选项目涵盖新增公办幼儿园学位、老旧小区加装电梯、社区嵌入式养老服务、农贸市场改造、公交线网优化等方面。',
      '投票时间为即日起至2027年1月10日，市民可通过本客户端“服务”频道参与，得票前15名的项目将提交区人代会票决。',
    ],
  },
  {
    id: 6,
    cat: C.TOP,
    at: '12-26 09:15',
    title: '全区重大项目集中开工，总投资286亿元',
    covers: ['road', 'metro', 'jobfair'],
    top: true,
    body: [
      '12月25日，全区四季度重大项目集中开工活动在江宁开发区举行，38个项目集中开工，总投资286亿元。',
      img('road'),
      '此次开工项目中，先进制造业项目17个，总投资174亿元，涉及新能源汽车零部件、智能电网装备、生物医药等领域；城市更新和基础设施项目12个，包括两条快速路节点改造和一座跨河桥梁。',
      '项目全部建成后，预计新增年产值超400亿元，新增就业岗位1.2万个。',
    ],
  },
  {
    id: 7,
    cat: C.TOP,
    at: '12-24 15:30',
    title: '我区获评全省营商环境评价优秀等次',
    covers: ['hall'],
    body: [
      '近日，2026年度全省营商环境评价结果公布，我区在全省县（市、区）中位列第三，连续三年获评优秀等次。',
      '今年以来，我区推出“高效办成一件事”套餐服务32项，企业开办压缩至半个工作日，工程建设项目审批时间压减至45个工作日以内。',
      '区政务服务中心负责人表示，明年将进一步推动“免申即享”“一照多址”等改革举措落地，让企业办事更省心。',
    ],
  },
  {
    id: 8,
    cat: C.TOP,
    at: '12-20 11:00',
    title: '区委十五届九次全会召开 部署明年重点工作',
    covers: ['meeting'],
    comments: false,
    body: [
      '12月19日，中共南京市江宁区委十五届九次全体会议召开。全会审议通过了区委常委会工作报告，对2027年重点工作作出部署。',
      '全会强调，要坚持稳中求进工作总基调，聚焦科技创新、产业强区、城乡融合和民生改善，奋力谱写高质量发展新篇章。',
    ],
  },
  {
    id: 9,
    cat: C.TOP,
    at: '12-15 10:00',
    title: '宁句城际沿线站点周边配套提升工程启动',
    covers: ['metro'],
    body: [
      '记者从区交通运输局获悉，宁句城际沿线站点周边配套提升工程近日启动，将新增非机动车停车位2400个、接驳公交线路5条。',
      img('metro', '城际列车驶过高架区间'),
      '工程还将对站点周边8条道路进行“微改造”，优化人行过街设施，预计明年6月前全部完成。',
    ],
  },
  {
    id: 10,
    cat: C.TOP,
    at: '2025-11-06 09:00',
    title: '我区入选国家农业现代化示范区',
    covers: ['field'],
    body: [
      '农业农村部近日公布新一批国家农业现代化示范区名单，我区成功入选。',
      '近年来，我区高标准农田占比达92%，主要农作物耕种收综合机械化率超过95%，培育省级以上农业产业化龙头企业16家。',
    ],
  },
  // 本地
  {
    id: 11,
    cat: C.LOCAL,
    at: '12-28 16:20',
    title: '寒潮来袭！区气象台发布寒潮蓝色预警',
    covers: ['warning-cold'],
    author: '区气象台',
    source: '区气象台',
    top: true,
    body: [
      '区气象台12月28日15时发布寒潮蓝色预警：受强冷空气影响，预计29日至31日我区将出现明显降温，过程降温幅度8℃至10℃，最低气温将降至-5℃左右，并伴有4至5级偏北风。',
      img('warning-cold', '寒潮蓝色预警'),
      '<p><strong>防御指南：</strong></p>',
      '1. 注意添衣保暖，老人、儿童及体弱者尽量减少外出；2. 做好设施农业大棚加固和保温，露天水管做好包裹防冻；3. 使用取暖设备注意用电用气安全，防止一氧化碳中毒。',
    ],
  },
  {
    id: 12,
    cat: C.LOCAL,
    at: '12-28 11:05',
    title: '双龙大道部分路段夜间封闭施工，请绕行',
    covers: ['road'],
    author: '通讯员 孙悦',
    source: '区交通运输局',
    top: true,
    body: [
      '因双龙大道快速化改造工程需要，12月29日至2027年1月12日每日22时至次日5时，双龙大道（天元路至胜太路段）南向北方向封闭施工。',
      '施工期间，请过往车辆提前绕行天元路、胜太路或利源路，公交线路临时调整详见各站点公告。',
      '交警部门提醒，施工路段限速40公里/小时，请广大驾驶员注意观察交通标志，减速慢行。',
    ],
  },
  {
    id: 13,
    cat: C.LOCAL,
    at: '12-27 20:10',
    title: '新开通两条社区微循环公交，覆盖12个小区',
    covers: ['bus'],
    top: true,
    body: [
      '12月28日起，我区新开通社区微循环公交Y11路、Y12路，串联东山、秣陵两个街道的12个小区、3所学校和2家医院。',
      img('bus', '新能源微循环公交'),
      'Y11路首末班时间为6:30—20:00，高峰时段发车间隔10分钟；Y12路首末班时间为6:40—19:30，发车间隔15分钟。两条线路均实行1元一票制，可刷交通卡、扫码乘车。',
    ],
  },
  {
    id: 14,
    cat: C.LOCAL,
    at: '12-27 09:40',
    title: '百家湖畔邻里节：千人共包饺子迎新年',
    covers: ['community', 'volunteer', 'lantern'],
    author: '记者 周晴',
    top: true,
    body: [
      '12月26日，东山街道百家湖社区第五届邻里节开幕，来自28个小区的上千名居民齐聚社区广场，擀皮、调馅、包饺子，现场热气腾腾。',
      img('community', '邻里节现场'),
      '活动还设置了书法写春联、亲子手工、义诊义剪等摊位。“平时各忙各的，今天认识了好几个楼上楼下的邻居。”居民王先生说。',
      '社区党委书记介绍，包好的两千多个饺子除现场品尝外，还由志愿者送往辖区独居老人家中。',
    ],
  },
  {
    id: 15,
    cat: C.LOCAL,
    at: '12-26 14:00',
    title: '九龙湖公园改造完工，新增3.2公里环湖步道',
    covers: ['lake'],
    body: [
      '经过8个月的改造提升，九龙湖公园近日重新开放。新建的环湖步道全长3.2公里，串联起6处亲水平台和2个儿童游乐区。',
      img('lake', '九龙湖公园'),
      '公园还新增智慧健身驿站、无障碍卫生间和直饮水点，夜间照明全面更换为节能灯具。',
    ],
  },
  {
    id: 16,
    cat: C.LOCAL,
    at: '12-25 17:30',
    title: '大雾黄色预警：明晨部分路段能见度不足200米',
    covers: ['warning-fog'],
    author: '区气象台',
    source: '区气象台',
    body: [
      '区气象台12月25日17时发布大雾黄色预警：预计26日凌晨到上午，我区大部分地区将出现能见度小于500米的雾，局部小于200米。',
      '请驾驶人员控制车速、保持车距，高速公路可能采取临时管制措施，出行前请关注路况信息。',
    ],
  },
  {
    id: 17,
    cat: C.LOCAL,
    at: '12-23 10:00',
    title: '消防救援大队走进商业综合体开展冬季灭火演练',
    covers: ['fire'],
    source: '区消防救援大队',
    body: [
      '12月22日，区消防救援大队联合多家单位在金鹰湖滨天地开展冬季灭火救援实战演练。',
      img('fire', '消防演练现场'),
      '演练模拟商场三楼餐饮区发生火灾，商场微型消防站第一时间处置，疏散引导顾客600余人，消防救援力量到场后迅速控制“火势”。',
      '消防部门提醒，冬季用火用电增多，市民要做到人走断电，电动自行车严禁入户充电。',
    ],
  },
  {
    id: 18,
    cat: C.LOCAL,
    at: '12-21 08:50',
    title: '“江宁马拉松”圆满落幕，2.6万名跑者竞逐',
    covers: ['run', 'lake', 'oldstreet'],
    top: true,
    body: [
      '12月20日，2026江宁马拉松鸣枪开跑，2.6万名跑者从江宁体育中心出发，途经百家湖、九龙湖、方山等地标。',
      img('run', '跑者经过九龙湖'),
      '赛事沿线设置28个加油站点，1800余名志愿者参与服务。男子全程冠军成绩为2小时14分08秒。',
    ],
  },
  {
    id: 19,
    cat: C.LOCAL,
    at: '12-18 16:40',
    title: '雪后路面结冰，城管连夜撒布融雪剂保畅通',
    covers: ['snow'],
    body: [
      '受冷空气影响，12月17日夜间我区迎来今冬首场降雪。区城管局启动应急预案，出动机械设备120台次、作业人员1600余人次，对主干道、桥梁、坡道撒布融雪剂。',
      img('snow', '雪后道路'),
      '截至18日7时，全区主要道路通行正常，公交运营未受影响。',
    ],
  },
  {
    id: 20,
    cat: C.LOCAL,
    at: '12-12 09:30',
    title: '秦淮河江宁段水质持续向好，白鹭成群栖息',
    covers: ['lake'],
    body: [
      '近日，在秦淮河江宁段，成群的白鹭在滩涂上觅食，成为冬日一景。',
      '据区生态环境局监测，今年秦淮河江宁段断面水质稳定达到Ⅲ类，较三年前提升一个类别。',
    ],
  },
  {
    id: 21,
    cat: C.LOCAL,
    at: '12-05 15:00',
    title: '全区首个“口袋公园”群建成开放',
    covers: ['lake', 'community'],
    body: [
      '利用边角地、闲置地，我区在东山老城片区建成8个“口袋公园”，总面积1.6万平方米，市民步行5分钟即可到达。',
      '每个口袋公园都根据周边人群需求设计，有的侧重儿童游乐，有的增设老年健身器材。',
    ],
  },
  {
    id: 22,
    cat: C.LOCAL,
    at: '2025-10-20 10:00',
    title: '地铁S1号线延伸段开通试运营',
    covers: ['metro'],
    body: ['地铁S1号线延伸段今日开通试运营，新增车站3座，沿线居民出行更加便捷。'],
  },
  // 政务
  {
    id: 23,
    cat: C.GOV,
    at: '12-28 10:00',
    title: '2027年度城乡居民医保集中缴费进入最后阶段',
    covers: ['hall'],
    source: '区医疗保障局',
    top: true,
    body: [
      '2027年度城乡居民基本医疗保险集中缴费将于12月31日截止，个人缴费标准为每人每年430元。',
      '参保居民可通过本客户端、“江苏医保云”或银行网点缴费；低保、特困等困难群体个人缴费部分由政府全额资助，无需本人缴纳。',
      '未在集中缴费期内参保的，将设置待遇等待期，请尚未缴费的居民抓紧办理。',
    ],
  },
  {
    id: 24,
    cat: C.GOV,
    at: '12-27 15:20',
    title: '不动产登记“带押过户”实现全区通办',
    covers: ['hall'],
    source: '区自然资源和规划分局',
    body: [
      '即日起，二手房“带押过户”业务可在全区任一不动产登记服务点办理，买卖双方无需先行还清贷款，交易时间由原来的一个月缩短至一天。',
      img('hall', '不动产登记窗口'),
      '今年以来，全区已办理“带押过户”业务860余件，为群众节约过桥资金约6亿元。',
    ],
  },
  {
    id: 25,
    cat: C.GOV,
    at: '12-26 11:30',
    title: '区政府常务会议研究冬春季安全生产工作',
    covers: ['meeting'],
    body: [
      '12月25日，区政府召开常务会议，研究部署冬春季安全生产和岁末年初稳定工作。',
      '会议要求，各街道、各部门要紧盯燃气、消防、道路交通、建筑施工等重点领域，全面开展隐患排查整治，坚决防范遏制重特大事故发生。',
    ],
  },
  {
    id: 26,
    cat: C.GOV,
    at: '12-24 09:00',
    title: '国家政务服务平台：社保、公积金一站查询',
    type: NEWS_TYPE.LINK,
    link: 'https://www.gov.cn/fuwu/',
    covers: ['hall'],
    source: '中国政府网',
    body: ['点击进入国家政务服务平台。'],
  },
  {
    id: 27,
    cat: C.GOV,
    at: '12-22 14:30',
    title: '12345热线11月办理情况通报：群众满意率98.6%',
    source: '区12345热线办',
    body: [
      '11月，区12345政务服务便民热线共受理群众诉求2.36万件，按时办结率99.2%，群众满意率98.6%。',
      '诉求主要集中在物业管理、道路交通、环境保护、劳动保障等方面。对于反映集中的小区停车难问题，相关街道已新增停车泊位1100余个。',
    ],
  },
  {
    id: 28,
    cat: C.GOV,
    at: '12-19 10:10',
    title: '江苏政务服务网上线“新生儿出生一件事”',
    type: NEWS_TYPE.LINK,
    link: 'https://www.jszwfw.gov.cn/',
    source: '江苏政务服务网',
    body: ['点击进入江苏政务服务网。'],
  },
  {
    id: 29,
    cat: C.GOV,
    at: '12-16 16:00',
    title: '我区出台支持个体工商户发展十条措施',
    covers: ['jobfair'],
    body: [
      '为进一步激发市场主体活力，我区近日出台支持个体工商户发展十条措施，从降低经营成本、加强金融支持、优化经营环境等方面给予扶持。',
      '其中，首次“个转企”的企业可获得一次性奖励5000元；个体工商户申请创业担保贷款，最高额度提高至30万元。',
    ],
  },
  {
    id: 30,
    cat: C.GOV,
    at: '12-10 10:00',
    title: '关于2026年度区级财政预算执行情况的公示',
    comments: false,
    source: '区财政局',
    author: '区财政局',
    body: ['根据《中华人民共和国预算法》有关规定，现将2026年度区级财政预算执行情况予以公示，公示期为10个工作日。'],
  },
  {
    id: 31,
    cat: C.GOV,
    at: '11-30 09:00',
    title: '全区征兵工作动员部署会召开',
    covers: ['meeting', 'school'],
    body: ['11月29日，全区2027年征兵工作动员部署会召开，全面启动兵役登记和应征报名工作。'],
  },
  {
    id: 32,
    cat: C.GOV,
    at: '2025-09-15 09:00',
    title: '区政务服务中心新址正式启用',
    covers: ['hall'],
    body: ['位于竹山路的区政务服务中心新址正式启用，设置窗口168个，进驻部门42个。'],
  },
  // 民生
  {
    id: 33,
    cat: C.LIVING,
    at: '12-28 14:30',
    title: '20个老旧小区加装电梯完工，居民告别“爬楼难”',
    covers: ['community'],
    top: true,
    body: [
      '今年全区计划实施的20个老旧小区加装电梯项目已全部完工，共加装电梯76部，惠及居民1800余户。',
      '“以前下楼买个菜要歇三回，现在按个按钮就下来了。”家住东山街道上坊新村的张大爷今年78岁，说起家门口的新电梯笑得合不拢嘴。',
      '区住建局介绍，加装电梯可享受市、区两级财政补贴最高28万元，明年将继续推进。',
    ],
  },
  {
    id: 34,
    cat: C.LIVING,
    at: '12-27 11:00',
    title: '社区长者食堂扩容至86家，老人每餐只需8元',
    covers: ['canteen'],
    top: true,
    body: [
      '“两荤两素一汤，8块钱，比在家做还实惠。”中午11点，秣陵街道殷巷社区长者食堂里，82岁的李奶奶已经吃上了热乎饭。',
      img('canteen', '长者食堂'),
      '今年全区新增长者食堂22家，总数达到86家，基本实现城市社区全覆盖。80岁以上老人就餐可享受每餐3元补贴，行动不便的老人还可预约送餐上门。',
    ],
  },
  {
    id: 35,
    cat: C.LIVING,
    at: '12-26 08:30',
    title: '菜篮子价格平稳：本周青菜每斤2.5元',
    covers: ['market'],
    source: '区发展和改革委员会',
    body: [
      '据区价格监测中心数据，本周全区农贸市场蔬菜均价每斤3.1元，环比下降2.1%。其中青菜每斤2.5元，大白菜每斤1.2元，西红柿每斤4.5元。',
      img('market', '农贸市场蔬菜摊位'),
      '猪肉价格稳中略降，精瘦肉每斤14元；鸡蛋每斤5.2元，与上周持平。',
    ],
  },
  {
    id: 36,
    cat: C.LIVING,
    at: '12-24 19:00',
    title: '冬季供暖用气高峰来临，燃气安全这样做',
    covers: ['fire'],
    source: '区应急管理局',
    body: [
      '进入冬季，居民用气量明显增加。区应急管理局提醒：使用燃气时保持厨房通风，用完及时关闭灶具和表前阀门。',
      '如闻到燃气异味，请立即开窗通风，切勿开关电器、拨打电话，到室外安全地点拨打燃气公司抢修电话。',
    ],
  },
  {
    id: 37,
    cat: C.LIVING,
    at: '12-22 16:00',
    title: '春风行动首场招聘会提供岗位3200个',
    covers: ['jobfair', 'hall', 'community'],
    source: '区人力资源和社会保障局',
    body: [
      '12月21日，我区“春风行动”首场招聘会在区人力资源市场举行，126家企业提供岗位3200个，涵盖智能制造、电商物流、医疗护理等行业。',
      img('jobfair', '招聘会现场'),
      '现场还设置了政策咨询、技能培训报名和就业困难人员帮扶专区，当天初步达成就业意向680人。',
    ],
  },
  {
    id: 38,
    cat: C.LIVING,
    at: '12-20 09:20',
    title: '电动自行车集中充电设施新增4000个端口',
    covers: ['community'],
    body: [
      '为解决电动自行车“充电难”和“飞线充电”问题，今年全区在住宅小区新建集中充电设施4000个端口，充电1小时约0.4元。',
      '街道和社区将持续开展“楼道清理”专项行动，劝导居民规范停放充电。',
    ],
  },
  {
    id: 39,
    cat: C.LIVING,
    at: '12-17 10:00',
    title: '区图书馆新馆开放，藏书量突破百万册',
    covers: ['library'],
    top: true,
    body: [
      '位于科学园的区图书馆新馆近日正式开放，建筑面积3.2万平方米，设置阅览座位1800个，藏书量突破100万册。',
      img('library', '图书馆阅览区'),
      '新馆实行全年无休，每天开放至21时，并设有少儿阅读区、视障阅览室和24小时自助借还区。',
    ],
  },
  {
    id: 40,
    cat: C.LIVING,
    at: '12-14 15:00',
    title: '志愿者走进敬老院 为老人理发修脚送温暖',
    covers: ['volunteer'],
    body: ['12月13日，区青年志愿者协会30余名志愿者走进湖熟街道敬老院，为老人理发、修脚、测血压，并表演了精彩的文艺节目。'],
  },
  {
    id: 41,
    cat: C.LIVING,
    at: '12-08 09:00',
    title: '2026年度城乡低保标准提高至每人每月1080元',
    source: '区民政局',
    comments: false,
    body: ['经区政府同意，自2027年1月1日起，全区城乡居民最低生活保障标准由每人每月1040元提高至1080元。'],
  },
  {
    id: 42,
    cat: C.LIVING,
    at: '11-28 10:00',
    title: '全区新增公共停车泊位2300个',
    covers: ['road'],
    body: ['今年全区利用闲置地块、学校操场错时开放等方式，新增公共停车泊位2300个，缓解老城区停车难。'],
  },
  {
    id: 43,
    cat: C.LIVING,
    at: '2025-12-01 09:00',
    title: '小区垃圾分类“撤桶并点”覆盖率达95%',
    covers: ['community'],
    body: ['全区住宅小区垃圾分类“撤桶并点”覆盖率达95%，定时定点投放成为居民习惯。'],
  },
  // 乡村振兴
  {
    id: 44,
    cat: C.RURAL,
    at: '12-28 09:10',
    title: '大棚草莓上市：采摘价每斤40元起',
    covers: ['greenhouse'],
    author: '记者 周晴',
    top: true,
    body: [
      '走进湖熟街道和美草莓园，一排排大棚里，红艳艳的草莓挂满枝头，空气中弥漫着香甜气息。',
      img('greenhouse', '草莓大棚'),
      '“今年种的是红颜和章姬两个品种，糖度能到13度以上。”园区负责人介绍，园区共有大棚120个，预计采摘期持续到明年5月，采摘价每斤40元起。',
      '为方便游客，园区开通了线上预约，周末还推出亲子采摘体验。',
    ],
  },
  {
    id: 45,
    cat: C.RURAL,
    at: '12-27 10:30',
    title: '桃源村：村集体经济收入突破500万元',
    covers: ['village', 'field', 'tea', 'greenhouse'],
    top: true,
    body: [
      '年终岁尾，横溪街道桃源村算了一笔账：今年村集体经济收入突破500万元，比三年前翻了一番。',
      img('village', '桃源村全景'),
      '这几年，桃源村盘活闲置农房28处发展民宿，流转土地2600亩种植富硒稻和蜜橘，还办起了村级电商服务站。',
      '“村里有钱了，路灯修了，老年食堂办起来了，年底每户还有分红。”村民王大伯说。',
    ],
  },
  {
    id: 46,
    cat: C.RURAL,
    at: '12-25 14:20',
    title: '黄龙岘茶园冬管忙，茶农为茶树“穿棉衣”',
    covers: ['tea'],
    body: [
      '连日来，江宁街道黄龙岘茶园里，茶农们正忙着给茶树覆盖防冻网、施有机肥。',
      img('tea', '黄龙岘茶园'),
      '“冬天管得好，明年春茶才能发得早、品质好。”茶农老汪说。今年黄龙岘茶园茶叶产值达1.6亿元，带动周边800余户茶农增收。',
    ],
  },
  {
    id: 47,
    cat: C.RURAL,
    at: '12-23 09:30',
    title: '农民丰收节展销会：300余种“土字号”产品集中亮相',
    covers: ['market', 'field', 'greenhouse'],
    body: [
      '12月22日，全区农特产品冬季展销会在区会展中心开幕，12个街道136家合作社和家庭农场参展。',
      '青山香米、黄龙岘茶叶、桃源蜜橘、湖熟板鸭等300余种农特产品集中亮相，现场还开展了助农直播带货。',
    ],
  },
  {
    id: 48,
    cat: C.RURAL,
    at: '12-19 11:00',
    title: '美丽乡村建设：石塘人家入选省级特色田园乡村',
    covers: ['village'],
    body: [
      '近日，第七批省级特色田园乡村名单公布，横溪街道石塘人家入选。',
      '石塘人家依托竹海资源，发展竹文化旅游和乡村民宿，今年接待游客超过80万人次。',
    ],
  },
  {
    id: 49,
    cat: C.RURAL,
    at: '12-15 16:30',
    title: '新型职业农民培训班开班 120名学员学技术',
    covers: ['greenhouse'],
    source: '区农业农村局',
    body: ['12月15日，我区2026年新型职业农民培训班开班，120名学员将学习设施农业、农产品电商、农机操作等课程。'],
  },
  {
    id: 50,
    cat: C.RURAL,
    at: '12-09 10:00',
    title: '农村公路“四好”建设：今年新改建农路86公里',
    covers: ['road'],
    body: ['今年全区新改建农村公路86公里，完成危桥改造12座，实现农村公路列养率100%。'],
  },
  {
    id: 51,
    cat: C.RURAL,
    at: '11-22 09:00',
    title: '高标准农田建设项目通过验收',
    covers: ['field'],
    body: ['全区2026年度高标准农田建设项目日前通过市级验收，新增和改造高标准农田1.2万亩。'],
  },
  {
    id: 52,
    cat: C.RURAL,
    at: '2025-10-10 09:00',
    title: '稻虾共养试点亩均增收2000元',
    covers: ['field'],
    body: ['湖熟街道稻虾共养试点今年亩均增收2000元，明年将扩大到3000亩。'],
  },
  // 文旅
  {
    id: 53,
    cat: C.TOURISM,
    at: '12-28 12:00',
    title: '汤山温泉文化旅游节开幕，推出10条冬游线路',
    covers: ['spring', 'temple', 'village'],
    author: '记者 周晴',
    top: true,
    body: [
      '12月27日，第二十四届汤山温泉文化旅游节开幕。本届旅游节持续至明年2月，推出“泡汤+赏梅”“温泉+研学”等10条冬游线路。',
      img('spring', '汤山温泉'),
      '旅游节期间，区内16家温泉酒店推出优惠套餐，持本地身份证的市民可享门票8折。',
    ],
  },
  {
    id: 54,
    cat: C.TOURISM,
    at: '12-27 16:00',
    title: '牛首山冬日雪景引游客打卡',
    covers: ['temple'],
    top: true,
    body: [
      '雪后初晴，牛首山银装素裹，佛顶宫金顶在白雪映衬下格外壮观，吸引众多游客上山赏雪。',
      img('temple', '牛首山雪景'),
      '景区提醒，雪后部分步道湿滑，请游客穿防滑鞋，按指引有序游览。',
    ],
  },
  {
    id: 55,
    cat: C.TOURISM,
    at: '12-25 19:30',
    title: '湖熟老街元旦灯会1月1日亮灯',
    covers: ['lantern', 'oldstreet'],
    top: true,
    body: [
      '湖熟老街元旦灯会将于1月1日晚亮灯，届时老街沿河两岸将点亮200余组花灯，持续至元宵节。',
      img('lantern', '湖熟老街花灯'),
      '灯会期间还将举办非遗展演、民俗市集等活动，老街周边临时增设停车场3处。',
    ],
  },
  {
    id: 56,
    cat: C.TOURISM,
    at: '12-22 10:00',
    title: '大塘金香草谷推出冬季亲子研学课程',
    covers: ['flowers'],
    body: [
      '谷里街道大塘金香草谷推出冬季亲子研学课程，孩子们可以亲手制作香草香囊、学习植物标本制作。',
      img('flowers', '香草谷'),
      '课程每周末开放，需提前在线预约。',
    ],
  },
  {
    id: 57,
    cat: C.TOURISM,
    at: '12-18 15:00',
    title: '方山地质公园获评国家4A级旅游景区',
    covers: ['temple', 'lake'],
    body: ['近日，方山国家地质公园获评国家4A级旅游景区，成为我区第11家4A级以上景区。'],
  },
  {
    id: 58,
    cat: C.TOURISM,
    at: '12-11 10:00',
    title: '乡村民宿品质提升，12家民宿获评省级等级民宿',
    covers: ['village'],
    body: ['全区12家乡村民宿获评省级等级民宿，其中甲级3家、乙级9家。'],
  },
  {
    id: 59,
    cat: C.TOURISM,
    at: '12-03 09:00',
    title: '非遗进校园：湖熟板鸭制作技艺走进课堂',
    covers: ['school', 'oldstreet'],
    body: ['12月2日，湖熟板鸭制作技艺传承人走进湖熟中心小学，为学生讲述板鸭的历史和制作工艺。'],
  },
  {
    id: 60,
    cat: C.TOURISM,
    at: '2025-11-15 09:00',
    title: '秋游江宁：银杏大道进入最佳观赏期',
    covers: ['flowers'],
    body: ['江宁银杏大道进入最佳观赏期，金黄的银杏叶铺满道路。'],
  },
  // 视频
  {
    id: 61,
    cat: C.VIDEO,
    at: '12-28 07:30',
    title: '航拍｜冬日桃源村，白墙黛瓦入画来',
    type: NEWS_TYPE.VIDEO,
    covers: ['village'],
    video: '/demo/video/town.webm',
    author: '融媒体中心 孙悦',
    body: ['冬日的桃源村，白墙黛瓦倒映在池塘里，田野里油菜苗青青，一幅江南水乡画卷徐徐展开。'],
  },
  {
    id: 62,
    cat: C.VIDEO,
    at: '12-26 20:00',
    title: '视频｜老街灯会彩灯试亮，提前感受年味',
    type: NEWS_TYPE.VIDEO,
    covers: ['lantern'],
    video: '/demo/news/lantern.webm',
    author: '融媒体中心 孙悦',
    body: ['湖熟老街元旦灯会进入最后调试阶段，200余组花灯试亮，流光溢彩。'],
  },
  {
    id: 63,
    cat: C.VIDEO,
    at: '12-21 18:00',
    title: '视频｜一分钟看懂城乡居民医保缴费',
    type: NEWS_TYPE.VIDEO,
    video: '/demo/video/town.webm',
    source: '区医疗保障局',
    body: ['一分钟带您了解城乡居民医保缴费标准、缴费渠道和待遇享受。'],
  },
  // 教育
  {
    id: 64,
    cat: C.EDUCATION,
    at: '12-27 17:00',
    title: '中小学寒假时间确定：1月23日起放假',
    covers: ['school'],
    source: '区教育局',
    top: true,
    body: [
      '区教育局发布2026—2027学年第一学期校历安排：全区中小学1月23日起放寒假，2月22日开学。',
      '寒假期间，学校将开放部分操场和图书馆供学生使用，并组织“假日托管”服务，家长可通过学校报名。',
    ],
  },
  {
    id: 65,
    cat: C.EDUCATION,
    at: '12-24 10:00',
    title: '新增公办幼儿园学位1800个',
    covers: ['school', 'community', 'library'],
    source: '区教育局',
    body: [
      '今年全区新建改扩建公办幼儿园9所，新增学位1800个，公办园在园幼儿占比达到78%。',
      '区教育局表示，明年将继续推进“家门口好学校”建设，让孩子们就近入园。',
    ],
  },
  {
    id: 66,
    cat: C.EDUCATION,
    at: '12-20 15:30',
    title: '中学生机器人大赛我区学子获一等奖6项',
    covers: ['school'],
    body: ['在2026年省青少年机器人竞赛中，我区学生获得一等奖6项、二等奖11项，创历史最好成绩。'],
  },
  {
    id: 67,
    cat: C.EDUCATION,
    at: '12-13 09:00',
    title: '“双减”之下，课后服务有了更多选择',
    covers: ['school'],
    body: ['全区中小学课后服务开设科技、体育、艺术等社团课程1200余门，学生参与率达96%。'],
  },
  {
    id: 68,
    cat: C.EDUCATION,
    at: '12-06 11:00',
    title: '区图书馆“冬日书香”阅读季启动',
    covers: ['library'],
    body: ['区图书馆“冬日书香”阅读季启动，推出亲子共读、作家讲座等活动40余场。'],
  },
  {
    id: 69,
    cat: C.EDUCATION,
    at: '11-25 09:00',
    title: '校园食品安全专项检查全覆盖',
    source: '区市场监管局',
    body: ['区市场监管局联合区教育局开展校园食品安全专项检查，覆盖全区中小学、幼儿园食堂216家。'],
  },
  // 健康
  {
    id: 70,
    cat: C.HEALTH,
    at: '12-28 13:00',
    title: '流感进入高发期，这些防护要点请收好',
    covers: ['clinic'],
    source: '区疾病预防控制中心',
    top: true,
    body: [
      '近期我区流感样病例就诊人数有所上升。区疾控中心提醒：勤洗手、戴口罩、常通风，是预防流感的有效措施。',
      img('clinic', '社区卫生服务中心'),
      '老人、儿童、慢性病患者等重点人群建议及时接种流感疫苗，全区28家社区卫生服务中心均可接种。',
      '如出现发热、咳嗽等症状，请及时就医，避免带病上班上学。',
    ],
  },
  {
    id: 71,
    cat: C.HEALTH,
    at: '12-25 09:00',
    title: '家庭医生签约服务覆盖率提升至45%',
    covers: ['clinic'],
    source: '区卫生健康委',
    body: [
      '今年全区组建家庭医生团队386个，签约居民62万人，签约服务覆盖率提升至45%。',
      '签约居民可享受优先就诊、慢病长处方、上门随访等服务。',
    ],
  },
  {
    id: 72,
    cat: C.HEALTH,
    at: '12-21 14:00',
    title: '区人民医院新院区门诊正式启用',
    covers: ['clinic', 'hall'],
    body: ['区人民医院新院区门诊正式启用，开设临床科室36个，日门诊量可达5000人次。'],
  },
  {
    id: 73,
    cat: C.HEALTH,
    at: '12-14 10:00',
    title: '冬季进补别盲目，营养师教你科学饮食',
    covers: ['market'],
    body: ['冬季进补讲究因人而异，营养师建议多吃时令蔬菜，适量补充优质蛋白，少吃高盐腌制食品。'],
  },
  {
    id: 74,
    cat: C.HEALTH,
    at: '12-07 09:30',
    title: '60岁以上老人免费体检开始预约',
    source: '区卫生健康委',
    body: ['全区60岁以上常住老人可预约免费健康体检，项目包括血常规、肝肾功能、心电图、B超等。'],
  },
  {
    id: 75,
    cat: C.HEALTH,
    at: '11-20 09:00',
    title: '无偿献血志愿者：一人献血二十年',
    covers: ['volunteer'],
    body: ['今年55岁的张师傅坚持无偿献血二十年，累计献血量达16000毫升。'],
  },
  // Sub-columns of the subjects
  {
    id: 76,
    cat: 801,
    at: '12-26 10:00',
    title: '“小区议事厅”让居民的事居民商量着办',
    covers: ['community'],
    source: '区委组织部',
    body: [
      '东山街道在42个小区设立“小区议事厅”，由社区党组织牵头，业委会、物业和居民代表共同参与。',
      '今年以来，议事厅共协商解决停车管理、绿化改造等事项230余件。',
    ],
  },
  {
    id: 77,
    cat: 801,
    at: '12-18 10:00',
    title: '“街乡吹哨、部门报到”解决群众急难愁盼',
    covers: ['meeting'],
    body: ['今年全区街道“吹哨”事项1860件，职能部门报到率100%，问题解决率97%。'],
  },
  {
    id: 78,
    cat: 801,
    at: '12-05 10:00',
    title: '村规民约“积分制”激活乡村治理',
    covers: ['village'],
    body: ['横溪街道推行村规民约积分制，村民参与环境整治、志愿服务可获得积分兑换生活用品。'],
  },
  {
    id: 79,
    cat: 802,
    at: '12-24 11:00',
    title: '扎根社区二十年的“老黄牛”书记',
    covers: ['volunteer'],
    body: [
      '从24岁到44岁，黄梅在秣陵街道殷巷社区工作了整整二十年。居民们说，有事找黄书记，准没错。',
      '二十年来，她带领社区完成老旧小区改造、建起长者食堂，社区也从“脏乱差”变成了全市文明社区。',
    ],
  },
  {
    id: 80,
    cat: 802,
    at: '12-12 11:00',
    title: '返乡创业的90后党员：带着乡亲种草莓',
    covers: ['greenhouse'],
    body: ['大学毕业后，90后党员陈亮回到湖熟老家种草莓，如今他的合作社带动46户村民增收。'],
  },
  {
    id: 81,
    cat: 803,
    at: '12-16 09:00',
    title: '网格员的一天：走访、排查、办实事',
    covers: ['volunteer', 'community', 'snow'],
    body: ['早上8点，网格员小刘已经开始了一天的走访，他负责的网格有居民620户。'],
  },
  {
    id: 82,
    cat: 811,
    at: '12-27 13:00',
    title: '汤山泡汤攻略：这样泡温泉更健康',
    covers: ['spring'],
    body: [
      '泡温泉时间不宜过长，每次15至20分钟为宜，中间上岸休息并补充水分。',
      '饭后、酒后、空腹不宜立即泡温泉，高血压、心脏病患者需遵医嘱。',
    ],
  },
  {
    id: 83,
    cat: 811,
    at: '12-20 13:00',
    title: '汤山十大温泉酒店冬季优惠一览',
    covers: ['spring', 'temple', 'lake'],
    body: ['汤山十大温泉酒店推出冬季优惠，部分酒店温泉门票买一送一。'],
  },
  {
    id: 84,
    cat: 811,
    at: '12-14 13:00',
    title: '温泉+赏梅：一日游线路推荐',
    covers: ['flowers'],
    body: ['上午泡汤，下午赏梅，晚上逛老街，这条一日游线路请收好。'],
  },
  {
    id: 85,
    cat: 'subject-safety',
    at: '12-27 08:00',
    title: '冬春火灾防控：全区开展消防安全大排查',
    covers: ['fire'],
    source: '区消防救援大队',
    body: ['即日起至明年3月，全区开展冬春火灾防控消防安全大排查，重点检查人员密集场所和“九小场所”。'],
  },
  {
    id: 86,
    cat: 'subject-safety',
    at: '12-23 08:00',
    title: '道路结冰预警：雨雪天气出行安全提示',
    covers: ['snow'],
    source: '区公安局交通警察大队',
    body: ['雨雪天气路面湿滑，请驾驶人降低车速、保持车距，避免急刹车和急转弯。'],
  },
  {
    id: 87,
    cat: 'subject-safety',
    at: '12-17 08:00',
    title: '建筑工地冬季施工安全检查',
    covers: ['road'],
    body: ['区住建局对全区在建工地开展冬季施工安全检查，督促整改隐患210处。'],
  },
  {
    id: 88,
    cat: 'subject-safety',
    at: '12-09 08:00',
    title: '燃气安全进万家，入户检查1.2万户',
    covers: ['fire', 'community'],
    body: ['今年以来，燃气企业联合社区入户开展安全检查1.2万户，免费更换老化软管3600根。'],
  },
]

/**
 * Built once at load. Nothing here changes the records afterwards, so resetNews has no need to
 * rebuild them. The order is that of the seeds, and code that wants newest first has to sort a
 * copy.
 */
export const news: DemoNews[] = seeds.map(build)

/**
 * A subject gets its articles in one of two ways: through the sub-columns in childList, or, when
 * that is empty, from articles whose category is the subject's own id.
 */
interface DemoSubject {
  id: string
  name: string
  /**
   * A bare file name like an article's covers; subjectRow turns it into a path.
   */
  cover: string
  releaseTime: string
  /**
   * File names for the subject's picture carousel, turned into paths by subjectInfo. The list may
   * be empty.
   */
  rotations: string[]
  /**
   * Each id must also be a key of COLUMNS, which supplies the name here and makes the id known to
   * rowsOfCategory.
   */
  childList: { id: number; name: string }[]
}

// One subject with several sub-columns, one with a single one, one listing its own news.
export const subjects: DemoSubject[] = [
  {
    id: 'subject-party',
    name: '党建引领 聚力基层治理',
    cover: 'party',
    releaseTime: at('12-22 09:00'),
    rotations: ['party', 'volunteer', 'community'],
    childList: [801, 802, 803].map((id) => ({ id, name: COLUMNS[id] })),
  },
  {
    id: 'subject-spring',
    name: '冬游江宁 · 温泉季',
    cover: 'spring',
    releaseTime: at('12-27 13:00'),
    rotations: ['spring', 'temple'],
    childList: [{ id: 811, name: COLUMNS[811] }],
  },
  {
    id: 'subject-safety',
    name: '冬春安全生产 守护万家平安',
    cover: 'fire',
    releaseTime: at('12-27 08:00'),
    rotations: [],
    childList: [],
  },
]

/** A link entry of the subject channel: it opens its web page. */
const SUBJECT_LINK: NewsItem = {
  id: 'subject-open',
  type: NEWS_TYPE.LINK,
  name: '政府信息公开专栏',
  title: '政府信息公开专栏',
  categoryName: '专题',
  releaseTime: at('12-01 09:00'),
  covers: [{ compressUrl: pic('meeting') }],
  externalLinks: 'https://www.gov.cn/zhengce/',
}

/**
 * Comparing as text gives time order because the times share one layout and one offset; a time
 * written with another offset would sort wrongly. Articles with equal times keep their seed order,
 * as the sort is stable.
 */
const byTimeDesc = (a: { releaseTime?: string }, b: { releaseTime?: string }) =>
  String(b.releaseTime).localeCompare(String(a.releaseTime))

/**
 * Tries channels, then sub-columns, then subjects. Category 801 is not a channel, so its name
 * comes from COLUMNS; `subject-safety` is in neither table and is found among the subjects.
 */
function categoryNameOf(item: DemoNews): string {
  const key = String(item.categoryId)
  return NAMES[key] ?? COLUMNS[key] ?? subjects.find((s) => s.id === key)?.name ?? ''
}

/** A list row as the back end sends it: paths under IMG_URL, server time text. */
export function newsRow(item: DemoNews): NewsItem {
  // A new object each time, so a caller may change a row without touching the store. The read
  // count is taken at this moment, and a row kept for later does not follow new reads.
  return {
    id: item.id,
    type: item.type,
    title: item.title,
    categoryName: categoryNameOf(item),
    releaseTime: item.releaseTime,
    covers: item.covers.map((c) => ({ compressUrl: pic(c) })),
    externalLinks: item.externalLinks ?? '',
    author: item.author,
    source: item.source,
    readTimes: readTimesOf(item),
  }
}

/**
 * Gives a subject the shape of an article row so that both fit one list. The id is the subject's
 * own, which subjectInfo accepts; findNews would find nothing for it.
 */
function subjectRow(subject: DemoSubject): NewsItem {
  return {
    id: subject.id,
    type: NEWS_TYPE.ARTICLE,
    name: subject.name,
    title: subject.name,
    categoryName: '专题',
    releaseTime: subject.releaseTime,
    covers: [{ compressUrl: pic(subject.cover) }],
  }
}

/** The rows of a channel, sub-column or subject, newest first; null for an id the store does not know. */
export function rowsOfCategory(id: unknown): NewsItem[] | null {
  // Converting to text lets 8 and "8" name the same channel, as ids from a request may be either.
  const key = String(id ?? '')
  // Home has no articles of its own: it gathers the recommended ones from all categories, and each
  // keeps its own category name in the row.
  if (key === String(Channel.HOME)) return news.filter((n) => n.recommend).sort(byTimeDesc).map(newsRow)
  // This channel lists subjects, not articles. The link entry is sorted in with them by time and
  // comes last with the present dates, 1 December against 22 to 27 December.
  if (key === String(Channel.SUBJECT)) return [...subjects.map(subjectRow), SUBJECT_LINK].sort(byTimeDesc)
  // Selected by type and not by category, so a video filed under another channel would be listed
  // here too.
  if (key === String(Channel.VIDEO)) return news.filter((n) => n.type === NEWS_TYPE.VIDEO).sort(byTimeDesc).map(newsRow)
  // Separates an id nobody knows (null) from a known one without articles (an empty list). Channel
  // 12 gives an empty list, and so does `subject-party`, whose articles are filed under 801 to
  // 803.
  const known = key in NAMES || key in COLUMNS || subjects.some((s) => s.id === key)
  if (!known) return null
  return news.filter((n) => String(n.categoryId) === key).sort(byTimeDesc).map(newsRow)
}

/**
 * Compares as text, so an id taken from a URL matches the numeric one. The result is the stored
 * record itself, or undefined when no article has the id.
 */
export const findNews = (id: unknown): DemoNews | undefined => news.find((n) => String(n.id) === String(id ?? ''))

/** The newest video news, for the news tab's insert. */
export function firstVideoNews(): DemoNews | undefined {
  // Videos without a cover are passed over, which rules out id 63. Of the other two, id 61 (28
  // December) is newer than id 62 (26 December) and is returned. The result is undefined if no
  // video qualifies.
  return news.filter((n) => n.type === NEWS_TYPE.VIDEO && n.covers.length).sort(byTimeDesc)[0]
}

/**
 * Returns copies, so changing the answer leaves the store as it was. Null means no such subject;
 * that includes `subject-open`, which is a link row and not an entry of `subjects`.
 */
export function subjectInfo(id: unknown): SubjectInfo | null {
  const subject = subjects.find((s) => s.id === String(id ?? ''))
  if (!subject) return null
  return {
    id: subject.id,
    name: subject.name,
    rotations: subject.rotations.map((r) => ({ compressUrl: pic(r) })),
    childList: subject.childList.map((c) => ({ ...c })),
  }
}

// ---- search ----

export interface NewsQuery {
  searchText?: unknown
  /**
   * 10, 20, 30 and 40 choose a range from RANGE_DAYS, 50 the begin and end dates below. Other
   * values set no date limit.
   */
  dateType?: unknown
  /**
   * 20 puts the oldest first; other values leave the newest first.
   */
  orderType?: unknown
  /**
   * 10 looks in the title, 20 in the body, 30 in the author. Without one of these, title and body
   * are both searched, but not the author.
   */
  searchScope?: unknown
  /**
   * A day written like 2026-12-01, used only with dateType 50.
   */
  beginDate?: unknown
  endDate?: unknown
}

const DAY_MS = 24 * 3600 * 1000
/**
 * Maps a dateType to its length in days. 50 is left out on purpose of the lookup, because it is
 * handled before this table is read.
 */
const RANGE_DAYS: Record<number, number> = { 10: 1, 20: 7, 30: 30, 40: 365 }
/**
 * Drops the fraction of a second and keeps the offset, so the result is the same instant in
 * whatever time zone the machine runs.
 */
const timeOf = (text: string) => new Date(text.replace(/\.\d+/, '')).getTime()
/**
 * Keeps text between tags but loses what is inside them, so a picture's file name or alt text
 * never counts as a match.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '')
/**
 * Cuts out the date part. As release times are written in Beijing time, this is the Beijing day.
 */
const dayOf = (text: string) => text.slice(0, 10)

/** Every article matching the query, by release time (newest first unless orderType 20). */
export function searchNews(q: NewsQuery): DemoNews[] {
  const text = typeof q.searchText === 'string' ? q.searchText.trim() : ''
  // Text such as "20" becomes a number; anything that does not convert, and 0, becomes null,
  // meaning no choice was made.
  const scope = Number(q.searchScope) || null
  const dateType = Number(q.dateType) || null
  // The demo's fixed moment, not the real clock, so the preset ranges return the same articles on
  // any day.
  const now = timeOf(NEWS_CLOCK)
  const matchesText = (n: DemoNews) => {
    if (!text) return true
    if (scope === 10) return n.title.includes(text)
    if (scope === 20) return plain(n.content).includes(text)
    if (scope === 30) return n.author.includes(text)
    return n.title.includes(text) || plain(n.content).includes(text)
  }
  const matchesDate = (n: DemoNews) => {
    // Both ends are inclusive and either may be left out. Comparing as text works because both
    // sides have the form year-month-day with leading zeros. A begin after the end matches
    // nothing.
    if (dateType === 50) {
      const day = dayOf(n.releaseTime)
      const begin = typeof q.beginDate === 'string' ? q.beginDate : ''
      const end = typeof q.endDate === 'string' ? q.endDate : ''
      return (!begin || day >= begin) && (!end || day <= end)
    }
    // The presets are rolling spans, not calendar days. With dateType 10 the limit is 24 hours
    // before 20:00 on 28 December: id 13, released at 20:10 the day before, is 23 hours 50 minutes
    // old and passes, while id 5, from 18:40, is 25 hours 20 minutes old and does not.
    const days = dateType ? RANGE_DAYS[dateType] : undefined
    return days === undefined || now - timeOf(n.releaseTime) <= days * DAY_MS
  }
  // filter returns a new array, so sorting here and reversing below happen in place without
  // disturbing `news`.
  const found = news.filter((n) => matchesText(n) && matchesDate(n)).sort(byTimeDesc)
  return Number(q.orderType) === 20 ? found.reverse() : found
}

// ---- reader state: likes, collections, reads, comments ----

export interface DemoComment extends NewsComment {
  id: string
  newsId: number
  /**
   * Absent on generated comments, which is why commentsByMember never returns them.
   */
  memberId?: number
}

const NICKS = ['江宁老张', '百家湖畔', '秣陵小周', '湖熟人家', '九龙湖跑者', '汤山阿姨', '东山居民', '竹海清风', '桃源村民', '方山脚下']
const SHORT = [
  '点赞！为家乡的变化感到骄傲。',
  '这个消息太及时了，已转发到小区群。',
  '希望能早日落实到我们小区。',
  '家门口的好事，必须支持！',
  '周末带孩子去看看。',
  '服务越来越贴心了，给工作人员点赞。',
  '请问具体在哪里办理？',
  '去年就盼着了，终于等到了。',
]
const LONG = [
  '作为在这里住了三十多年的老居民，真切感受到这些年的变化：路修宽了，公园多了，办事也不用来回跑了。以前办个证要跑好几个窗口，现在在手机上就能预约，到了现场半小时就办好。希望以后能继续多听听老百姓的意见，把好事办好、实事办实，也希望年轻人多回来看看家乡的新面貌。',
  '建议相关部门在推进的同时，多考虑一下老年人的实际情况。很多老人不会用智能手机，线上预约、扫码这些对他们来说还是有难度，能不能在社区保留一些线下窗口，或者安排志愿者帮忙？另外宣传也可以多在小区公告栏贴一贴，不是每个人都能第一时间看到手机上的消息。',
]

/** Seeded comments of an article: a few for most, none for some, a long one now and then. */
function seededComments(item: DemoNews): DemoComment[] {
  // Closed articles get none, and neither does an id whose remainder by 5 is 4, such as 4, 9 or
  // 14. Everything below depends on the id alone apart from the times, so comments can be rebuilt
  // at each call instead of being stored.
  if (item.isComment !== 10 || item.id % 5 === 4) return []
  // Between 2 and 7: id 6 gets 2, id 5 gets 7.
  const count = 2 + (item.id % 6)
  const released = timeOf(item.releaseTime)
  // Before now, however late the article came out: a comment posted now is the newest.
  const now = Date.now()
  return Array.from({ length: count }, (_, i) => {
    // At most one comment of an article is long, since no more than 7 consecutive numbers are
    // tested. For id 6 it is the second one (6 + 1 = 7), which takes LONG[7 % 2], the second text.
    const long = (item.id + i) % 7 === 0
    // The short text moves on by one with each comment. With 8 texts and at most 7 comments, an
    // article does not repeat one; shortening the list could bring repeats.
    const content = long ? LONG[(item.id + i) % LONG.length] : SHORT[(item.id * 3 + i) % SHORT.length]
    // Comments follow the release 47 minutes apart: id 12, released at 11:05, has them at 11:52
    // and 12:39. If the real clock has not got that far, the second term wins and places them 2
    // minutes and 1 minute before now. Both terms grow with i, so the result is oldest first,
    // which commentsOf relies on when it reverses.
    const created = Math.min(released + (i + 1) * 47 * 60 * 1000, now - (count - i) * 60 * 1000)
    return {
      id: `seed-${item.id}-${i}`,
      newsId: item.id,
      memberNick: NICKS[(item.id + i * 3) % NICKS.length],
      createDate: beijingIso(created),
      content,
    }
  })
}

/**
 * Plain objects and arrays rather than Map and Set, because the whole state is written with
 * JSON.stringify and has to come back unchanged.
 */
interface ReaderState {
  /** news id → readers ("m:<member id>" or "d:<device id>") who like it */
  likes: Record<string, string[]>
  /** member id → collected news ids, latest last */
  collections: Record<string, number[]>
  /** news id → reads since the seed */
  reads: Record<string, number>
  /**
   * In posting order, oldest first; the functions that list comments reverse a copy.
   */
  posted: DemoComment[]
}

const STATE_KEY = 'qlDemo:news'
/**
 * A function and not a constant, so that each new start gets its own objects. A shared one would
 * carry the likes and comments of an earlier run.
 */
const fresh = (): ReaderState => ({ likes: {}, collections: {}, reads: {}, posted: [] })
let state: ReaderState = fresh()

/**
 * Reading localStorage can itself throw when the browser denies storage, hence the try around a
 * mere property access. With null the store works in memory.
 */
function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/**
 * Checks the outer shape, not the entries inside. A field added to ReaderState needs a test here
 * too; otherwise a state saved before the change would load without it. One failed test discards
 * the whole saved state.
 */
function isState(v: unknown): v is ReaderState {
  const s = v as ReaderState
  return !!s && typeof s === 'object' && typeof s.likes === 'object' && typeof s.collections === 'object' && typeof s.reads === 'object' && Array.isArray(s.posted)
}

/**
 * Replaces the state as a whole. No saved text, text that is not valid JSON and a value of the
 * wrong shape all lead to an empty state, so loading does not throw at import.
 */
function load(): void {
  try {
    const text = area()?.getItem(STATE_KEY)
    const value: unknown = text ? JSON.parse(text) : null
    state = isState(value) ? value : fresh()
  } catch {
    state = fresh()
  }
}
load()

/**
 * Writes the complete state on each change. If writing fails, the change still holds in memory
 * until the next load.
 */
function save(): void {
  try {
    area()?.setItem(STATE_KEY, JSON.stringify(state))
  } catch {
    // A full storage only costs the reload.
  }
}

/** Test support: the seeded store, nothing stored. */
export function resetNews(): void {
  // The saved text has to go as well, or the next load would bring the old state back.
  area()?.removeItem(STATE_KEY)
  state = fresh()
}

/** Test support: reads the stored state again, as a page reload would. */
export function reloadNews(): void {
  // What is in memory is dropped in favour of the saved state. Where there is no storage, this
  // leaves an empty state.
  load()
}

/**
 * The prefix keeps member 5 and a device called "5" apart. The member id wins when both are given,
 * so a like made before signing in stays with the device. Null means the reader cannot be
 * identified.
 */
export const readerKey = (memberId: number | null, imei: unknown): string | null =>
  memberId !== null ? `m:${memberId}` : typeof imei === 'string' && imei ? `d:${imei}` : null

export function readTimesOf(item: DemoNews): number {
  return item.readTimes + (state.reads[item.id] ?? 0)
}

/**
 * Counts each call, with no check for the same reader returning. After two calls id 1 shows 437 +
 * 2 = 439 reads.
 */
export function countRead(item: DemoNews): void {
  state.reads[item.id] = (state.reads[item.id] ?? 0) + 1
  save()
}

/**
 * A reader without a key counts as not having liked anything.
 */
export const isLiked = (item: DemoNews, reader: string | null): boolean => !!reader && (state.likes[item.id] ?? []).includes(reader)
/**
 * Each stored reader adds one to the seeded figure: id 1 goes from 29 to 30 with its first like.
 */
export const likesOf = (item: DemoNews): number => item.likesTimes + (state.likes[item.id]?.length ?? 0)

/** Likes or takes the like back; true when it is now liked. */
export function toggleLike(item: DemoNews, reader: string): boolean {
  // A reader is added only when absent, so nobody is counted twice and a second call undoes the
  // first. The new list must be in place before save, which writes whatever the state holds at
  // that moment.
  const list = state.likes[item.id] ?? []
  const liked = !list.includes(reader)
  state.likes[item.id] = liked ? [...list, reader] : list.filter((r) => r !== reader)
  save()
  return liked
}

export const isCollected = (item: DemoNews, memberId: number | null): boolean =>
  memberId !== null && (state.collections[memberId] ?? []).includes(item.id)

/** Collects or uncollects; true when it is now collected. */
export function toggleCollection(item: DemoNews, memberId: number): boolean {
  // New ids go to the end, which keeps the list in the order of collecting. An article removed and
  // collected again moves to the end and so counts as the latest.
  const list = state.collections[memberId] ?? []
  const collected = !list.includes(item.id)
  state.collections[memberId] = collected ? [...list, item.id] : list.filter((id) => id !== item.id)
  save()
  return collected
}

/** The member's collected articles, latest collected first (for the collections page). */
export function collectedNews(memberId: number): DemoNews[] {
  // The spread makes a copy first, because reverse works in place and would turn the stored order
  // round at each call. Stored 3, 7, 12 come back as 12, 7, 3. Ids that no longer match an article
  // are dropped.
  return [...(state.collections[memberId] ?? [])].reverse().map(findNews).filter((n): n is DemoNews => !!n)
}

/** The comments of an article, newest first: posted ones over the seeded ones. */
export function commentsOf(item: DemoNews): DemoComment[] {
  // filter has already made a new array, so reversing it leaves `state.posted` in posting order.
  // Posted comments go first by position; the times of the two groups are not compared.
  const posted = state.posted.filter((c) => c.newsId === item.id).reverse()
  return [...posted, ...seededComments(item).reverse()]
}

/** The member's own comments, newest first (for the member's comment list). */
export function commentsByMember(memberId: number): DemoComment[] {
  return state.posted.filter((c) => c.memberId === memberId).reverse()
}

/** The server time text of now, Beijing wall clock. */
export function nowText(): string {
  return beijingIso()
}

/**
 * Does not look at isComment or at the content, so a caller must first decide whether the article
 * accepts the comment. The id joins the clock with the number of comments posted so far; as that
 * list only grows between resets, two comments in the same millisecond still differ. The returned
 * object is the stored one.
 */
export function addComment(item: DemoNews, member: { id: number; nick?: string }, content: string): DemoComment {
  const comment: DemoComment = {
    id: `c-${Date.now().toString(36)}-${state.posted.length}`,
    newsId: item.id,
    memberId: member.id,
    memberNick: member.nick || '晴岚用户',
    createDate: nowText(),
    content,
  }
  // Appending keeps the oldest-first order that commentsOf and commentsByMember reverse.
  state.posted.push(comment)
  save()
  return comment
}
