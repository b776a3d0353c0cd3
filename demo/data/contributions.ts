import type { Contribution } from '../../src/types/contribution'
import type { AttachId, Attachment } from '../../src/types/upload'
import { beijingText } from './clock'

// Members' manuscripts to the newsroom. Seeded ones belong to the demo
// accounts; manuscripts sent in the demo are kept in the browser's storage
// (`qlDemo:contributions`), so a reload keeps them; in Node they stay in memory.

export interface DemoContribution extends Contribution {
  id: number
  memberId: number
  title: string
  content: string
  attachRelatedList: Attachment[]
  state: number
  acceptReply: string
  createTime: string
}

const PENDING = 10
const ACCEPTED = 20
const REJECTED = 30

const pictures = (id: number, names: string[]): Attachment[] =>
  names.map((name, i) => ({ attachId: `c${id}-${i + 1}`, compressUrl: `/demo/news/${name}.jpg` }))

type Seed = Omit<DemoContribution, 'attachRelatedList' | 'acceptReply'> & { pictures?: string[]; acceptReply?: string }

const RESIDENT = 1001
const MERCHANT = 1002

const seeds: Seed[] = [
  {
    id: 101,
    memberId: RESIDENT,
    title: '玄武湖畔晨练的人多了起来',
    content: '入冬以后，玄武湖环湖步道每天清晨都有上百位市民结伴晨跑、打太极。湖滨新村的张阿姨说，步道新装了照明和测距牌，天没亮也敢出门了。',
    pictures: ['lake', 'run'],
    state: ACCEPTED,
    acceptReply: '稿件已采用，将在本周六《晴岚·民生》栏目刊发，感谢您的供稿！',
    createTime: '2026-10-12 07:42:10',
  },
  {
    id: 102,
    memberId: RESIDENT,
    title: '社区食堂推出老年助餐套餐',
    content: '玄武门街道社区食堂本月起推出两荤一素的老年助餐套餐，七十岁以上老人凭卡就餐每份优惠三元，行动不便的还可以预约送餐上门。',
    pictures: ['canteen'],
    state: REJECTED,
    acceptReply: '该题材近期已有同类报道，本稿暂不采用，欢迎继续投稿。',
    createTime: '2026-10-30 11:05:36',
  },
  {
    id: 103,
    memberId: RESIDENT,
    title: '区图书馆延时开放到晚上九点',
    content: '为方便上班族读书自习，区图书馆自十一月起工作日延时开放至21:00，自习区新增了六十个带台灯和插座的座位。',
    pictures: ['library'],
    state: ACCEPTED,
    createTime: '2026-11-08 19:20:02',
  },
  {
    id: 104,
    memberId: RESIDENT,
    title: '周末早市新添十个便民摊位',
    content: '湖滨新村北门的周末早市新划出十个便民摊位，优先给周边农户卖自家种的蔬菜，摊位费全免，每周六、日早上六点到九点开市。',
    state: PENDING,
    createTime: '2026-11-21 08:16:45',
  },
  {
    id: 105,
    memberId: RESIDENT,
    title: '小区垃圾分类督导员上岗了',
    content: '十二月起，小区六个投放点每天早晚各有两名志愿督导员值守，手把手教居民分类投放。一周下来，厨余垃圾的分出率明显提高。',
    pictures: ['volunteer', 'community', 'hall'],
    state: PENDING,
    createTime: '2026-12-06 18:32:09',
  },
  {
    id: 106,
    memberId: RESIDENT,
    title: '初雪后的鸡鸣寺',
    content: '今年的第一场雪落在鸡鸣寺的黄墙青瓦上，不少市民一早赶来拍照。寺前的古鸡鸣寺路铺上了防滑垫，志愿者在路口提醒游客注意安全。',
    pictures: ['snow', 'temple', 'lantern'],
    state: ACCEPTED,
    acceptReply: '照片很有意境，已选入“冬日金陵”专题图集。',
    createTime: '2026-12-19 09:03:27',
  },
  {
    id: 107,
    memberId: RESIDENT,
    title: '湖滨新村12栋加装电梯完工',
    content: '历时三个月，湖滨新村12栋的加装电梯正式投入使用，楼里七十多岁的王大爷第一次不用歇脚就回到了六楼的家。',
    pictures: ['community'],
    state: PENDING,
    createTime: '2026-12-26 15:48:50',
  },
  {
    id: 201,
    memberId: MERCHANT,
    title: '长乐路水果摊的冬日“爱心价”',
    content: '长乐路上几家水果店约定，每天傍晚给环卫工人和快递小哥留出一筐“爱心价”水果，一份只要五元。',
    pictures: ['market'],
    state: PENDING,
    createTime: '2026-12-20 17:40:00',
  },
]

const seeded = (): DemoContribution[] =>
  seeds.map(({ pictures: names = [], acceptReply = '', ...rest }) => ({
    ...rest,
    acceptReply,
    attachRelatedList: pictures(rest.id, names),
  }))

interface StoreState {
  /** Manuscripts sent in the demo, oldest first */
  added: DemoContribution[]
}

const STATE_KEY = 'qlDemo:contributions'
const FIRST_ADDED_ID = 1000

let state: StoreState = { added: [] }

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const isRecord = (v: unknown): v is DemoContribution => {
  const c = v as DemoContribution
  return !!c && typeof c === 'object' && typeof c.id === 'number' && typeof c.memberId === 'number' && Array.isArray(c.attachRelatedList)
}

function load(): void {
  try {
    const text = area()?.getItem(STATE_KEY)
    const value = (text ? JSON.parse(text) : null) as StoreState | null
    state = { added: Array.isArray(value?.added) ? value.added.filter(isRecord) : [] }
  } catch {
    state = { added: [] }
  }
}
load()

function save(): void {
  try {
    area()?.setItem(STATE_KEY, JSON.stringify(state))
  } catch {
    // A full storage only costs the reload.
  }
}

/** Test support: only the seeded manuscripts, nothing stored. */
export function resetContributions(): void {
  area()?.removeItem(STATE_KEY)
  state = { added: [] }
}

/** Test support: reads the stored state again, as a page reload would. */
export function reloadContributions(): void {
  load()
}

const all = (): DemoContribution[] => [...seeded(), ...state.added]

/** A member's manuscripts, the latest sent first; a keyword matches title or text. */
export function contributionsOf(memberId: number, keyword = ''): DemoContribution[] {
  const word = keyword.trim().toLowerCase()
  return all()
    .filter((c) => c.memberId === memberId)
    .filter((c) => !word || c.title.toLowerCase().includes(word) || c.content.toLowerCase().includes(word))
    .sort((a, b) => b.id - a.id)
}

/** One of the member's own manuscripts; another member's is not found. */
export function findContribution(memberId: number, id: unknown): DemoContribution | null {
  return all().find((c) => c.memberId === memberId && String(c.id) === String(id)) ?? null
}

/** Where a sent picture is shown: a seeded file by its id, else the file store's display path of the upload. */
function attachmentOf(attachId: AttachId): Attachment {
  const seededFile = seeded()
    .flatMap((c) => c.attachRelatedList)
    .find((a) => String(a.attachId) === String(attachId))
  return seededFile ?? { attachId, compressUrl: `/demo/upload/${attachId}.jpg` }
}

export function addContribution(memberId: number, input: { title: string; content: string; attachIds: AttachId[] }, now = new Date()): DemoContribution {
  const id = Math.max(FIRST_ADDED_ID - 1, ...state.added.map((c) => c.id)) + 1
  const record: DemoContribution = {
    id,
    memberId,
    title: input.title,
    content: input.content,
    attachRelatedList: input.attachIds.map(attachmentOf),
    state: PENDING,
    acceptReply: '',
    createTime: beijingText(now),
  }
  state.added.push(record)
  save()
  return record
}

/** The record as the back end answers it: without the owner. */
export function publicContribution(c: DemoContribution): Contribution {
  const { memberId: _memberId, ...rest } = c
  return structuredClone(rest)
}
