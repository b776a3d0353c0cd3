// System dictionaries. Codes go 10, 20, 30 … in list order; a child's code is
// its parent's code followed by its own (10 → 1010, 1020 …), so codes stay
// unique within a dictionary and the map form can hold every level.

export interface DictRecord {
  id: string
  dataCode: string
  dataName: string
  sort: number
  children: DictRecord[]
}

/** A name, or a name with its children. */
type Source = string | [string, Source[]]

const sources: Record<string, Source[]> = {
  AUDIT_STATE: ['待审核', '审核通过', '审核驳回'],
  ACCEPT_STATE: ['待采纳', '已采纳', '未采纳'],
  // 10 not applied, 20 under review, 30 passed, 40 rejected
  AUTH_STATE: ['未认证', '审核中', '已认证', '已驳回'],
  SERVICE_HOUSE_STATE: ['待审核', '已发布', '已成交', '审核不通过'],
  SERVICE_HOUSE_CLASSIFY: ['出租', '出售'],
  HOUSE_TYPE: ['单间', '一室一厅', '两室一厅', '两室两厅', '三室一厅', '三室两厅', '四室及以上', '商铺', '写字楼'],
  HOUSE_RENT: ['500元以下', '500-1000元', '1000-1500元', '1500-2000元', '2000-3000元', '3000-5000元', '5000元以上'],
  HOUSE_DEPOSIT: ['押一付一', '押一付三', '押二付一', '半年付', '年付', '面议'],
  HOUSE_FEATURES: ['拎包入住', '近地铁', '有电梯', '可短租', '南北通透', '精装修', '独立卫生间', '有车位', '随时看房'],
  JOB_SALARY: ['3000元以下', '3000-5000元', '5000-8000元', '8000-12000元', '12000-20000元', '20000元以上', '面议'],
  SALARY_PERIOD: ['月薪', '日薪', '时薪', '年薪'],
  WORK_EXPERIENCE: ['不限', '应届生', '1年以下', '1-3年', '3-5年', '5-10年', '10年以上'],
  EDUCATION_TYPE: ['不限', '初中及以下', '高中/中专', '大专', '本科', '硕士及以上'],
  JOB_WELFARE: ['五险一金', '包吃住', '包住', '餐补', '交通补贴', '年终奖', '带薪年假', '节日福利', '加班补助', '定期体检'],
  ENTERPRISE_INDUSTRY: [
    ['制造业', ['食品加工', '纺织服装', '机械制造', '电子电器']],
    ['批发和零售业', ['农产品批发', '超市便利店', '建材五金']],
    ['住宿和餐饮业', ['酒店民宿', '餐饮服务']],
    ['信息技术服务业', ['软件开发', '互联网服务']],
    ['农林牧渔业', ['种植业', '养殖业', '林业']],
    ['建筑业', ['房屋建筑', '装饰装修']],
    ['交通运输和仓储业', ['道路运输', '仓储物流', '快递服务']],
    ['教育', ['学前教育', '职业培训']],
    ['卫生和社会工作', ['医院诊所', '养老服务']],
    ['居民服务业', ['家政服务', '美容美发']],
  ],
  ENTERPRISE_EMPLOYEE_NUMBER: ['0-20人', '20-99人', '100-499人', '500-999人', '1000人以上'],
  ENTERPRISE_TYPE: ['有限责任公司', '股份有限公司', '个人独资企业', '合伙企业', '个体工商户', '农民专业合作社', '国有企业', '事业单位'],
  AD_CATEGORY_TYPE: ['新闻资讯', '商城活动', '便民服务', '招聘求职', '房屋租售'],
  GRID_TASK_STATE: ['待处理', '处理中', '已完成', '已退回'],
  GRID_TASK_TYPE: ['日常巡查', '专项排查', '信息采集', '走访慰问', '宣传动员'],
  GRID_TASK_CATEGORY: ['安全生产', '环境整治', '人口核查', '防汛抗旱', '民生服务', '政策宣传'],
  GRID_REPORT_STATE: ['待受理', '处理中', '延期中', '疑难处理中', '已办结', '已退回', '已关闭'],
  GRID_REPORT_TYPE: ['一般事件', '紧急事件', '重大事件'],
  GRID_REPORT_CATEGORY: [
    ['环境卫生', ['垃圾堆放', '污水排放', '焚烧秸秆']],
    ['市政设施', ['路灯损坏', '道路破损', '井盖缺失', '供水管道']],
    ['社会治安', ['可疑人员', '打架斗殴', '盗窃线索']],
    ['矛盾纠纷', ['邻里纠纷', '家庭纠纷', '劳资纠纷', '物业纠纷']],
    ['安全隐患', ['消防隐患', '燃气隐患', '危房', '电动车违规充电']],
    ['城市管理', ['占道经营', '违章搭建', '乱停乱放']],
  ],
  GRID_DEMAND_STATE: ['待受理', '处理中', '延期中', '疑难处理中', '已办结', '已退回', '已关闭'],
  GRID_DEMAND_TYPE: ['投诉', '建议', '求助', '咨询'],
  GRID_DEMAND_CATEGORY: [
    ['民生保障', ['低保救助', '养老服务', '残疾人帮扶']],
    ['就业创业', ['就业推荐', '技能培训', '创业扶持']],
    ['教育医疗', ['入学咨询', '医保报销', '家庭医生']],
    ['社区服务', ['物业管理', '停车管理', '绿化养护']],
    ['法律服务', ['法律咨询', '法律援助']],
    '其他诉求',
  ],
  DATA_VEGETABLE_CATEGORY: [
    ['蔬菜', ['叶菜类', '根茎类', '瓜果类', '茄果类', '菌菇类']],
    ['水果', ['仁果类', '柑橘类', '浆果类', '瓜类']],
    ['肉禽蛋', ['猪肉', '牛羊肉', '禽肉', '禽蛋']],
    ['水产品', ['淡水鱼', '海水鱼', '虾蟹类']],
    ['粮油', ['大米', '面粉', '食用油']],
    // No goods are priced in it yet.
    '调味干货',
  ],
}

// Dictionaries whose top-level codes the back end fixes otherwise (a rejected audit
// is 90; a case ends as 80 done, 90 returned or 99 closed).
const CASE_STATES = ['10', '20', '30', '40', '80', '90', '99']
const fixedCodes: Record<string, string[]> = { AUDIT_STATE: ['10', '20', '90'], GRID_DEMAND_STATE: CASE_STATES, GRID_REPORT_STATE: CASE_STATES, SERVICE_HOUSE_STATE: ['10', '20', '30', '90'] }

function build(key: string, list: Source[], prefix = ''): DictRecord[] {
  return list.map((source, i) => {
    const [name, kids] = typeof source === 'string' ? [source, []] : source
    const dataCode = (!prefix && fixedCodes[key]?.[i]) || `${prefix}${(i + 1) * 10}`
    return { id: `${key}_${dataCode}`, dataCode, dataName: name, sort: i + 1, children: build(key, kids, dataCode) }
  })
}

/** Every dictionary in list form, by key. */
export const dicts: Record<string, DictRecord[]> = Object.fromEntries(
  Object.entries(sources).map(([key, list]) => [key, build(key, list)]),
)

const maps = new Map<string, Record<string, DictRecord>>()

/** Map form: every item of every level by its code; undefined for an unknown key. */
export function dictMap(key: string): Record<string, DictRecord> | undefined {
  if (!Object.hasOwn(dicts, key)) return undefined
  let map = maps.get(key)
  if (!map) {
    const flat: Record<string, DictRecord> = {}
    const walk = (items: DictRecord[]) => items.forEach((it) => ((flat[it.dataCode] = it), walk(it.children)))
    walk(dicts[key])
    maps.set(key, (map = flat))
  }
  return map
}

/** The display text of a code, '' when the key or code is unknown. */
export function dictName(key: string, code: string | number | null | undefined): string {
  if (code === null || code === undefined) return ''
  return dictMap(key)?.[String(code)]?.dataName ?? ''
}
