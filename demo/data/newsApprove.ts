/*
 * Serves one auditor's list of articles, their details and the decisions taken on them. The
 * articles are built once from seeds and then left alone; a separate map of decisions, keyed by
 * article id, overrides the seeded outcome. List, detail page and the check for earlier decisions
 * all read through `outcomeOf`, so they agree on an article's state. `decide` checks the whole
 * selection before it changes the map and then saves it, while `load` refills the map from storage
 * when the module starts and on request.
 */
import type { AuditNewsInfo, NewsAuditItem, RejectTarget } from '../../src/types/newsApprove'
import type { AttachId, Attachment } from '../../src/types/upload'

// The news audit desk: articles from the newsroom waiting for a staff member's
// sign-off, and the ones already passed or sent back. Decisions taken in the
// demo are kept in the browser's storage (`qlDemo:newsApprove`), so a reload
// keeps them; in Node they stay in memory.

const WAITING = 10
/**
 * Used by the seeds alone. `decide` only tests whether an article still has the state WAITING, so
 * any other number counts as already decided.
 */
const PASSED = 20
const REJECTED = 90

/**
 * `build` gives this type to a seed that names none; the video and link seeds set theirs
 * themselves.
 */
const ARTICLE = 10
const VIDEO = 20
const LINK = 30

/** The `staff` demo account audits this desk. */
export const DESK_AUDITOR = 1003

/**
 * An undecided article has an outcome as well, with the state WAITING and no attachments. Outcomes
 * are stored as JSON, so a new field must survive that, and `isOutcome` has to know it if old
 * entries are to be refused.
 */
export interface AuditOutcome {
  auditState: number
  remarks: string
  /**
   * The `value` of one of the article's `rejectTargets`, such as 'editor'; null when no step was
   * named.
   */
  rejectTarget: string | null
  attachments: Attachment[]
}

export interface DemoAuditNews {
  id: number
  auditorId: number
  title: string
  categoryName: string
  type: number
  author: string
  /** "yyyy-MM-dd HH:mm:ss", Beijing time */
  releaseTime: string
  /**
   * HTML, joined from the seed's body parts by `paras`.
   */
  content: string
  /**
   * Bare picture names, which `auditInfo` expands with `pic`: 'fire' becomes
   * '/demo/news/fire.jpg'. The `video` field holds a complete path instead.
   */
  covers: string[]
  video?: string
  externalLinks?: string
  /** Earlier steps of the chain the article can be sent back to */
  rejectTargets: RejectTarget[]
  /** The seeded decision; a decision taken in the demo replaces it */
  outcome: AuditOutcome
}

const pic = (name: string) => `/demo/news/${name}.jpg`
/**
 * The result starts with a tag, so `paras` takes it over without wrapping it a second time.
 */
const img = (name: string, alt: string) => `<p><img src="${pic(name)}" alt="${alt}"></p>`
/**
 * A part that starts with '<' counts as finished markup; any other part is wrapped in a paragraph.
 * Nothing is escaped, so plain parts must already be valid as HTML text.
 */
const paras = (parts: string[]) => parts.map((p) => (p.startsWith('<') ? p : `<p>${p}</p>`)).join('\n')

/**
 * A function, not a shared constant, so that each waiting article owns its outcome object and its
 * attachments array.
 */
const waiting = (): AuditOutcome => ({ auditState: WAITING, remarks: '', rejectTarget: null, attachments: [] })
/**
 * Takes the decision first and the article id later, because the attachment ids contain it.
 * `build` supplies the id: the picture 'road' on article 9111 becomes attachment 'a9111-1' with
 * the URL '/demo/news/road.jpg'.
 */
const decided = (auditState: number, remarks: string, pictures: string[] = [], rejectTarget: string | null = null) =>
  (id: number): AuditOutcome => ({
    auditState,
    remarks,
    rejectTarget,
    attachments: pictures.map((name, i) => ({ attachId: `a${id}-${i + 1}`, compressUrl: pic(name) })),
  })

/** Who wrote it and who edited it first: the steps a rejection can go back to. */
function chain(reporter: string, editor: string): RejectTarget[] {
  // The `value` is what an outcome's `rejectTarget` refers to, as in the seeded rejections with
  // 'reporter' and 'editor'. Changing one here means changing those seeds too.
  return [
    { label: `撰稿人（${reporter}）`, value: 'reporter' },
    { label: `初审编辑（${editor}）`, value: 'editor' },
  ]
}

/**
 * What has to be written down per article; the omitted fields are filled in or derived by `build`.
 */
type Seed = Omit<DemoAuditNews, 'auditorId' | 'outcome' | 'rejectTargets' | 'type' | 'covers' | 'content'> & {
  type?: number
  covers?: string[]
  body: string[]
  /**
   * Ends up only in the label of the second reject target, not as a field of the article.
   */
  editor: string
  outcome?: (id: number) => AuditOutcome
}

/**
 * Ids must be unique: lookups take the first match, and decisions are stored by id. The order is
 * free, since `auditRows` sorts by release time.
 */
const seeds: Seed[] = [
  {
    id: 9101,
    title: '湖熟街道启动冬季供暖设施安全大排查',
    categoryName: '本地',
    author: '记者 王晓东',
    editor: '周楠',
    releaseTime: '2026-12-28 09:20:00',
    covers: ['fire'],
    body: [
      '入冬以来，湖熟街道组织应急、住建、市场监管等部门组成联合检查组，对辖区内锅炉房、燃气管线和老旧小区电路开展为期一个月的安全大排查。',
      img('fire', '消防人员检查小区燃气管线'),
      '检查组重点关注沿街商铺违规使用液化气罐、居民楼道私拉电线给电动车充电等问题。截至目前，已排查单位和场所412家，发现并整改隐患87处。',
      '街道相关负责人表示，排查结束后将建立隐患“回头看”台账，对整改不到位的单位依法处理。',
    ],
  },
  {
    id: 9102,
    title: '区人民医院开设“一站式”老年友善门诊',
    categoryName: '健康',
    author: '记者 刘洋',
    editor: '吴婷',
    releaseTime: '2026-12-28 08:05:00',
    covers: ['clinic'],
    body: [
      '12月起，区人民医院门诊一楼开设老年友善门诊，65岁以上老人挂号、就诊、检查、取药都可以在同一区域完成。',
      img('clinic', '志愿者陪同老人就诊'),
      '门诊配备了老花镜、轮椅和助听设备，每天安排两名志愿者全程陪诊。不会用智能手机的老人，可以凭身份证或社保卡直接在人工窗口挂号。',
    ],
  },
  {
    id: 9103,
    title: '视频｜秦淮灯彩非遗传承人走进校园',
    categoryName: '视频',
    type: VIDEO,
    author: '融媒体中心 孙悦',
    editor: '钱思远',
    releaseTime: '2026-12-27 18:30:00',
    covers: ['lantern'],
    video: '/demo/news/lantern.webm',
    body: [
      '秦淮灯彩省级非遗传承人陈师傅来到区实验小学，手把手教孩子们扎兔子灯。竹篾、彩纸、浆糊，一个多小时后，一盏盏憨态可掬的兔子灯在孩子们手中亮了起来。',
    ],
  },
  {
    id: 9104,
    title: '江苏政务服务网“企业开办一件事”专区上线',
    categoryName: '政务',
    type: LINK,
    author: '区政务服务管理办公室',
    editor: '赵琳',
    releaseTime: '2026-12-27 10:00:00',
    externalLinks: 'https://www.jszwfw.gov.cn/',
    body: ['点击进入江苏政务服务网。'],
  },
  {
    id: 9105,
    title: '横溪草莓进入采摘季，大棚游客量同比增三成',
    categoryName: '乡村振兴',
    author: '记者 刘洋 通讯员 张敏',
    editor: '周楠',
    releaseTime: '2026-12-26 16:40:00',
    covers: ['greenhouse'],
    body: [
      '走进横溪街道石塘村的草莓大棚，一垄垄草莓红艳欲滴。“周末一天能接待三四百人，很多是从城里开车过来的一家人。”种植户老许说。',
      img('greenhouse', '游客在大棚里采摘草莓'),
      '今年全街道草莓种植面积达到3800亩，“红颜”“章姬”等品种采摘价每斤35元至45元。街道还开通了周末采摘专线公交，从地铁站直达主要园区。',
    ],
  },
  {
    id: 9106,
    title: '地铁S7号线延伸段开展热滑试验',
    categoryName: '本地',
    author: '记者 陈晨',
    editor: '吴婷',
    releaseTime: '2026-12-26 11:15:00',
    covers: ['metro'],
    body: [
      '12月25日，地铁S7号线延伸段全线开展热滑试验，列车以每小时40公里的速度驶过全部6座车站，检验接触网和供电系统的运行状态。',
      img('metro', '试验列车驶出车站'),
      '延伸段全长18.6公里，建成后从湖熟到主城区的通勤时间将缩短至40分钟以内。按计划，延伸段将于明年上半年开通初期运营。',
    ],
  },
  {
    id: 9107,
    title: '区图书馆新增24小时自助借还站',
    categoryName: '教育',
    author: '通讯员 黄蕾',
    editor: '钱思远',
    releaseTime: '2026-12-25 15:30:00',
    covers: ['library'],
    body: [
      '区图书馆在东山、秣陵、淳化三个街道新设24小时自助借还站，每站可容纳图书800册，市民刷读者证或身份证即可借书还书。',
      img('library', '市民在自助借还站借书'),
      '自助站里的图书每周更新一次，读者也可以在线预约馆藏图书，三天内送到离家最近的借还站。',
    ],
  },
  {
    id: 9108,
    title: '2027年度城乡居民医保集中缴费开始',
    categoryName: '民生',
    author: '区医疗保障局',
    editor: '赵琳',
    releaseTime: '2026-12-24 09:00:00',
    covers: ['hall'],
    body: [
      '2027年度城乡居民基本医疗保险集中缴费已经开始，截止时间为2027年2月28日。成年居民个人缴费标准为每人每年420元，学生儿童为每人每年240元。',
      '<p>参保居民可通过<strong>“江苏医保云”小程序</strong>、各大银行手机客户端或街道便民服务中心窗口缴费。低保对象、特困人员等困难群体的个人缴费部分由财政全额资助。</p>',
      '咨询电话：<a href="tel:02552101234">025-52101234</a>。',
    ],
  },
  {
    id: 9109,
    title: '东山街道为独居老人装上“一键呼叫”',
    categoryName: '民生',
    author: '记者 王晓东',
    editor: '周楠',
    releaseTime: '2026-12-23 14:20:00',
    covers: ['community'],
    body: [
      '近日，东山街道为辖区内216户独居和高龄老人免费安装了“一键呼叫”终端。老人遇到紧急情况，按下床头的红色按钮，社区网格员和家属的手机会同时收到提醒。',
      img('community', '网格员上门为老人调试设备'),
      '“上个月有位老人夜里摔倒，网格员十分钟就赶到了。”竹山社区书记说，终端还能定时提醒老人吃药、量血压。',
    ],
  },
  {
    id: 9110,
    title: '周末去哪儿｜梅花山腊梅初绽，暗香浮动',
    categoryName: '文旅',
    author: '记者 孙悦',
    editor: '钱思远',
    releaseTime: '2026-12-22 17:00:00',
    covers: ['flowers'],
    body: [
      '连日晴好，梅花山上的腊梅陆续开放，金黄的花朵缀满枝头，游客循着香气上山赏花。',
      img('flowers', '梅花山腊梅'),
      '景区提示，元旦假期客流较大，建议市民错峰出行，乘坐地铁2号线至苜蓿园站下车步行前往。',
    ],
    outcome: decided(PASSED, '内容属实，图片清晰，同意发布。'),
  },
  {
    id: 9111,
    title: '道路结冰预警：这些路段夜间请绕行',
    categoryName: '本地',
    author: '记者 陈晨',
    editor: '吴婷',
    releaseTime: '2026-12-21 19:40:00',
    covers: ['warning-cold'],
    body: [
      '受寒潮影响，今明两天夜间到早晨我区最低气温将降至零下5摄氏度，部分桥面、匝道可能出现结冰。',
      img('road', '养护人员在桥面撒布融雪剂'),
      '交警部门提示，秦淮新河大桥、机场高速湖熟出口匝道等路段夜间车辆请减速慢行或绕行。',
    ],
    outcome: decided(PASSED, '已与交警部门核实路段信息，同意发布。', ['road']),
  },
  {
    id: 9112,
    title: '职业技能培训补贴申领指南',
    categoryName: '政务',
    author: '区人力资源和社会保障局',
    editor: '赵琳',
    releaseTime: '2026-12-20 10:30:00',
    covers: ['jobfair'],
    body: [
      '参加政府补贴性职业技能培训并取得证书的劳动者，可在取证后12个月内申领培训补贴。',
      '<ul><li>初级工（五级）：补贴1000元</li><li>中级工（四级）：补贴1500元</li><li>高级工（三级）：补贴2000元</li></ul>',
      '申领材料和办理地点详见区人社局官网。',
    ],
    outcome: decided(PASSED, '同意发布。'),
  },
  {
    id: 9113,
    title: '某小区物业费上涨引居民热议',
    categoryName: '民生',
    author: '记者 王晓东',
    editor: '周楠',
    releaseTime: '2026-12-19 16:10:00',
    body: [
      '近日，有居民反映所在小区物业费将从每平方米1.2元上调至1.8元，不少居民对此表示不解。',
      '居民代表认为，小区的电梯维修、绿化养护等服务近年来没有明显改善，涨价缺乏依据。',
    ],
    outcome: decided(REJECTED, '稿件仅有居民一方说法，请补充物业公司及街道的回应后再送审。', [], 'reporter'),
  },
  {
    id: 9114,
    title: '青山村民宿集群开业，40间客房迎客',
    categoryName: '文旅',
    author: '通讯员 张敏',
    editor: '钱思远',
    releaseTime: '2026-12-18 11:00:00',
    covers: ['village'],
    body: [
      '青山村由闲置农房改造的民宿集群正式开业，首批40间客房依山而建，推窗就能看见茶园。',
      img('village', '青山村民宿外景'),
      '民宿周末房价为每晚398元起，可预订农家菜和采茶体验。',
    ],
    outcome: decided(REJECTED, '文中客房价格与村委会公布的价格不一致，请核实后修改，附件为村委会公示截图。', ['oldstreet'], 'editor'),
  },
]

function build(seed: Seed): DemoAuditNews {
  // `body` and `editor` are taken out so they don't leak into the article, and `outcome` because
  // the seed holds a function where the article needs its result.
  const { body, editor, outcome, ...rest } = seed
  return {
    ...rest,
    auditorId: DESK_AUDITOR,
    type: seed.type ?? ARTICLE,
    covers: seed.covers ?? [],
    content: paras(body),
    rejectTargets: chain(seed.author, editor),
    outcome: outcome ? outcome(seed.id) : waiting(),
  }
}

/**
 * Never written to after this, which is why a reset only has to clear the decisions.
 */
const desk: DemoAuditNews[] = seeds.map(build)

/**
 * The value under this key is a JSON array of [article id, outcome] pairs.
 */
const STATE_KEY = 'qlDemo:newsApprove'

/** Decisions taken in the demo, by article id. */
let decisions = new Map<number, AuditOutcome>()

/**
 * A browser may throw on the mere access to localStorage when storage is blocked, and other
 * environments may not have it. Both cases give null, and the callers' `?.` then turns reading and
 * writing into no-ops.
 */
function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const isOutcome = (v: unknown): v is AuditOutcome => {
  const o = v as AuditOutcome
  // The truth test has to come first, because null also has the type 'object' and reading its
  // fields would throw.
  return !!o && typeof o === 'object' && typeof o.auditState === 'number' && typeof o.remarks === 'string' && Array.isArray(o.attachments)
}

function load(): void {
  // Starting empty means that absent or unusable storage leaves the seeded outcomes in force.
  decisions = new Map()
  try {
    const text = area()?.getItem(STATE_KEY)
    const value: unknown = text ? JSON.parse(text) : null
    if (!Array.isArray(value)) return
    for (const entry of value) {
      // Entries are judged one by one, so a malformed pair is dropped while the others still load.
      if (Array.isArray(entry) && typeof entry[0] === 'number' && isOutcome(entry[1])) decisions.set(entry[0], entry[1])
    }
  } catch {
    decisions = new Map()
  }
}
// Must stay below `decisions`, `STATE_KEY` and `isOutcome`: they are not hoisted with a value, and
// `load` uses them at once.
load()

function save(): void {
  try {
    // The map is spread into pairs because JSON.stringify would turn a Map itself into an empty
    // object. The whole map is written each time.
    area()?.setItem(STATE_KEY, JSON.stringify([...decisions]))
  } catch {
    // A full storage only costs the reload.
  }
}

/** Test support: only the seeded decisions, nothing stored. */
export function resetNewsApprove(): void {
  area()?.removeItem(STATE_KEY)
  decisions = new Map()
}

/** Test support: reads the stored state again, as a page reload would. */
export function reloadNewsApprove(): void {
  load()
}

/**
 * A decision taken in the demo wins; without one the seeded outcome applies.
 */
const outcomeOf = (item: DemoAuditNews): AuditOutcome => decisions.get(item.id) ?? item.outcome

/**
 * Ids are compared as trimmed text, so 9101 and ' 9101 ' find the same article. Another auditor's
 * article gives null just like an unknown id.
 */
function mine(memberId: number, id: unknown): DemoAuditNews | null {
  return desk.find((n) => n.auditorId === memberId && String(n.id) === String(id).trim()) ?? null
}

/** A staff member's queue, newest first; `auditState` null lists every state. */
export function auditRows(memberId: number, q: { keywords: string; auditState: string | null }): NewsAuditItem[] {
  const word = q.keywords.trim().toLowerCase()
  // The first `filter` makes a new array, so the sort does not reorder `desk`. Release times have
  // a fixed width, which makes text order equal to time order. The state is compared as text: '10'
  // finds the waiting articles.
  return desk
    .filter((n) => n.auditorId === memberId)
    .filter((n) => q.auditState === null || String(outcomeOf(n).auditState) === q.auditState)
    .filter((n) => !word || n.title.toLowerCase().includes(word))
    .sort((a, b) => b.releaseTime.localeCompare(a.releaseTime))
    .map((n) => ({ id: n.id, title: n.title, currentAuditState: outcomeOf(n).auditState, releaseTime: n.releaseTime, categoryName: n.categoryName }))
}

/** The article as the audit page reads it, with this staff member's step. */
export function auditInfo(memberId: number, id: unknown): AuditNewsInfo | null {
  const item = mine(memberId, id)
  if (!item) return null
  const step = outcomeOf(item)
  // The clone keeps callers from changing the attachments held in `desk` or `decisions` through
  // the result.
  return structuredClone({
    id: item.id,
    title: item.title,
    author: item.author,
    releaseTime: item.releaseTime,
    type: item.type,
    externalLinks: item.externalLinks ?? '',
    covers: item.covers.map((name) => ({ compressUrl: pic(name) })),
    relationVideoList: item.video ? [{ compressUrl: item.video }] : [],
    content: item.content,
    categoryName: item.categoryName,
    newsAuditHistory: { auditState: step.auditState, remarks: step.remarks, attachRelatedList: step.attachments },
  })
}

export function rejectTargetsOf(memberId: number, id: unknown): RejectTarget[] | null {
  const item = mine(memberId, id)
  return item ? structuredClone(item.rejectTargets) : null
}

export interface AuditInput {
  /**
   * Raw ids in the form the caller has them; `mine` does the matching.
   */
  ids: unknown[]
  auditState: number
  remarks: string
  /** Only for a single article; a batch goes back to its default step */
  rejectTarget: string | null
  attachIds: AttachId[]
}

/** Takes a decision on every article at once, or on none: the refusal's text, or null when done. */
export function decide(memberId: number, input: AuditInput): string | null {
  // Ids that were not found stay in the array as null, so the check below can refuse the whole
  // batch.
  const items = input.ids.map((id) => mine(memberId, id))
  if (!items.length) return '请选择要审核的新闻'
  if (items.some((n) => !n)) return '新闻不存在或已删除'
  // All checks come before the first write. With one waiting and one decided article selected,
  // nothing is stored and the batch message is returned.
  if (items.some((n) => outcomeOf(n!).auditState !== WAITING)) {
    return items.length > 1 ? '所选新闻中有已审核的新闻，请刷新后重试' : '该新闻已审核，请勿重复提交'
  }
  // Built once and shared by every decision of the batch, so it must not be changed in place
  // later.
  const attachments = input.attachIds.map((attachId) => ({ attachId, compressUrl: `/demo/upload/${attachId}.jpg` }))
  for (const item of items as DemoAuditNews[]) {
    decisions.set(item.id, { auditState: input.auditState, remarks: input.remarks, rejectTarget: input.rejectTarget, attachments })
  }
  // Saved once after the loop, so storage receives the batch as a whole.
  save()
  return null
}

/** A decision as stored, for tests. */
export function outcomeById(id: number): AuditOutcome | null {
  // Looks through the whole desk without asking for an auditor, unlike `mine`, and needs the id as
  // a number.
  const item = desk.find((n) => n.id === id)
  return item ? structuredClone(outcomeOf(item)) : null
}
