// The job and house category trees. Ids follow the position: a prefix letter,
// then two digits per level (J01, J0102, J010203), so they stay unique and
// stable when other records point at them.

export interface CategoryRecord {
  id: string
  name: string
  children: CategoryRecord[]
}

/** A name, or a name with its children. */
type Source = string | [string, Source[]]

function build(list: Source[], prefix: string): CategoryRecord[] {
  return list.map((source, i) => {
    const [name, kids] = typeof source === 'string' ? [source, []] : source
    const id = `${prefix}${String(i + 1).padStart(2, '0')}`
    return { id, name, children: build(kids, id) }
  })
}

export const jobCategories: CategoryRecord[] = build([
  ['餐饮服务', [
    ['厨师', ['中餐厨师', '面点师', '厨工杂工']],
    ['餐厅服务', ['服务员', '传菜员', '收银员']],
  ]],
  ['生产制造', [
    ['普工', ['操作工', '包装工', '装配工']],
    ['技工', ['电工', '焊工', '数控操作工']],
    ['质检', ['质检员', '品管员']],
  ]],
  ['销售', [
    ['门店销售', ['导购', '店长']],
    ['业务销售', ['销售代表', '电话销售', '大客户经理']],
  ]],
  ['行政文员', [
    ['行政', ['行政专员', '前台接待']],
    ['文员', ['办公文员', '数据录入员', '档案管理员']],
  ]],
  ['物流运输', [
    ['快递配送', ['快递员', '外卖骑手']],
    ['司机', ['货车司机', '客车司机', '小车司机']],
    ['仓储', ['仓管员', '叉车工', '分拣员']],
  ]],
  ['教育培训', [
    ['教师', ['幼儿教师', '小学教师', '中学教师']],
    ['培训', ['培训讲师', '课程顾问']],
  ]],
  ['医疗护理', [
    ['医护', ['医生', '护士', '药剂师']],
    ['护理康复', ['护工', '康复理疗师']],
  ]],
  ['电子商务', [
    ['直播', ['带货主播', '场控']],
    ['运营', ['店铺运营', '美工']],
    ['客服', ['在线客服', '售后客服']],
  ]],
  ['家政服务', ['保洁', '保姆', '月嫂', '育婴师']],
], 'J')

export const houseCategories: CategoryRecord[] = build([
  ['住宅', ['整租', '合租']],
  ['商铺', ['临街商铺', '市场摊位']],
  ['厂房仓库', ['厂房', '仓库']],
  '写字楼',
], 'H')

/** A node of a category tree by id, or undefined. */
export function findCategory(tree: CategoryRecord[], id: string | number | null | undefined): CategoryRecord | undefined {
  for (const node of tree) {
    if (node.id === String(id)) return node
    const hit = findCategory(node.children, id)
    if (hit) return hit
  }
  return undefined
}
