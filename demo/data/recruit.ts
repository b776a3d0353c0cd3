import type { EnterpriseInfo, JobDelivery, JobInfo } from '../../src/types/recruit'
import { findCategory, jobCategories } from './categories'
import { RESUME_1, RESUME_2, RESUME_3 } from './resumes'

// Enterprises, their job posts, members' résumés and deliveries. Jobs published,
// résumés uploaded and deliveries made in the demo are kept in the browser's
// storage (`qlDemo:recruit`), so a reload or another account sees them; in Node
// they stay in memory.

export interface DemoEnterprise {
  id: string
  name: string
  type: 10 | 20
  logo: string
  isHot: 10 | 20
  /** Listed among the recommended enterprises of the recruitment home */
  recommended: boolean
  employeeNumber: string
  industry: string
  /** Its town code; the parents are its prefixes */
  town: string
  address: string
  description: string
  pictures: string[]
  /** The member account that runs it */
  memberId?: number
}

export interface DemoJob {
  id: string
  enterpriseId: string
  title: string
  number: number
  salaryMin: number
  salaryMax: number
  salaryPeriod: string
  workExperience: string
  education: string
  category: string
  description: string
  deadline: string
  jobWelfare: string
  isHot: 10 | 20
  createDate: string
}

export interface DemoDelivery {
  id: string
  jobId: string
  memberId: number
  memberName: string
  state: 10 | 20
  createDate: string
}

/** A member's résumé: a seeded picture, or one uploaded in the demo (a data URL). */
export interface DemoResume {
  id: string
  memberId: number
  compressUrl: string
  base64: string
}

const e = (
  n: number,
  name: string,
  type: 10 | 20,
  industry: string,
  employeeNumber: string,
  town: string,
  address: string,
  description: string,
  pictures: string[],
  extra: Partial<DemoEnterprise> = {},
): DemoEnterprise => ({
  id: `E${String(n).padStart(2, '0')}`,
  name,
  type,
  logo: `/demo/recruit/ent-${String(n).padStart(2, '0')}.svg`,
  isHot: 20,
  recommended: n <= 9,
  employeeNumber,
  industry,
  town,
  address,
  description,
  pictures: pictures.map((p) => `/demo/news/${p}.jpg`),
  ...extra,
})

export const enterprises: DemoEnterprise[] = [
  e(1, '晴岚生态农业有限公司', 20, '5010', '20', '320115007', '江宁区横溪街道石塘村农业示范园1号',
    '扎根江宁的生态农业公司，种植有机蔬菜与应季草莓，年接待采摘游客三万人次。', ['greenhouse', 'field', 'market'],
    { isHot: 10, memberId: 1005 }),
  e(2, '栖川区人民医院', 10, '9010', '40', '320104006', '秦淮区中华门街道长乐路201号',
    '区属二级甲等综合医院，开放床位600张，设有急诊、内科、外科等28个临床科室。', ['clinic', 'hall'], { isHot: 10 }),
  e(3, '南京秦淮小吃餐饮管理有限公司', 20, '3020', '30', '320104002', '秦淮区夫子庙街道贡院街66号',
    '经营秦淮八绝等传统小吃，在夫子庙、新街口开有6家门店。', ['canteen', 'oldstreet'], { isHot: 10 }),
  e(4, '玄武湖街道社区卫生服务中心', 10, '9010', '20', '320102010', '玄武区玄武湖街道环湖路18号',
    '承担辖区居民基本医疗、家庭医生签约和公共卫生服务。', []),
  e(5, '江宁区职业技能培训中心', 10, '8020', '20', '320115001', '江宁区东山街道上元大街399号',
    '面向城乡劳动者开展电工、焊工、育婴师、电商运营等职业技能培训。', ['school', 'library']),
  e(6, '苏州相城精密机械有限公司', 20, '1030', '40', '320507001', '相城区元和街道太阳路2288号',
    '专注数控精密零部件加工，产品配套长三角汽车与医疗器械企业。', ['hall']),
  e(7, '扬州邗江顺达物流有限公司', 20, '7020', '30', '321012100', '江都区仙女镇龙川北路9号',
    '区域仓储与城配物流服务商，自有仓库两万平方米、货车80余辆。', ['road', 'bus']),
  e(8, '南京云栖软件科技有限公司', 20, '4010', '20', '320102003', '玄武区新街口街道中山路18号',
    '为社区、园区提供数字化管理软件与小程序开发服务。', ['metro']),
  e(9, '高淳固城湖水产专业合作社', 20, '5020', '10', '320118004', '高淳区固城街道湖滨村',
    '固城湖螃蟹养殖与销售合作社，带动周边两百余户养殖户。', ['lake']),
  e(10, '溧水白马镇蓝莓种植基地', 20, '5010', '10', '320117101', '溧水区白马镇石头寨村',
    '千亩蓝莓种植基地，六月采摘季需要大量短期采摘工。', ['spring']),
  e(11, '颐和家政服务有限公司', 20, '10010', '20', '320104009', '秦淮区五老村街道户部街12号',
    '提供保洁、月嫂、育婴和养老陪护服务，员工持证上岗。', ['community'], { isHot: 10 }),
  e(12, '栖川区梅园小学', 10, '80', '20', '320102002', '玄武区梅园新村街道长江路101号',
    '百年老校，现有教学班36个，常年招聘优秀青年教师。', ['school']),
]

type JobSource = [
  enterprise: number,
  title: string,
  category: string,
  number: number,
  salary: [number, number],
  period: string,
  experience: string,
  education: string,
  welfare: string,
  hot: boolean,
  description: string,
]

// Codes: SALARY_PERIOD 10 月薪 20 日薪 30 时薪 40 年薪; WORK_EXPERIENCE 10 不限 … 70;
// EDUCATION_TYPE 10 不限 … 60; JOB_WELFARE 10 … 100.
const jobSources: JobSource[] = [
  [1, '大棚种植技术员', 'J0201', 3, [4500, 6500], '10', '40', '30', '10,20,60', true, '负责大棚蔬菜种植管理、病虫害防治和技术记录，有农业种植经验优先。'],
  [1, '草莓采摘园讲解员', 'J0602', 2, [3500, 4500], '10', '10', '30', '20,80', false, '周末及节假日为亲子游客讲解草莓种植知识，组织采摘活动。'],
  [1, '农产品电商运营', 'J080201', 1, [5000, 8000], '10', '40', '40', '10,60,70', true, '负责网店日常运营、商品上新与活动策划，熟悉短视频带货者优先。'],
  [1, '冷链货车司机', 'J050201', 2, [6000, 8000], '10', '50', '20', '10,20,40', false, '持B2及以上驾照，负责基地至市区商超的蔬菜配送。'],
  [1, '仓库分拣员', 'J050303', 6, [180, 220], '20', '10', '10', '20', false, '负责蔬菜分拣、称重和打包，早班为主，日结工资。'],
  [2, '护士', 'J070102', 10, [6000, 9000], '10', '40', '40', '10,70,100', true, '持护士执业证书，能适应三班倒，有二甲以上医院工作经历优先。'],
  [2, '药剂师', 'J070103', 2, [6500, 9500], '10', '50', '50', '10,70,100', false, '负责门诊药房调剂、处方审核和用药咨询。'],
  [2, '护工', 'J070201', 8, [4000, 5500], '10', '10', '20', '20,40', true, '照护住院病人日常起居，医院统一培训后上岗。'],
  [3, '面点师', 'J010102', 3, [5500, 7500], '10', '50', '20', '20,30,80', true, '会做鸭血粉丝、小笼包、蟹黄汤包等传统点心者优先。'],
  [3, '门店服务员', 'J010201', 12, [4000, 5200], '10', '10', '10', '20,40,80', true, '负责点餐、上菜与门店卫生，夫子庙、新街口门店均可安排。'],
  [3, '收银员', 'J010203', 4, [22, 26], '30', '10', '20', '20', false, '晚班兼职收银，时薪结算，适合在校学生。'],
  [3, '门店店长', 'J030102', 1, [8000, 12000], '10', '60', '30', '10,30,60,70', false, '统筹门店经营、排班和食品安全管理，有连锁餐饮店长经验。'],
  [4, '全科医生', 'J070101', 2, [120000, 180000], '40', '50', '50', '10,70,100', false, '持执业医师证书，负责家庭医生签约居民的健康管理。'],
  [4, '社区前台接待', 'J040102', 1, [3500, 4200], '10', '10', '30', '10,80', false, '负责挂号引导、咨询接待和健康档案整理。'],
  [5, '电工培训讲师', 'J060201', 2, [6000, 8500], '10', '60', '30', '10,70', false, '持高压电工证和讲师资格，承担低压电工取证班教学。'],
  [5, '课程顾问', 'J060202', 3, [4000, 7000], '10', '30', '40', '10,60', true, '为来访学员介绍培训项目，跟进报名与回访。'],
  [5, '档案管理员', 'J040203', 1, [3800, 4500], '10', '10', '40', '10,70', false, '负责学员档案与证书资料的整理、录入和归档。'],
  [6, '数控操作工', 'J020203', 15, [6500, 9000], '10', '40', '20', '10,20,90', true, '会看图纸，能独立操作数控车床或加工中心，接受两班倒。'],
  [6, '质检员', 'J020301', 4, [5000, 6500], '10', '40', '30', '10,20,90', false, '负责零件尺寸检验与质量记录，会使用三坐标测量仪优先。'],
  [6, '装配工', 'J020103', 20, [5200, 6800], '10', '10', '10', '10,20,90', false, '流水线装配作业，计件工资，提供免费住宿。'],
  [6, '电工', 'J020201', 2, [6500, 8500], '10', '50', '20', '10,20', false, '负责厂区设备电气维护，持低压电工证。'],
  [7, '叉车工', 'J050302', 6, [5500, 7000], '10', '40', '10', '10,20,90', true, '持叉车证，负责仓库装卸与货物堆码。'],
  [7, '快递员', 'J050101', 10, [6000, 9000], '10', '10', '10', '20,50,90', true, '负责片区快递收派，电动车由公司提供，多劳多得。'],
  [7, '仓管员', 'J050301', 3, [4500, 5500], '10', '40', '20', '10,20', false, '负责出入库登记、库存盘点，会使用WMS系统优先。'],
  [7, '货车司机', 'J050201', 5, [7000, 10000], '10', '50', '20', '10,50,60', false, '持A2驾照，跑长三角干线，三年以上驾龄。'],
  [8, '小程序开发工程师', 'J080201', 2, [12000, 18000], '10', '50', '50', '10,60,70', true, '熟悉Vue与TypeScript，有小程序或移动端项目经验。'],
  [8, '在线客服', 'J080301', 4, [4500, 6000], '10', '10', '30', '10,70', false, '通过电话和在线渠道解答用户使用问题。'],
  [8, '数据录入员', 'J040202', 3, [3500, 4500], '10', '10', '30', '10', false, '负责社区采集数据的录入与核对，细心耐心。'],
  [9, '螃蟹养殖工', 'J0201', 8, [5000, 7000], '10', '10', '10', '20,60', false, '协助塘口投喂、巡塘和捕捞，包吃住。'],
  [9, '带货主播', 'J080101', 2, [6000, 15000], '10', '30', '30', '20,60', true, '在塘口直播销售固城湖螃蟹，形象好、口才佳。'],
  [10, '蓝莓采摘工', 'J020102', 30, [150, 200], '20', '10', '10', '20', true, '六月至七月短期用工，负责采摘与装盒，按日结算。'],
  [10, '包装工', 'J020102', 10, [18, 22], '30', '10', '10', '20', false, '蓝莓分级包装，计时工资，可兼职。'],
  [11, '月嫂', 'J0903', 6, [9000, 15000], '10', '50', '20', '60,80', true, '持母婴护理证，负责产妇与新生儿护理，住家服务。'],
  [11, '育婴师', 'J0904', 5, [6000, 9000], '10', '40', '20', '60,80', false, '负责0—3岁婴幼儿的生活照料与早期教育。'],
  [11, '保洁员', 'J0901', 10, [4000, 5500], '', '10', '10', '20', false, '负责上门日常保洁与开荒保洁，薪资面议。'],
  [11, '保姆', 'J0902', 4, [5000, 7000], '10', '40', '10', '20,80', false, '照顾老人起居饮食，会做家常菜，住家或白班均可。'],
  [12, '小学语文教师', 'J060102', 2, [8000, 11000], '10', '30', '50', '10,70,80', true, '持小学语文教师资格证，普通话二级甲等及以上。'],
  [12, '小学数学教师', 'J060102', 1, [8000, 11000], '10', '30', '50', '10,70,80', false, '持小学数学教师资格证，有班主任经验优先。'],
  [12, '幼儿教师', 'J060101', 2, [5000, 7000], '10', '10', '40', '10,70', false, '负责学校附属幼儿园教学工作，持幼儿教师资格证。'],
  [12, '食堂厨工', 'J010103', 2, [3800, 4500], '10', '10', '10', '20,80', false, '协助学校食堂备餐、清洗和卫生工作。'],
]

export const jobs: DemoJob[] = jobSources.map(
  ([ent, title, category, number, [min, max], period, experience, education, welfare, hot, description], i) => ({
    id: `J${String(i + 1).padStart(3, '0')}`,
    enterpriseId: `E${String(ent).padStart(2, '0')}`,
    title,
    number,
    salaryMin: min,
    salaryMax: max,
    salaryPeriod: period,
    workExperience: experience,
    education,
    category,
    description,
    deadline: `2027-0${(i % 6) + 1}-${String((i % 27) + 1).padStart(2, '0')}`,
    jobWelfare: welfare,
    isHot: hot ? 10 : 20,
    createDate: `2026-12-${String(27 - (i % 26)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
  }),
)

const seededResumes: DemoResume[] = [
  { id: 'R1002', memberId: 1002, compressUrl: '/demo/recruit/resume-1.jpg', base64: RESUME_1 },
  // One answer with the data header, as some back ends send it.
  { id: 'R1003', memberId: 1003, compressUrl: '/demo/recruit/resume-2.jpg', base64: `data:image/jpeg;base64,${RESUME_2}` },
  { id: 'R1004', memberId: 1004, compressUrl: '/demo/recruit/resume-3.jpg', base64: RESUME_3 },
]

const seededDeliveries: DemoDelivery[] = [
  { id: 'D01', jobId: 'J001', memberId: 1002, memberName: '王记鲜果', state: 10, createDate: '2026-12-24 10:12:30' },
  { id: 'D02', jobId: 'J001', memberId: 1003, memberName: '张网格员', state: 20, createDate: '2026-12-22 15:40:05' },
  { id: 'D03', jobId: 'J003', memberId: 1004, memberName: '陈组长', state: 10, createDate: '2026-12-26 09:05:18' },
  { id: 'D04', jobId: 'J004', memberId: 1003, memberName: '张网格员', state: 10, createDate: '2026-12-20 18:22:47' },
  { id: 'D05', jobId: 'J002', memberId: 1004, memberName: '陈组长', state: 20, createDate: '2026-12-18 11:30:00' },
  { id: 'D06', jobId: 'J010', memberId: 1002, memberName: '王记鲜果', state: 20, createDate: '2026-12-15 14:03:09' },
  { id: 'D07', jobId: 'J016', memberId: 1003, memberName: '张网格员', state: 10, createDate: '2026-12-12 08:47:51' },
]

interface StoreState {
  jobs: DemoJob[]
  deliveries: DemoDelivery[]
  /** Résumés uploaded in the demo; they replace a seeded one of the same member */
  resumes: DemoResume[]
  /** Deliveries accepted in the demo */
  received: string[]
}

const STATE_KEY = 'qlDemo:recruit'
const empty = (): StoreState => ({ jobs: [], deliveries: [], resumes: [], received: [] })
let state: StoreState = empty()

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

function load(): void {
  try {
    const text = area()?.getItem(STATE_KEY)
    const value = (text ? JSON.parse(text) : null) as Partial<StoreState> | null
    state = {
      jobs: listOf(value?.jobs),
      deliveries: listOf(value?.deliveries),
      resumes: listOf(value?.resumes),
      received: listOf<string>(value?.received).filter((id) => typeof id === 'string'),
    }
  } catch {
    state = empty()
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

/** Test support: only the seeded records, nothing stored. */
export function resetRecruit(): void {
  area()?.removeItem(STATE_KEY)
  state = empty()
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`

export const allJobs = (): DemoJob[] => [...state.jobs, ...jobs]
export const findEnterprise = (id: unknown) => enterprises.find((x) => x.id === String(id ?? '')) ?? null
export const enterpriseOfMember = (memberId: number) => enterprises.find((x) => x.memberId === memberId) ?? null
export const findJob = (id: unknown) => allJobs().find((j) => j.id === String(id ?? '')) ?? null

export function allDeliveries(): DemoDelivery[] {
  return [...state.deliveries, ...seededDeliveries].map((d) => (state.received.includes(d.id) ? { ...d, state: 20 } : d))
}

export function resumeOf(memberId: number): DemoResume | null {
  return state.resumes.find((r) => r.memberId === memberId) ?? seededResumes.find((r) => r.memberId === memberId) ?? null
}

export function storeResume(memberId: number, dataUrl: string): DemoResume {
  const n = state.resumes.length + 1
  const resume = { id: `R${memberId}-${Date.now().toString(36)}${n}`, memberId, compressUrl: '', base64: dataUrl }
  resume.compressUrl = `/demo/resume/${resume.id}.jpg`
  state.resumes = [resume, ...state.resumes.filter((r) => r.memberId !== memberId)]
  save()
  return resume
}

export function addJob(enterpriseId: string, input: Omit<DemoJob, 'id' | 'enterpriseId' | 'isHot' | 'createDate'>, now = new Date()): DemoJob {
  const job: DemoJob = { ...input, id: `J${900 + state.jobs.length + 1}`, enterpriseId, isHot: 20, createDate: timeText(now) }
  state.jobs = [job, ...state.jobs]
  save()
  return job
}

export function addDelivery(jobId: string, memberId: number, memberName: string, now = new Date()): DemoDelivery {
  const delivery: DemoDelivery = { id: `D${100 + state.deliveries.length + 1}`, jobId, memberId, memberName, state: 10, createDate: timeText(now) }
  state.deliveries = [delivery, ...state.deliveries]
  save()
  return delivery
}

export function receiveDelivery(id: string): void {
  state.received = [...state.received, id]
  save()
}

// Records as the back end answers them.

const head = (x: DemoEnterprise) => ({ compressUrl: x.logo })

export function enterpriseRecord(x: DemoEnterprise): EnterpriseInfo {
  return {
    id: x.id,
    name: x.name,
    type: x.type,
    enterpriseHead: head(x),
    isHot: x.isHot,
    employeeNumber: x.employeeNumber,
    industry: x.industry,
    address: x.address,
    description: x.description,
    enterprisePictureList: x.pictures.map((compressUrl) => ({ compressUrl })),
  }
}

export function jobRecord(job: DemoJob, viewer: number | null, detail = false): JobInfo {
  const ent = findEnterprise(job.enterpriseId)
  const delivered = viewer !== null && allDeliveries().some((d) => d.jobId === job.id && d.memberId === viewer)
  const row: JobInfo = {
    id: job.id,
    type: 10,
    title: job.title,
    number: job.number,
    salaryMin: job.salaryMin,
    salaryMax: job.salaryMax,
    salaryPeriod: job.salaryPeriod,
    workExperience: job.workExperience,
    education: job.education,
    isHot: job.isHot,
    isDelivery: delivered ? 10 : 20,
    showEnterPriseHead: ent ? head(ent) : null,
    createEnterpriseName: ent?.name ?? '',
  }
  if (!detail) return row
  return {
    ...row,
    category: job.category,
    deadline: job.deadline,
    description: job.description,
    ...(job.jobWelfare ? { jobWelfare: job.jobWelfare } : {}),
    createEnterpriseId: job.enterpriseId,
    createEnterpriseAddress: ent?.address ?? '',
    createEnterpriseEmployeeNumber: ent?.employeeNumber ?? '',
  }
}

export function deliveryRecord(d: DemoDelivery, side: 'member' | 'enterprise'): JobDelivery {
  const job = findJob(d.jobId)
  const ent = job ? findEnterprise(job.enterpriseId) : null
  const base = { id: d.id, jobId: d.jobId, jobName: job?.title ?? '', state: d.state, createDate: d.createDate }
  return side === 'member'
    ? { ...base, enterpriseName: ent?.name ?? '', enterpriseLogo: ent ? head(ent) : null }
    : { ...base, memberName: d.memberName }
}

/** Region fields of a list filter: the one set code, matched as a prefix of the town code. */
export function inRegion(town: string, q: Record<string, unknown>): boolean {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const code = [q.province, q.city, q.area, q.town].map(text).find(Boolean) ?? ''
  return !code || town.startsWith(code)
}

/** Pay bands of JOB_SALARY in monthly yuan; 70 (面议) holds the jobs without a pay period. */
const bands: Record<string, [number, number]> = {
  10: [0, 3000], 20: [3000, 5000], 30: [5000, 8000], 40: [8000, 12000], 50: [12000, 20000], 60: [20000, Infinity],
}
const monthly: Record<string, number> = { 10: 1, 20: 22, 30: 176, 40: 1 / 12 }

export function inSalaryBand(job: DemoJob, band: unknown): boolean {
  if (band === undefined || band === null || band === '') return true
  if (String(band) === '70') return !job.salaryPeriod
  const range = bands[String(band)]
  if (!range || !job.salaryPeriod) return false
  const pay = job.salaryMin * (monthly[job.salaryPeriod] ?? 1)
  return pay >= range[0] && pay < range[1]
}

/** A category filter takes the node and everything below it. */
export function inCategory(job: DemoJob, category: unknown): boolean {
  if (category === undefined || category === null || category === '') return true
  return job.category.startsWith(String(category)) && !!findCategory(jobCategories, String(category))
}
