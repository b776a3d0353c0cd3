/*
 * Holds the grid cases and tasks in one module-level store, filled at load from browser storage
 * or, if nothing usable is there, from seeds expanded into full records. The finders return the
 * stored objects themselves, so a caller that changes one must call saveGrid afterwards for a
 * reload to keep it; addCase does so itself. Member ids and staff ids are separate: a case is
 * filed by a member and held by a staff member, whose grid follows from the staff id.
 */
import type { Attachment, AttachId } from '../../src/types/upload'
import type { GridCaseHistory } from '../../src/types/grid'

// Grid governance: the leader's grid with its sub-grids and members, citizen
// reports ("demand"), information reports ("report") and grid tasks. Changes
// made in the demo are kept in the browser's storage (`qlDemo:gridStore`), so
// a reload keeps them; in Node they stay in memory.

export type CaseKind = 'demand' | 'report'

/**
 * These match the codes that GRID_DEMAND_STATE and GRID_REPORT_STATE get in the dictionaries, 80,
 * 90 and 99 included. Change both together, or dictName finds no text for a state.
 */
export const STATE = { PENDING: 10, HANDLING: 20, EXTENDED: 30, DIFFICULT: 40, DONE: 80, RETURNED: 90, CLOSED: 99 } as const
/**
 * The element type is widened to number so that includes accepts a plain case state and not just
 * these three literals.
 */
export const END_STATES: number[] = [STATE.DONE, STATE.RETURNED, STATE.CLOSED]
/**
 * Follows the positions in GRID_TASK_STATE, where codes run in tens. The numbers overlap those of
 * STATE but mean other things: 30 is a submitted task, yet an extended case.
 */
export const TASK_STATE = { OPEN: 10, WORKING: 20, SUBMITTED: 30, RETURNED: 40 } as const
/**
 * The value of isDifficult on a difficult case. Other cases carry 20, so test for equality, since
 * both numbers are truthy.
 */
export const DIFFICULT = 10

/**
 * The leader is not in gridMembers, which is why staffName and gridOfStaff treat this id
 * separately.
 */
export const LEADER_STAFF_ID = 2003
export const STAFF_ID = 2007
const LEADER_GRID = 3

export interface DemoCase {
  id: number
  kind: CaseKind
  code: string
  /** Member who filed it */
  memberId: number
  category: number
  type: number
  state: number
  address: string
  province: string
  city: string
  area: string
  town: string
  areaName: string
  townName: string
  title: string
  content: string
  picList: Attachment[]
  isDifficult: number
  currentStaffId: number
  currentGridId: number
  /** Staff ids that have held the case */
  handledBy: number[]
  history: GridCaseHistory[]
  reportTime: string
  deadline: string
}

export interface DemoTask {
  id: number
  name: string
  taskType: number
  taskCategory: number
  taskState: number
  deadline: string
  taskRequire: string
  taskLink: string
  /** Receipt id per staff id */
  receipts: Record<string, { id: number; picList: Attachment[] }>
}

export interface SubGrid {
  id: number
  name: string
  ownerStaffId: number
}

export interface GridStaffMember {
  gridId: number
  gridStaffId: number
  gridStaffName: string
}

/**
 * gridOfStaff reads only gridMembers, so the owner of a new sub-grid must be entered there too, or
 * their seeded cases fall to the leader's grid.
 */
export const subGrids: SubGrid[] = [
  { id: 7, name: '颐和路社区网格', ownerStaffId: STAFF_ID },
  { id: 8, name: '北京西路社区网格', ownerStaffId: 2011 },
  { id: 9, name: '江苏路社区网格', ownerStaffId: 2012 },
]

export const gridMembers: GridStaffMember[] = [
  { gridId: 7, gridStaffId: STAFF_ID, gridStaffName: '张网格员' },
  { gridId: 8, gridStaffId: 2011, gridStaffName: '刘建国' },
  { gridId: 9, gridStaffId: 2012, gridStaffName: '周敏' },
  { gridId: LEADER_GRID, gridStaffId: 2013, gridStaffName: '吴海燕' },
]

/** Sub-grids of the grid a staff member owns; none for anyone else. */
export const subGridsOf = (ownerStaffId: unknown) => (String(ownerStaffId) === String(LEADER_STAFF_ID) ? subGrids : [])
/** Members of a grid: the leader's grid holds all four. */
export const membersOf = (gridId: unknown) => (String(gridId) === String(LEADER_GRID) ? gridMembers : [])

export const staffName = (staffId: number): string =>
  staffId === LEADER_STAFF_ID ? '陈组长' : (gridMembers.find((m) => m.gridStaffId === staffId)?.gridStaffName ?? `网格员${staffId}`)

/**
 * Unknown staff fall back to the leader's grid, so a seeded case has a grid whoever holds it. 2007
 * gives 7 and 2013 gives 3.
 */
const gridOfStaff = (staffId: number): number =>
  staffId === LEADER_STAFF_ID ? LEADER_GRID : (gridMembers.find((m) => m.gridStaffId === staffId)?.gridId ?? LEADER_GRID)

// Places of the seeded cases: [address, area code, area name, town code, town name]
type Place = [string, string, string, string, string]
/**
 * Seeds refer to a place by its index, so the order matters. The area code has six digits, from
 * which seedCase cuts the province and city codes.
 */
const PLACES: Place[] = [
  ['南京市玄武区玄武门街道湖滨新村12栋', '320102', '玄武区', '320102005', '玄武门街道'],
  ['南京市玄武区新街口街道中山路18号', '320102', '玄武区', '320102003', '新街口街道'],
  ['南京市秦淮区中华门街道长乐路88号', '320104', '秦淮区', '320104006', '中华门街道'],
  ['南京市秦淮区夫子庙街道贡院街', '320104', '秦淮区', '320104002', '夫子庙街道'],
  ['南京市江宁区汤山街道温泉路8号', '320115', '江宁区', '320115010', '汤山街道'],
  ['南京市江宁区东山街道上元大街', '320115', '江宁区', '320115001', '东山街道'],
  ['南京市鼓楼区宁海路街道颐和路', '320106', '鼓楼区', '', ''],
]

const photos = (names: string[]): Attachment[] => names.map((n, i) => ({ attachId: `g-${n}-${i}`, compressUrl: `/demo/news/${n}.jpg` }))

interface CaseSeed {
  title: string
  content: string
  category: number
  type: number
  state: number
  holder: number
  place: number
  by?: number
  pics?: string[]
  difficult?: boolean
  /** Days from the filing to the deadline; none leaves it empty */
  due?: number | null
  /** Day of December 2026 it was filed */
  day: number
}

const RESIDENT = 1001
const STAFF_MEMBER = 1003
const LEADER_MEMBER = 1004

const L = LEADER_STAFF_ID
const S = STAFF_ID

/**
 * Category and type are top-level dictionary codes as numbers: 40 and 30 in the first row read
 * 社区服务 and 求助 in the demand dictionaries. The position gives the id, so a new row belongs at the
 * end; one inserted earlier would renumber those after it.
 */
const demandSeeds: CaseSeed[] = [
  { title: '小区门口路灯不亮', content: '湖滨新村北门两盏路灯已经坏了一周，晚上出入很不方便，老人孩子容易摔倒。', category: 40, type: 30, state: 10, holder: L, place: 0, by: RESIDENT, pics: ['road'], day: 26 },
  { title: '楼道堆放杂物堵塞消防通道', content: '12栋二单元楼道里堆满了纸箱和旧家具，消防通道被堵，希望尽快清理。', category: 40, type: 10, state: 20, holder: S, place: 0, by: RESIDENT, pics: ['fire', 'community'], due: 3, day: 24 },
  { title: '想咨询老年助餐的办理方式', content: '家里老人七十五岁，想了解社区食堂的助餐卡怎么办理，需要带哪些材料。', category: 10, type: 40, state: 80, holder: S, place: 0, by: RESIDENT, due: 3, day: 10 },
  { title: '早市摊位占道影响通行', content: '周末早市的摊位摆到了机动车道上，早上车辆和行人挤在一起，存在安全隐患。', category: 40, type: 10, state: 30, holder: S, place: 1, by: RESIDENT, pics: ['market'], due: 10, day: 20 },
  { title: '建议增设电动车充电桩', content: '小区只有一处充电桩，经常排队，很多人把电动车推上楼充电，建议增加充电设施。', category: 40, type: 20, state: 40, holder: L, place: 0, by: RESIDENT, difficult: true, due: 7, day: 18 },
  { title: '失业后如何申请就业推荐', content: '本人今年下半年失业，想了解街道有没有就业推荐和技能培训的渠道。', category: 20, type: 30, state: 90, holder: S, place: 0, by: RESIDENT, day: 5 },
  { title: '绿化带长期无人修剪', content: '小区东侧绿化带的灌木长得比人还高，遮挡视线，夏天蚊虫很多。', category: 40, type: 10, state: 99, holder: L, place: 0, by: RESIDENT, pics: ['flowers'], day: 2 },
  { title: '家庭医生签约咨询', content: '想给父母签约家庭医生，不知道社区卫生服务中心什么时间可以办理。', category: 30, type: 40, state: 20, holder: L, place: 1, by: 1002, due: 3, day: 25 },
  { title: '道路井盖松动有异响', content: '中山路18号门前的井盖一过车就哐当响，晚上特别吵，担心井盖脱落。', category: 40, type: 10, state: 10, holder: L, place: 1, by: 1002, pics: ['road', 'bus'], day: 27 },
  { title: '停车位被长期占用', content: '小区公共停车位被几辆僵尸车长期占用，业主回家找不到车位。', category: 40, type: 10, state: 20, holder: S, place: 2, by: 1002, pics: ['oldstreet'], difficult: true, due: 5, day: 21 },
  { title: '申请残疾人帮扶补贴', content: '家中有二级残疾的孩子，想了解残疾人帮扶补贴的申请条件和流程。', category: 10, type: 30, state: 30, holder: L, place: 2, by: 1005, due: 12, day: 15 },
  { title: '社区法律咨询时间', content: '遇到房屋租赁纠纷，想问社区的免费法律咨询每周几开放。', category: 50, type: 40, state: 80, holder: L, place: 3, by: 1005, due: 3, day: 8 },
  { title: '夜间施工噪音扰民', content: '贡院街附近工地每天晚上十一点后还在施工，严重影响周边居民休息。', category: 50, type: 10, state: 20, holder: S, place: 3, by: 1005, pics: ['meeting'], due: 2, day: 23 },
  { title: '入学片区划分咨询', content: '孩子明年上小学，想确认我们小区对应的学区和报名时间。', category: 30, type: 40, state: 10, holder: L, place: 4, by: 1005, day: 27 },
  { title: '温泉路人行道破损', content: '温泉路8号到12号之间的人行道砖块翘起，已经有行人绊倒。', category: 40, type: 10, state: 40, holder: S, place: 4, by: 1002, pics: ['road', 'village', 'field'], difficult: true, due: 6, day: 19 },
  { title: '建议开设老年智能手机课堂', content: '很多老人不会用手机挂号和付款，建议社区开设智能手机使用课堂。', category: 10, type: 20, state: 80, holder: S, place: 5, by: 1002, due: 3, day: 12 },
  { title: '物业费收取不透明', content: '物业今年上调了物业费，但没有公示收支明细，业主有意见。', category: 40, type: 10, state: 20, holder: L, place: 5, by: 1003, due: 4, day: 22 },
  { title: '垃圾清运不及时', content: '上元大街小区的垃圾桶连续两天没有清运，天气转暖后异味明显。', category: 40, type: 10, state: 10, holder: S, place: 5, by: 1003, pics: ['volunteer'], day: 28 },
  { title: '创业补贴政策咨询', content: '打算开一家社区早餐店，想了解有没有创业扶持和补贴。', category: 20, type: 40, state: 90, holder: L, place: 6, by: 1004, day: 6 },
  { title: '公交站台缺少遮雨棚', content: '颐和路公交站没有遮雨棚，下雨天等车的老人只能淋雨。', category: 60, type: 20, state: 20, holder: S, place: 6, by: 1004, pics: ['bus'], due: 3, day: 26 },
  { title: '养老服务站开放时间', content: '想送父亲去社区养老服务站日间照料，请问开放时间和收费标准。', category: 10, type: 40, state: 30, holder: S, place: 6, by: 1004, due: 9, day: 17 },
  { title: '河道漂浮垃圾较多', content: '小区旁边的河道里漂着塑料袋和泡沫，影响环境。', category: 60, type: 10, state: 99, holder: S, place: 4, by: 1005, pics: ['lake'], day: 3 },
  { title: '低保申请进度查询', content: '十月份提交的低保申请一直没有消息，想查询一下办理进度。', category: 10, type: 30, state: 20, holder: S, place: 2, by: RESIDENT, due: 3, day: 27 },
  { title: '小区健身器材损坏', content: '小区广场的两台健身器材螺丝松了，晃得厉害，孩子在上面玩很危险。', category: 40, type: 30, state: 10, holder: L, place: 3, by: 1002, pics: ['run'], day: 28 },
]

/**
 * These codes belong to the report dictionaries, so the same numbers read differently: category 40
 * is 矛盾纠纷 here.
 */
const reportSeeds: CaseSeed[] = [
  { title: '颐和路发现可疑人员徘徊', content: '连续两天傍晚有陌生人在颐和路12号附近徘徊张望，已提醒居民关好门窗。', category: 30, type: 20, state: 20, holder: S, place: 6, by: STAFF_MEMBER, pics: ['oldstreet'], due: 3, day: 26 },
  { title: '老旧小区燃气管道锈蚀', content: '宁海路街道某老旧小区外墙燃气管道锈蚀严重，已联系燃气公司。', category: 50, type: 30, state: 40, holder: L, place: 6, by: STAFF_MEMBER, pics: ['fire'], difficult: true, due: 7, day: 20 },
  { title: '邻里漏水纠纷', content: '3栋302与402因卫生间漏水发生纠纷，双方情绪激动，需要调解。', category: 40, type: 10, state: 80, holder: S, place: 0, by: STAFF_MEMBER, due: 3, day: 11 },
  { title: '路口违章搭建彩钢棚', content: '长乐路与中华门路口新搭了一处彩钢棚，占用人行道。', category: 60, type: 10, state: 10, holder: L, place: 2, by: STAFF_MEMBER, pics: ['road'], day: 27 },
  { title: '电动车楼道违规充电', content: '巡查发现5栋一楼楼道有三辆电动车拉线充电，已现场劝导。', category: 50, type: 20, state: 30, holder: S, place: 0, by: STAFF_MEMBER, due: 12, day: 18 },
  { title: '污水井外溢', content: '上元大街菜场后门污水井外溢，路面积水发臭。', category: 10, type: 10, state: 20, holder: L, place: 5, by: LEADER_MEMBER, pics: ['market', 'road'], due: 2, day: 25 },
  { title: '工地欠薪引发聚集', content: '汤山某工地十余名工人因欠薪聚集讨薪，已报告劳动监察。', category: 40, type: 30, state: 90, holder: L, place: 4, by: LEADER_MEMBER, day: 9 },
  { title: '道路破损坑洼', content: '东山街道上元大街辅路出现多处坑洼，雨天积水。', category: 20, type: 10, state: 99, holder: S, place: 5, by: STAFF_MEMBER, day: 4 },
  { title: '路灯成片熄灭', content: '玄武湖街道环湖路约二十盏路灯同时熄灭，疑似线路故障。', category: 20, type: 20, state: 10, holder: S, place: 1, by: LEADER_MEMBER, pics: ['lake'], day: 28 },
  { title: '焚烧秸秆冒烟', content: '汤山街道农田边有人焚烧秸秆，烟雾飘向居民区。', category: 10, type: 20, state: 20, holder: S, place: 4, by: STAFF_MEMBER, pics: ['field', 'village'], difficult: true, due: 1, day: 27 },
]

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * Local time, zero-padded so that the texts sort in time order. The month is raised by one because
 * Date counts months from 0.
 */
export const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
export const dateText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/**
 * PENDING has no entry, as seedCase looks a state up only when it adds a second history step. A
 * new state used in the seeds needs a text here, or its history would read undefined.
 */
const STATE_WORDS: Record<number, string> = {
  [STATE.HANDLING]: '已受理，正在处理',
  [STATE.EXTENDED]: '申请延期，已同意',
  [STATE.DIFFICULT]: '申请转疑难件，已同意',
  [STATE.DONE]: '已处理完毕，办结',
  [STATE.RETURNED]: '申请退回，已退回',
  [STATE.CLOSED]: '已关闭',
}

/**
 * Expands a seed into a full record. The tenth demand (i = 9, day 21, due 5) gets id 5010, code
 * BL20261221010, filing time 2026-12-21 12:03:57 and deadline 2026-12-26 12:03:57.
 */
function seedCase(kind: CaseKind, s: CaseSeed, i: number): DemoCase {
  const id = (kind === 'demand' ? 5000 : 7000) + i + 1
  // Month 11 is December. The remainders spread the times between 8:00 and 12:59 without
  // randomness, so each seeding gives the same records.
  const filed = new Date(2026, 11, s.day, 8 + (i % 5), (i * 7) % 60, (i * 13) % 60)
  const [address, area, areaName, town, townName] = PLACES[s.place]
  const history: GridCaseHistory[] = [
    { createDate: timeText(filed), completeState: STATE.PENDING, historyInfoString: `${kind === 'demand' ? '群众爆料' : '网格员上报'}，等待受理` },
  ]
  // A case that has moved on gets one more step, three hours after filing, straight to its present
  // state without the steps between.
  if (s.state !== STATE.PENDING) {
    const later = new Date(filed.getTime() + 3 * 3600_000)
    history.push({ createDate: timeText(later), completeState: s.state, historyInfoString: `${staffName(s.holder)}：${STATE_WORDS[s.state]}` })
  }
  // Tested against undefined and null instead of by truthiness, so a due of 0 would mean a
  // deadline at the moment of filing.
  const due = s.due === undefined || s.due === null ? '' : timeText(new Date(filed.getTime() + s.due * 86400_000))
  return {
    id,
    kind,
    code: `${kind === 'demand' ? 'BL' : 'SB'}202612${pad2(s.day)}${String(i + 1).padStart(3, '0')}`,
    memberId: s.by ?? RESIDENT,
    category: s.category,
    type: s.type,
    state: s.state,
    address,
    province: area.slice(0, 2),
    city: area.slice(0, 4),
    area,
    town,
    areaName,
    townName,
    title: s.title,
    content: s.content,
    picList: photos(s.pics ?? []),
    isDifficult: s.difficult ? DIFFICULT : 20,
    currentStaffId: s.holder,
    currentGridId: gridOfStaff(s.holder),
    handledBy: [s.holder],
    history,
    reportTime: timeText(filed),
    deadline: due,
  }
}

const TASK_PAGE = (name: string) => `/demo/grid/${name}.html`

/**
 * Task ids run from 3101 in row order. Type, category and state are codes of the GRID_TASK
 * dictionaries: the first row is 专项排查 in 安全生产, still 待处理.
 */
function seedTasks(): DemoTask[] {
  const rows: Array<[string, number, number, number, number, string, string]> = [
    ['冬季消防安全入户排查', 20, 10, 10, 30, '逐户检查楼道堆物、电动车充电和灭火器有效期，拍照留存。', 'fire-check'],
    ['独居老人走访慰问', 40, 50, 10, 31, '走访网格内独居老人，了解取暖和就医需求，填写走访记录。', 'elder-visit'],
    ['流动人口信息采集', 30, 30, 20, 35, '核对出租屋住户信息，新增人员当日录入系统。', 'census'],
    ['防汛物资清点', 10, 40, 30, 12, '清点社区防汛仓库沙袋、雨衣、抽水泵数量并拍照。', 'flood'],
    ['垃圾分类宣传', 50, 20, 10, 33, '在投放点张贴分类指引，向居民发放宣传册。', 'sorting'],
    ['燃气安全隐患专项排查', 20, 10, 10, 38, '检查餐饮商户燃气报警器和软管，发现隐患当场整改。', 'gas'],
    ['反诈宣传进小区', 50, 60, 40, 20, '组织居民观看反诈宣传片，指导安装国家反诈中心APP。', 'anti-fraud'],
    ['背街小巷环境巡查', 10, 20, 10, 29, '巡查背街小巷卫生死角、乱堆乱放，拍照上报。', 'alley'],
    ['人口核查比对', 30, 30, 30, 15, '对照户籍名单核查实有人口，标注人户分离情况。', 'census'],
    ['节前安全生产检查', 20, 10, 20, 36, '检查网格内小作坊、小仓库的用电和消防设施。', 'fire-check'],
    ['政策宣传入户', 50, 60, 10, 0, '向居民讲解医保缴费新政，收集群众意见。', 'policy'],
    ['困难群众慰问', 40, 50, 30, 18, '为低保户送去米面油，了解家庭近况。', 'elder-visit'],
  ]
  // Counts on across the rows: the first task gets 9101 for STAFF_ID and 9102 for the leader, the
  // second 9103 and 9104, so a receipt id points to one task and one person.
  let receipt = 9100
  // Day numbers past 31 roll over into January: 35 gives 2027-01-04 18:00:00. A 0 means no
  // deadline and leaves the text empty.
  return rows.map(([name, taskType, taskCategory, taskState, days, taskRequire, page], i) => ({
    id: 3100 + i + 1,
    name,
    taskType,
    taskCategory,
    taskState,
    deadline: days ? timeText(new Date(2026, 11, days, 18, 0, 0)) : '',
    taskRequire,
    taskLink: TASK_PAGE(page),
    receipts: { [STAFF_ID]: { id: ++receipt, picList: [] }, [LEADER_STAFF_ID]: { id: ++receipt, picList: [] } },
  }))
}

interface Store {
  cases: DemoCase[]
  tasks: DemoTask[]
}

const STORE_KEY = 'qlDemo:gridStore'

/**
 * Null where there is no localStorage. Reading the property can itself throw when a browser blocks
 * storage, and the catch turns that into null too.
 */
function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function seeds(): Store {
  return {
    cases: [...demandSeeds.map((s, i) => seedCase('demand', s, i)), ...reportSeeds.map((s, i) => seedCase('report', s, i))],
    tasks: seedTasks(),
  }
}

/**
 * Null for absent, unparsable or wrongly shaped text, so that the caller seeds afresh. The check
 * stops at the two lists; the records in them come back as they were saved, whatever fields the
 * types have now.
 */
function readStored(): Store | null {
  try {
    const text = area()?.getItem(STORE_KEY)
    if (!text) return null
    const value = JSON.parse(text) as Store
    return Array.isArray(value?.cases) && Array.isArray(value?.tasks) ? value : null
  } catch {
    return null
  }
}

/**
 * Runs at load, so the seed lists, STATE_WORDS and STORE_KEY have to be initialised above it.
 * Seeds are not written back here; saveGrid is what fills the storage.
 */
let store: Store = readStored() ?? seeds()

export function saveGrid(): void {
  try {
    area()?.setItem(STORE_KEY, JSON.stringify(store))
  } catch {
    // A full storage only costs the reload.
  }
}

/** Test support: only the seeded records, nothing stored. */
export function resetGrid(): void {
  area()?.removeItem(STORE_KEY)
  store = seeds()
}

/**
 * A fresh array of the stored records: sorting it leaves the store alone, changing a record does
 * not.
 */
export const casesOf = (kind: CaseKind) => store.cases.filter((c) => c.kind === kind)
/**
 * Ids are compared as text, so the string '5001' finds the number 5001. The kind must match as
 * well.
 */
export const findCase = (kind: CaseKind, id: unknown) => store.cases.find((c) => c.kind === kind && String(c.id) === String(id)) ?? null
/**
 * A function and not a constant, since resetGrid replaces the store and an exported list would go
 * stale.
 */
export const tasks = () => store.tasks
export const findTask = (id: unknown) => store.tasks.find((t) => String(t.id) === String(id)) ?? null

/** Where an uploaded photo is shown: the file store's display path. */
export const uploadedPhoto = (attachId: AttachId): Attachment => ({ attachId, compressUrl: `/demo/upload/${attachId}.jpg` })

/**
 * Files a pending case with the leader as its holder and a deadline three days ahead. Passing now
 * gives predictable times and codes.
 */
export function addCase(kind: CaseKind, input: Omit<DemoCase, 'id' | 'kind' | 'code' | 'state' | 'isDifficult' | 'currentStaffId' | 'currentGridId' | 'handledBy' | 'history' | 'reportTime' | 'deadline'>, now = new Date()): DemoCase {
  // One above the highest id of the kind, but at least 6001 for a demand and 8001 for a report,
  // which keeps new cases clear of the seeds that start at 5001 and 7001.
  const id = Math.max(kind === 'demand' ? 6000 : 8000, ...casesOf(kind).map((c) => c.id)) + 1
  // input is spread first so that the fields below win over anything extra it may carry. Id 6001
  // filed on 2026-12-29 gets the code BL20261229001.
  const record: DemoCase = {
    ...input,
    id,
    kind,
    code: `${kind === 'demand' ? 'BL' : 'SB'}${dateText(now).replace(/-/g, '')}${String(id).slice(-3)}`,
    state: STATE.PENDING,
    isDifficult: 20,
    currentStaffId: LEADER_STAFF_ID,
    currentGridId: LEADER_GRID,
    handledBy: [LEADER_STAFF_ID],
    history: [{ createDate: timeText(now), completeState: STATE.PENDING, historyInfoString: `${kind === 'demand' ? '群众爆料' : '网格员上报'}，等待受理` }],
    reportTime: timeText(now),
    deadline: timeText(new Date(now.getTime() + 3 * 86400_000)),
  }
  // Put in front, so casesOf lists it before those of its kind already there.
  store.cases.unshift(record)
  saveGrid()
  return record
}
