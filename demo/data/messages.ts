/*
 * Seeds and holds, in module-level variables, the messages and chat threads of the demo's one
 * resident. Seed functions turn constant texts into records, and every seeded time is counted back
 * from one fixed moment, so spacing and order are the same on each load. Callers get the live
 * arrays through the exports, threadOf and deskOf, and addTalk appends to whichever array it is
 * handed. resetMessages builds new arrays and maps, so references taken before it no longer belong
 * to the current store.
 */
import { beijingText } from './clock'
import type { MallPicture } from '../../src/types/sku'

// The member's message centre and conversation threads: platform notices and
// feedback invitations, the complaints desk thread, and the mall threads with
// shops. In memory; everything starts over with each load of the app.

export interface DemoMessage {
  id: string
  memberId: number
  type: 10 | 20
  title: string
  releaseTime: string
  readState: 10 | 20
  content: string
  /**
   * Set for type 20 records. In the seeds 10 goes with the two surveys whose text says they have
   * ended, 20 with the others.
   */
  feedbackSate?: 10 | 20
  feedBackUrl?: string
  relationFormId?: string
}

export interface DemoTalk {
  id: string
  type: 10 | 20
  /** Text, or a picture: the attachment id (mall) / the file path (platform) */
  content: string
  /** Mall: 10 sent by the member */
  sendType?: 10 | 20
  /** Platform: member id of the sender (0 the service staff) */
  sendId?: number
  state: 10 | 20
  sendTime: string
}

const RESIDENT = 1001
const HOUR = 3600_000
const BASE = Date.parse('2026-12-28T12:00:00+08:00')
/**
 * Counts back from BASE, not from the real clock: at(3) is 09:00 on 28 December 2026, Beijing
 * time, whenever the demo runs.
 */
const at = (hoursAgo: number) => beijingText(BASE - hoursAgo * HOUR)

const NOTICES: [string, string][] = [
  ['关于元旦假期社区服务中心开放时间的通知', '<p>元旦期间（1月1日至1月3日），社区服务中心开放时间调整为 <b>9:00—16:00</b>。</p><p>如有急事请拨打值班电话 025-52301234。</p>'],
  ['您的爆料已被受理', '<p>您于 12 月 20 日提交的“湖滨新村路灯不亮”已由网格员受理，处理结果将另行通知。</p>'],
  ['冬季用气安全提醒', '<p>天气转冷，请定期检查燃气软管，使用燃气时保持通风。</p><p><img src="/demo/news/fire.jpg" alt=""></p>'],
  ['积分到账提醒', '<p>您参与“社区志愿服务”获得 <b>50</b> 积分，已存入账户。</p>'],
  ['玄武湖冰雪节门票预约开启', '<p>12 月 30 日起可在“服务”中预约，每人每日限约 4 张。</p>'],
  ['您的收货地址已更新', '<p>您已将默认收货地址修改为“玄武门街道湖滨新村12栋302室”。</p>'],
  ['寒潮蓝色预警', '<p>预计未来 48 小时气温下降 8℃ 以上，请注意防寒保暖。</p>'],
  ['社区食堂新菜单上线', '<p>本周新增 <i>盐水鸭</i>、<i>鸭血粉丝汤</i>，老年人凭卡享九折。</p>'],
  ['网上办事大厅系统升级公告', '<p>12 月 31 日 22:00 至次日 6:00 系统升级，期间暂停线上办理。</p>'],
  ['“最美家庭”评选结果公示', '<p>公示期 7 天，如有异议请联系社区居委会。</p>'],
  ['地铁 5 号线试运行提醒', '<p>试运行期间不载客，请勿进入施工区域。</p>'],
  ['您的投稿已被采纳', '<p>您投稿的《玄武湖畔的晨练人》已被采纳，感谢支持！</p>'],
  ['老旧小区加装电梯意见征集', '<p>请各单元居民于 1 月 10 日前反馈意见。</p>'],
  ['欢迎使用晴岚', '<p>晴岚是区融媒体中心的手机客户端，看新闻、逛商城、办服务，一个就够。</p>'],
]

const FEEDBACK: [string, string, 10 | 20, string][] = [
  ['社区养老服务满意度调查', '<p>邀请您为社区养老服务打分，大约需要 2 分钟。</p>', 20, '/pages/form/index'],
  ['小区停车管理意见征集', '<p>关于小区夜间停车收费方案，欢迎留下您的意见。</p>', 20, '/pages/form/index?id=fb-form-2&from=message'],
  ['公交线路优化建议', '<p>第 32 路公交拟调整站点，请您参与投票。</p>', 20, '/pages/form/vote'],
  ['垃圾分类宣传效果反馈', '<p>感谢参与，本次反馈已结束。</p>', 10, '/pages/form/index'],
  ['图书馆开放时间调查', '<p>本次调查已截止。</p>', 10, '/pages/form/index'],
  ['社区活动场地预约体验', '<p>场地预约功能试运行中，欢迎反馈使用感受。</p>', 20, ''],
]

/**
 * Notices come first and invitations after them, each group newest first by itself. The joined
 * list is not in time order, so a caller that needs one order must sort by releaseTime.
 */
function seedMessages(): DemoMessage[] {
  // Nine hours lie between neighbours: the first notice is 1 hour before BASE, the fourteenth 13 *
  // 9 + 1 = 118 hours before it.
  const notices = NOTICES.map(([title, content], i): DemoMessage => ({
    id: `msg-n${i + 1}`,
    memberId: RESIDENT,
    type: 10,
    title,
    releaseTime: at(i * 9 + 1),
    readState: i < 3 ? 10 : 20,
    content,
  }))
  const feedback = FEEDBACK.map(([title, content, open, url], i): DemoMessage => ({
    id: `msg-f${i + 1}`,
    memberId: RESIDENT,
    type: 20,
    title,
    releaseTime: at(i * 20 + 3),
    readState: i < 2 ? 10 : 20,
    content,
    feedbackSate: open,
    feedBackUrl: url,
    relationFormId: `fb-form-${i + 1}`,
  }))
  return [...notices, ...feedback]
}

/**
 * resetMessages assigns a new array here. Read it through the import each time, because a saved
 * reference would keep showing the old list.
 */
export let messages: DemoMessage[] = seedMessages()

// Threads --------------------------------------------------------------------

export interface ChatShop {
  id: string
  shopName: string
  shopLogoUrlList: MallPicture[]
}

const logo = (name: string): MallPicture[] => [{ url: `/demo/mall/${name}.jpg`, thumbnailUrl: `/demo/mall/${name}.jpg` }]

/** The shops the resident talked to, with how many messages each thread holds. */
export const chatShops: (ChatShop & { count: number })[] = [
  { id: 'shop-1002', shopName: '王记鲜果', shopLogoUrlList: logo('logo-fruit'), count: 45 },
  { id: 'shop-1003', shopName: '湖畔茶舍', shopLogoUrlList: logo('logo-tea'), count: 20 },
  { id: 'shop-1006', shopName: '六合蜂场', shopLogoUrlList: logo('logo-honey'), count: 7 },
  { id: 'shop-1007', shopName: '江宁农家菜园', shopLogoUrlList: [], count: 3 },
  { id: 'shop-1001', shopName: '晴岚优选', shopLogoUrlList: logo('logo-qinglan'), count: 0 },
]

const MEMBER_LINES = ['你好，请问这个还有货吗？', '今天下单什么时候能送到？', '可以开发票吗？', '好的，谢谢！', '上次买的很好吃，再来两箱。', '地址是湖滨新村12栋302室。', '能便宜一点吗？']
const SHOP_LINES = ['您好，有货的，现在下单今天就能发。', '亲，下午四点前下单当天送达哦。', '可以的，下单时备注抬头就行。', '不客气，有问题随时联系我们~', '好的，已经给您安排了。', '收到，地址已备注。', '这个已经是活动价了哦。']
/** Pictures in the seeded threads, by attachment id. */
export const CHAT_PICTURES: Record<string, string> = { 'chat-att-1': '/demo/chat/fruit-box.jpg', 'chat-att-2': '/demo/chat/receipt.jpg' }

/**
 * Member and shop take turns, starting with the member. Messages are two hours apart, so a thread
 * of 45 runs from 90 hours to 2 hours before BASE. A count of 0 gives an empty thread.
 */
function seedThread(count: number, shopIndex: number): DemoTalk[] {
  // Oldest first; every ninth message a picture.
  return Array.from({ length: count }, (_, i): DemoTalk => {
    const mine = i % 2 === 0
    // True for indexes 4, 13, 22 and so on. These alternate between even and odd, so both sides
    // send pictures; a thread of 3 has none.
    const picture = i % 9 === 4
    return {
      id: `talk-${shopIndex}-${String(i + 1).padStart(3, '0')}`,
      type: picture ? 20 : 10,
      content: picture ? (mine ? 'chat-att-2' : 'chat-att-1') : (mine ? MEMBER_LINES : SHOP_LINES)[(i >> 1) % 7],
      sendType: mine ? 10 : 20,
      state: i >= count - 2 ? 10 : 20,
      sendTime: at((count - i) * 2),
    }
  })
}

const DESK_LINES = [
  '小区门口的共享单车堆放严重，影响通行，希望能管一管。',
  '您好，已转交街道城管科处理，预计 3 个工作日内清理。',
  '谢谢，今天已经清理好了。',
  '感谢您的反馈，祝生活愉快！',
]

/**
 * The four desk lines alternate resident and staff. Keep their number even, or the cycle would put
 * a line in the wrong sender's mouth.
 */
function seedDesk(count: number): DemoTalk[] {
  return Array.from({ length: count }, (_, i): DemoTalk => {
    const mine = i % 2 === 0
    const picture = i === 10
    return {
      id: `desk-${String(i + 1).padStart(3, '0')}`,
      type: picture ? 20 : 10,
      content: picture ? '/demo/chat/bikes.jpg' : DESK_LINES[i % DESK_LINES.length],
      sendId: mine ? RESIDENT : 0,
      state: i >= count - 1 ? 10 : 20,
      sendTime: at((count - i) * 5),
    }
  })
}

/** member id → shop id → messages, oldest first. */
export let threads = new Map<number, Map<string, DemoTalk[]>>()
/** member id → desk messages, oldest first. */
export let desks = new Map<number, DemoTalk[]>()
let talkSeq = 0

function seedThreads(): void {
  // The shop's position goes into the message ids (`talk-1-001`, `talk-2-001`), which keeps them
  // distinct between threads.
  threads = new Map([[RESIDENT, new Map(chatShops.map((s, i) => [s.id, seedThread(s.count, i + 1)]))]])
  desks = new Map([[RESIDENT, seedDesk(26)]])
  talkSeq = 0
}
seedThreads()

/**
 * Creates and stores an empty list when there is none, even on a plain read. The stored list
 * itself is returned, so a later addTalk on it reaches the thread.
 */
export function threadOf(memberId: number, shopId: string): DemoTalk[] {
  const mine = threads.get(memberId) ?? new Map<string, DemoTalk[]>()
  threads.set(memberId, mine)
  const list = mine.get(shopId) ?? []
  mine.set(shopId, list)
  return list
}

export function deskOf(memberId: number): DemoTalk[] {
  const list = desks.get(memberId) ?? []
  desks.set(memberId, list)
  return list
}

/**
 * Works for mall and desk lists alike; one counter serves both, so new ids do not clash. The
 * generated fields follow the spread and therefore win over anything in `talk`. Appending keeps
 * the oldest-first order.
 */
export function addTalk(list: DemoTalk[], talk: Omit<DemoTalk, 'id' | 'sendTime' | 'state'>): DemoTalk {
  const record: DemoTalk = { ...talk, id: `talk-new-${++talkSeq}`, state: 10, sendTime: beijingText() }
  list.push(record)
  return record
}

/** Uploaded chat pictures by attachment id. */
export const uploads = new Map<string, { type: string; bytes: ArrayBuffer }>()
let uploadSeq = 0
export const nextUploadId = () => `chat-up-${++uploadSeq}`

/** Back to the seeded state (tests). */
export function resetMessages(): void {
  // The exported `let` values are replaced, while `uploads` is a constant map and has to be
  // emptied in place.
  messages = seedMessages()
  seedThreads()
  uploads.clear()
  uploadSeq = 0
}
