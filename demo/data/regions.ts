// The region tree of 江苏省 with administrative codes: province 2 digits, city
// 4, district or county 6, town or street 9 (the statistical code without its
// trailing 000).

export interface RegionRecord {
  id: string
  code: string
  name: string
  children: RegionRecord[]
}

/** [code, name, children] */
type Source = [string, string, Source[]?]

/** Towns under a district: [last three digits, name]. */
const towns = (district: string, list: [string, string][]): Source[] =>
  list.map(([tail, name]) => [`${district}${tail}`, name])

/**
 * Each nested code begins with its parent's code. Prefix matching of town codes depends on this,
 * as in inRegion of the recruitment data.
 */
const source: Source = ['32', '江苏省', [
  ['3201', '南京市', [
    ['320102', '玄武区', towns('320102', [
      ['002', '梅园新村街道'], ['003', '新街口街道'], ['005', '玄武门街道'], ['007', '锁金村街道'],
      ['008', '红山街道'], ['009', '孝陵卫街道'], ['010', '玄武湖街道'],
    ])],
    ['320104', '秦淮区', towns('320104', [
      ['001', '秦虹街道'], ['002', '夫子庙街道'], ['004', '双塘街道'], ['006', '中华门街道'],
      ['007', '红花街道'], ['008', '洪武路街道'], ['009', '五老村街道'], ['010', '大光路街道'],
      ['011', '瑞金路街道'], ['012', '月牙湖街道'], ['013', '光华路街道'], ['014', '朝天宫街道'],
    ])],
    ['320105', '建邺区'],
    ['320106', '鼓楼区'],
    ['320111', '浦口区'],
    ['320113', '栖霞区'],
    ['320114', '雨花台区'],
    ['320115', '江宁区', towns('320115', [
      ['001', '东山街道'], ['004', '禄口街道'], ['005', '淳化街道'], ['006', '麒麟街道'],
      ['007', '横溪街道'], ['008', '江宁街道'], ['009', '谷里街道'], ['010', '汤山街道'],
      ['011', '秣陵街道'], ['012', '湖熟街道'],
    ])],
    ['320116', '六合区'],
    ['320117', '溧水区', towns('320117', [
      ['001', '永阳街道'], ['002', '柘塘街道'], ['003', '东屏街道'], ['004', '石湫街道'],
      ['005', '洪蓝街道'], ['101', '白马镇'], ['106', '晶桥镇'], ['107', '和凤镇'],
    ])],
    ['320118', '高淳区', towns('320118', [
      ['001', '淳溪街道'], ['002', '古柏街道'], ['003', '漆桥街道'], ['004', '固城街道'],
      ['005', '东坝街道'], ['006', '桠溪街道'], ['101', '阳江镇'], ['102', '砖墙镇'],
    ])],
  ]],
  ['3205', '苏州市', [
    ['320505', '虎丘区'],
    ['320506', '吴中区'],
    ['320507', '相城区', towns('320507', [['001', '元和街道'], ['002', '太平街道'], ['003', '黄桥街道']])],
    ['320508', '姑苏区', towns('320508', [['005', '葑门街道'], ['006', '友新街道'], ['007', '观前街道']])],
    ['320509', '吴江区'],
    ['320581', '常熟市'],
    ['320582', '张家港市'],
    ['320583', '昆山市', towns('320583', [['102', '周市镇'], ['103', '陆家镇'], ['104', '花桥镇']])],
    ['320585', '太仓市'],
  ]],
  ['3210', '扬州市', [
    ['321002', '广陵区'],
    ['321003', '邗江区'],
    ['321012', '江都区', towns('321012', [['100', '仙女镇'], ['101', '小纪镇'], ['103', '武坚镇']])],
    ['321023', '宝应县', towns('321023', [['106', '鲁垛镇'], ['107', '小官庄镇'], ['108', '望直港镇']])],
    ['321081', '仪征市'],
    ['321084', '高邮市', towns('321084', [['109', '甘垛镇'], ['112', '界首镇'], ['113', '周山镇']])],
  ]],
]]

/**
 * Converts a tuple and its descendants recursively, using the code as the id too. The default for
 * kids gives a region without a third element an empty children array: ['320105', '建邺区'] becomes a
 * leaf with children [].
 */
const build = ([code, name, kids = []]: Source): RegionRecord => ({ id: code, code, name, children: kids.map(build) })

/** The whole tree: one province at the top. */
export const regionTree: RegionRecord[] = [build(source)]

/**
 * Holds for each code the chain of records from the province down, with the region itself last.
 * '320104006' leads to the records of 32, 3201, 320104 and 320104006, so a lookup needs no tree
 * walk.
 */
const byCode = new Map<string, RegionRecord[]>()
/**
 * Builds a new array per node, because pushing onto a shared one would mix siblings into each
 * other's paths. Codes must be unique across the tree, since a repeated one would overwrite the
 * earlier path.
 */
const index = (node: RegionRecord, path: RegionRecord[]) => {
  const here = [...path, node]
  byCode.set(node.code, here)
  node.children.forEach((child) => index(child, here))
}
// Fills the map once at load, so regions added to the tree later would not be found.
regionTree.forEach((node) => index(node, []))

/** The region of a code, or undefined. */
export function findRegion(code: string | number | null | undefined): RegionRecord | undefined {
  // A number and its string find the same entry; null and undefined match no region.
  return byCode.get(String(code ?? ''))?.at(-1)
}

/** Province down to the region of a code; [] when unknown. */
export function regionPath(code: string | number | null | undefined): RegionRecord[] {
  // Hands out the array held in the map, not a copy, so callers must not change it.
  return byCode.get(String(code ?? '')) ?? []
}
