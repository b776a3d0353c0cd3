/*
 * Builds fixed lists of training organisations and their courses and turns them into the shop and
 * goods shapes of the mall types. Compact rows are expanded once at load, and ids come from a
 * row's position, so a course reaches its organisation through the row number it carries. A
 * separate category tree decides what a category covers: the chosen node is looked up and its
 * whole subtree is compared with the codes on the course. No function here writes to the lists.
 */
import type { Goods, GoodsCategory } from '../../src/types/goods'
import type { Shop } from '../../src/types/shop'

// Training organisations (mall shops of the education shop group) and their
// courses (mall goods), with the course category tree. Pictures are mall
// paths, shown under MALL_IMG_URL (public/shopapi/demo/education/).

export const EDUCATION_GROUP = '100000'
/**
 * A course carries this code or the next one beside its leaf category, so both work as tags across
 * the tree. They have no children, so each matches only the courses flagged for it.
 */
export const TEACHER_CATEGORY = '100001'
export const FREE_CATEGORY = '100002'

export interface DemoOrganization {
  id: string
  shopName: string
  authMobile: string
  /** Its town code; the parents are its prefixes */
  town: string
  areaProvinceName: string
  areaCityName: string
  areaDistrictName: string
  areaTownName: string
  areaAddress: string
  recommended: boolean
  cover: string | null
}

export interface DemoCourse {
  id: string
  shopId: string
  mainTitle: string
  subTitle: string
  shopPrice: number
  saleNumber: number
  /** The categories it is filed under (a leaf, and 100001 or 100002 when it is one of those) */
  categories: string[]
  recommended: boolean
  cover: string | null
}

const pic = (name: string) => `/demo/education/${name}.svg`

/**
 * Fields are positional. The row number, counted from 1, becomes the id and the picture name, and
 * courseSources refers to it. Add new rows at the end, since one put in the middle moves the later
 * organisations to other ids and hands their courses to a neighbour.
 */
type OrgSource = [name: string, phone: string, town: string, district: string, townName: string, address: string, recommended: boolean]

const orgSources: OrgSource[] = [
  ['栖川启明教育培训学校', '025-84451230', '320102003', '玄武区', '新街口街道', '中山路18号德基广场二期6楼', true],
  ['墨香书画院', '13813957702', '320104002', '秦淮区', '夫子庙街道', '贡院西街35号', true],
  ['江宁区职业技能培训中心', '025-52108866', '320115001', '江宁区', '东山街道', '上元大街399号', true],
  ['小天鹅舞蹈艺术中心', '18951672039', '320102005', '玄武区', '玄武门街道', '湖南路1号凤凰国际书城4楼', true],
  ['乐知琴行音乐培训', '', '320104006', '秦淮区', '中华门街道', '长乐路120号', true],
  ['', '025-57712345', '320117001', '溧水区', '永阳街道', '通济街208号', true],
  ['博雅英语学堂', '13605171188', '320118001', '高淳区', '淳溪街道', '宝塔路66号', true],
  ['匠心烹饪技能学校', '025-86613020', '320115008', '江宁区', '江宁街道', '牌坊路77号', false],
  ['青禾电商创业学院', '17751009910', '320115007', '江宁区', '横溪街道', '横溪大道5号电商产业园', false],
  ['明德少儿编程', '13770603341', '320102010', '玄武区', '玄武湖街道', '环湖路58号', false],
]

/**
 * The first row becomes EDU01 with the picture org-1. The padding to two digits has to match the
 * shopId that the courses build.
 */
export const organizations: DemoOrganization[] = orgSources.map(([shopName, authMobile, town, district, townName, areaAddress, recommended], i) => ({
  id: `EDU${String(i + 1).padStart(2, '0')}`,
  shopName,
  authMobile,
  town,
  areaProvinceName: '江苏省',
  areaCityName: '南京市',
  areaDistrictName: district,
  areaTownName: townName,
  areaAddress,
  recommended,
  // The tenth has no picture, so the default one shows.
  cover: i === 9 ? null : pic(`org-${i + 1}`),
}))

/**
 * Nesting alone decides what belongs to what; the ids are never compared by prefix.
 */
export const courseCategories: GoodsCategory[] = [
  { id: TEACHER_CATEGORY, mainTitle: '名师推荐', children: [] },
  { id: FREE_CATEGORY, mainTitle: '免费好课', children: [] },
  { id: '100010', mainTitle: '学科辅导', children: [
    { id: '100011', mainTitle: '小学辅导', children: [] },
    { id: '100012', mainTitle: '初中辅导', children: [] },
    { id: '100013', mainTitle: '高中辅导', children: [] },
  ] },
  { id: '100020', mainTitle: '艺术素养', children: [
    { id: '100021', mainTitle: '美术书法', children: [] },
    { id: '100022', mainTitle: '音乐器乐', children: [] },
    { id: '100023', mainTitle: '舞蹈形体', children: [] },
  ] },
  { id: '100030', mainTitle: '职业技能', children: [
    { id: '100031', mainTitle: '电商运营', children: [] },
    { id: '100032', mainTitle: '烹饪面点', children: [] },
    // A third level, which the category page does not open.
    { id: '100033', mainTitle: '电工焊工', children: [{ id: '100034', mainTitle: '低压电工取证', children: [] }] },
  ] },
  { id: '100040', mainTitle: '语言学习', children: [
    { id: '100041', mainTitle: '少儿英语', children: [] },
    { id: '100042', mainTitle: '普通话', children: [] },
  ] },
]

/**
 * org is the row in orgSources counted from 1, category the deepest node the course belongs to,
 * and cover a picture number that courses may share, as G001 and G018 both use course-1. The flag
 * T adds the teacher category and F the free one.
 */
type CourseSource = [org: number, title: string, sub: string, price: number, sold: number, category: string, flag: '' | 'T' | 'F', recommended: boolean, cover: number]

const courseSources: CourseSource[] = [
  [1, '小学数学思维拓展（三年级）', '名师小班授课，每班不超过12人', 1280, 86, '100011', 'T', true, 1],
  [1, '初中物理同步精讲', '紧扣苏科版教材，每周两课时', 1680, 54, '100012', 'T', true, 2],
  [1, '高考语文作文提分营', '', 980, 132, '100013', 'T', false, 3],
  [1, '小升初衔接公益讲座', '家长与孩子共同参加', 0, 312, '100011', 'F', true, 4],
  [2, '少儿国画入门', '从握笔到小品画，16课时', 880, 45, '100021', 'T', true, 5],
  [2, '硬笔书法提高班', '适合8—14岁', 680, 77, '100021', '', true, 6],
  [2, '周末书法体验课', '免费体验一次', 0, 208, '100021', 'F', false, 5],
  [3, '低压电工取证培训', '考证通过率95%，含实操', 1200, 164, '100034', 'T', true, 7],
  [3, '育婴师职业技能培训', '结业可参加职业技能等级认定', 1500, 98, '100032', '', false, 8],
  [3, '农村电商实用技能（免费）', '政府补贴项目，城乡劳动者免费参加', 0, 426, '100031', 'F', true, 9],
  [4, '少儿中国舞考级班', '中国舞等级考试一至六级', 1980, 63, '100023', 'T', true, 10],
  [4, '成人形体芭蕾', '改善体态，零基础可学', 1380, 41, '100023', '', false, 10],
  [4, '舞蹈公开课', '每月第一个周六', 0, 155, '100023', 'F', false, 10],
  [5, '钢琴一对一（初级）', '专业院校毕业教师授课', 2400, 28, '100022', 'T', true, 11],
  [5, '尤克里里速成班', '8节课弹唱一首歌', 599, 73, '100022', '', true, 12],
  [5, '乐理公益课', '', 0, 94, '100022', 'F', false, 12],
  [6, '初中英语语法精练', '', 1080, 37, '100012', '', false, 2],
  [6, '中考数学冲刺班', '历年真题精讲', 1880, 59, '100012', 'T', true, 1],
  [7, '少儿英语自然拼读', '外教与中教双师课堂', 1580, 88, '100041', 'T', true, 13],
  [7, '剑桥少儿英语一级', '', 1780, 46, '100041', '', false, 13],
  [7, '英语绘本共读会', '免费报名，名额有限', 0, 187, '100041', 'F', true, 14],
  [8, '中式面点师（初级）', '包子、花卷、酥点实操', 1600, 71, '100032', 'T', true, 15],
  [8, '家常菜烹饪班', '', 860, 112, '100032', '', false, 15],
  [8, '食品安全公益讲堂', '', 0, 233, '100032', 'F', false, 16],
  [9, '短视频带货实战', '从拍摄剪辑到直播运营', 1980, 66, '100031', 'T', true, 9],
  [9, '网店美工设计', '', 1280, 39, '100031', '', false, 16],
  [9, '电商创业政策解读', '', 0, 141, '100031', 'F', false, 9],
  [10, '少儿图形化编程', '适合7—10岁', 1680, 52, '100011', 'T', false, 17],
  [10, '普通话水平测试辅导', '', 760, 44, '100042', '', false, 14],
  [10, '编程思维体验课', '', 0, 98, '100011', 'F', false, 17],
]

/**
 * Row 8 becomes G008 of shop EDU03 with the categories 100034 and 100001, so it is found under
 * 100034, its ancestors 100033 and 100030, and the teacher category.
 */
export const courses: DemoCourse[] = courseSources.map(([org, mainTitle, subTitle, shopPrice, saleNumber, leaf, flag, recommended, cover], i) => ({
  id: `G${String(i + 1).padStart(3, '0')}`,
  shopId: `EDU${String(org).padStart(2, '0')}`,
  mainTitle,
  subTitle,
  shopPrice,
  saleNumber,
  categories: [leaf, ...(flag === 'T' ? [TEACHER_CATEGORY] : flag === 'F' ? [FREE_CATEGORY] : [])],
  recommended,
  // The third course has no picture.
  cover: i === 2 ? null : pic(`course-${cover}`),
}))

/**
 * Depth-first search for the node, answering its id with everything under it: 100030 gives 100030,
 * 100031, 100032, 100033 and 100034. An id that is not in the tree gives an empty list.
 */
function descendants(id: string, tree: GoodsCategory[] = courseCategories): string[] {
  for (const node of tree) {
    const kids = node.children ?? []
    if (String(node.id) === id) {
      const below = (list: GoodsCategory[]): string[] => list.flatMap((n) => [String(n.id), ...below(n.children ?? [])])
      return [id, ...below(kids)]
    }
    const hit = descendants(id, kids)
    // A hit holds at least the id itself, so an empty result can only mean that this branch lacks
    // it, and the search goes on with the next sibling.
    if (hit.length) return hit
  }
  return []
}

/** Whether a course is filed under the category or below it; the root holds every course. */
export function inCourseCategory(course: DemoCourse, id: string): boolean {
  // An empty id counts as no filter. Without this line both it and the root would match nothing,
  // as neither is a node of the tree.
  if (!id || id === EDUCATION_GROUP) return true
  const ids = descendants(id)
  return course.categories.some((c) => ids.includes(c))
}

export const findOrganization = (id: string) => organizations.find((o) => o.id === id) ?? null

/**
 * The town code and the recommended mark are not carried over, so select by them on the
 * DemoOrganization before converting. One picture serves as both full image and thumbnail.
 */
export function shopRecord(o: DemoOrganization): Shop {
  return {
    id: o.id,
    shopName: o.shopName,
    categoryId: EDUCATION_GROUP,
    categoryName: '教育培训',
    coverUrlList: o.cover ? [{ url: o.cover, thumbnailUrl: o.cover }] : [],
    authMobile: o.authMobile,
    areaProvinceName: o.areaProvinceName,
    areaCityName: o.areaCityName,
    areaDistrictName: o.areaDistrictName,
    areaTownName: o.areaTownName,
    areaAddress: o.areaAddress,
  }
}

/**
 * The short link is derived from the id, G001 giving edu-g001. Shop, categories and the
 * recommended mark stay behind, so select courses before converting them.
 */
export function goodsRecord(c: DemoCourse): Goods {
  return {
    id: c.id,
    shortLink: `edu-${c.id.toLowerCase()}`,
    mainTitle: c.mainTitle,
    subTitle: c.subTitle,
    shopPrice: c.shopPrice,
    saleNumber: c.saleNumber,
    coversUrl: c.cover ? [{ url: c.cover, thumbnailUrl: c.cover }] : [],
  }
}
