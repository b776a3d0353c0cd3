import type { ShopInfo } from '../../src/types/mall'
import type { ShopGroup } from '../../src/types/shop'
import { EDUCATION_GROUP, organizations, shopRecord } from './education'
import { towns } from './places'
import { regionPath } from './regions'

// Every shop of the mall in one store: the goods shops (shop-1001..1008, whose
// goods, coupons and chats the mall pages show), the business alliance's shops
// around the district's towns (shop-c-01..40, the community map's merchants)
// and the training organisations of the education group. Shops store GCJ-02,
// as the mall does; the demo map draws in its own (BD-09) system, so positions
// are taken back from it.

const X_PI = (Math.PI * 3000) / 180
function toGcj(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const x = longitude - 0.0065
  const y = latitude - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { latitude: Math.round(z * Math.sin(theta) * 1e6) / 1e6, longitude: Math.round(z * Math.cos(theta) * 1e6) / 1e6 }
}

const picture = (path: string) => ({ url: path, thumbnailUrl: path })
const mallPic = (name: string) => picture(`/demo/mall/${name}.jpg`)

/** [id, name, logo] */
const GROUPS: Array<[string, string, string]> = [
  ['sg-01', '美食餐饮', 'food'],
  ['sg-02', '生鲜果蔬', 'fresh'],
  ['sg-03', '超市便利', 'market'],
  ['sg-04', '休闲娱乐', 'fun'],
  ['sg-05', '丽人美发', 'beauty'],
  ['sg-06', '酒店住宿', 'hotel'],
  ['sg-07', '医药健康', 'medicine'],
  ['sg-08', '教育培训', 'school'],
  ['sg-09', '家居建材', 'home'],
  ['sg-10', '汽车服务', 'car'],
  ['sg-11', '生活服务', ''],
]

export const shopGroups: ShopGroup[] = GROUPS.map(([id, name, logo]) => ({
  id,
  name,
  logoUrlList: logo ? [picture(`/demo/community/groups/${logo}.svg`)] : [],
}))

const groupName = (id: string) => shopGroups.find((g) => g.id === id)?.name ?? ''

/** A shop as the store keeps it: the record the mall sends plus what its filters match. */
export interface DemoShop extends ShopInfo {
  id: string
  shopType: number
  /** The condition bar's flags: 10 yes, 20 no */
  platformSpecial: number
  platformHot: number
  platformNew: number
  /** Its town code; the region filters match its prefixes */
  townCode: string
  /** Its region codes: province 2 digits, city 4, district 6, town 9 */
  areaProvince: string
  areaCity: string
  areaDistrict: string
  areaTown: string
}

/** The four region codes of a town code. */
const codesOf = (town: string) => ({ areaProvince: town.slice(0, 2), areaCity: town.slice(0, 4), areaDistrict: town.slice(0, 6), areaTown: town })

const townAt = (code: string) => towns.find((t) => t.code === code)!

/** A point near a town seat of the district (GCJ-02), or a given one elsewhere. */
function placed(townCode: string, dLat: number, dLng: number) {
  const town = towns.find((t) => t.code === townCode)
  const at = town ? toGcj(town.latitude + dLat, town.longitude + dLng) : { latitude: dLat, longitude: dLng }
  return { latitude: String(at.latitude), longitude: String(at.longitude) }
}

/** The region names of a town code, with its codes. */
function region(townCode: string) {
  const [province, city, district, town] = regionPath(townCode).map((r) => r.name)
  return { areaProvinceName: province ?? '', areaCityName: city ?? '', areaDistrictName: district ?? '', areaTownName: town ?? '', ...codesOf(townCode) }
}

const time = (hhmm: string) => (hhmm ? `2026-01-01 ${hhmm}:00` : '')
const flags = (special: boolean, hot: boolean, fresh: boolean) => ({ platformSpecial: special ? 10 : 20, platformHot: hot ? 10 : 20, platformNew: fresh ? 10 : 20 })

// The goods shops. Between them they show every state the shop pages draw:
// hours both, one or neither; phones with dashes and blanks or none; a shop
// without any picture, position or phone; open, resting and an unknown state.
function seedGoodsShops(): DemoShop[] {
  return [
    {
      id: 'shop-1001', shopName: '晴岚优选', shopType: 10, categoryId: 'sg-03', introduction: '区融媒体中心官方商城，本地好物一站购齐。',
      logoUrlList: [mallPic('logo-qinglan')], signUrlList: [mallPic('sign-qinglan')], coverUrlList: [mallPic('cake-1')], homePartitionBackUrlList: [mallPic('duck-1'), mallPic('noodle-1'), mallPic('crab-1')],
      manageState: 10, manageBeginTime: time('09:00'), manageEndTime: time('18:00'), authMobile: '025-5210 0001',
      ...region('320115001'), areaAddress: '上元大街369号融媒体中心一楼', ...placed('320115001', 0.0012, -0.0008), ...flags(true, true, false), townCode: '320115001',
    },
    {
      id: 'shop-1002', shopName: '王记鲜果', shopType: 30, categoryId: 'sg-02', introduction: '十五年老果铺，当季水果产地直采，社区内一小时送达。',
      logoUrlList: [mallPic('logo-fruit')], signUrlList: [mallPic('sign-fruit')], coverUrlList: [mallPic('pear-1')], homePartitionBackUrlList: [mallPic('pear-2'), mallPic('strawberry-1'), mallPic('orange-1'), mallPic('jujube-1')],
      manageState: 10, manageBeginTime: time('08:00'), manageEndTime: time('21:00'), authMobile: '139 1305 8827',
      ...region('320115004'), areaAddress: '宁丹路128号', ...placed('320115004', 0.0042, -0.0031), ...flags(true, true, true), townCode: '320115004',
    },
    {
      id: 'shop-1003', shopName: '湖畔茶舍', shopType: 20, categoryId: 'sg-04', introduction: '明前碧螺春、雨花茶，茶农直供。',
      logoUrlList: [mallPic('logo-tea')], signUrlList: [mallPic('sign-tea')], coverUrlList: [mallPic('tea-1')], homePartitionBackUrlList: [mallPic('tea-2')],
      // Opens in the morning; when it closes depends on the guests.
      manageState: 10, manageBeginTime: time('10:30'), manageEndTime: '', authMobile: '025-8451-2266',
      ...region('320115006'), areaAddress: '麒麟大道66号', ...placed('320115006', 0.003, 0.004), ...flags(false, false, true), townCode: '320115006',
    },
    {
      id: 'shop-1004', shopName: '老城南粮油店', shopType: 30, categoryId: 'sg-03', introduction: '',
      logoUrlList: [mallPic('logo-grain')], signUrlList: [], coverUrlList: [mallPic('oil-1')], homePartitionBackUrlList: [],
      manageState: 20, manageBeginTime: '', manageEndTime: '', authMobile: '13705171234',
      ...region('320115010'), areaAddress: '汤泉路9号', ...placed('320115010', -0.002, 0.003), ...flags(true, false, false), townCode: '320115010',
    },
    {
      id: 'shop-1005', shopName: '金陵文创', shopType: 20, categoryId: 'sg-11', introduction: '城市记忆文创小物。',
      logoUrlList: [mallPic('logo-craft')], signUrlList: [mallPic('sign-craft')], coverUrlList: [mallPic('shirt-1')], homePartitionBackUrlList: [mallPic('craft-1'), mallPic('shirt-1')],
      // Only its closing time is on file.
      manageState: 10, manageBeginTime: '', manageEndTime: time('22:00'), authMobile: '025 5218 6600',
      // Only its town is on file.
      areaProvinceName: '', areaCityName: '', areaDistrictName: '', areaTownName: townAt('320115008').name, areaAddress: '', ...codesOf('320115008'),
      ...placed('320115008', 0.001, 0.002), ...flags(false, true, false), townCode: '320115008',
    },
    {
      id: 'shop-1006', shopName: '六合蜂场', shopType: 30, categoryId: 'sg-02', introduction: '六合山区自家蜂场，土蜂蜜原蜜。',
      logoUrlList: [mallPic('logo-honey')], signUrlList: [mallPic('sign-honey')], coverUrlList: [mallPic('honey-1')], homePartitionBackUrlList: [mallPic('honey-1')],
      manageState: 10, manageBeginTime: time('07:30'), manageEndTime: time('17:30'), authMobile: '138-5170-6606',
      ...region('320115011'), areaAddress: '秣陵路18号', ...placed('320115011', -0.003, -0.002), ...flags(false, false, false), townCode: '320115011',
    },
    {
      // Nothing but its name and its goods: no picture, position, phone, hours or region.
      id: 'shop-1007', shopName: '江宁农家菜园', shopType: 30, categoryId: 'sg-02', introduction: '当天采摘的时令蔬菜。',
      logoUrlList: [], signUrlList: [], coverUrlList: [], homePartitionBackUrlList: [],
      manageState: 30, manageBeginTime: '', manageEndTime: '', authMobile: '',
      // Its region codes are on file (the goods filters find it in 永阳街道), its names are not.
      areaProvinceName: '', areaCityName: '', areaDistrictName: '', areaTownName: '', areaAddress: '', ...codesOf('320117001'),
      latitude: '', longitude: '', ...flags(false, false, true), townCode: '320117001',
    },
    {
      id: 'shop-1008', shopName: '社区便民超市', shopType: 20, categoryId: 'sg-03', introduction: '日用百货，平价直供。',
      logoUrlList: [mallPic('logo-market')], signUrlList: [mallPic('sign-market')], coverUrlList: [mallPic('soap-1')], homePartitionBackUrlList: [mallPic('soap-1')],
      manageState: 10, manageBeginTime: time('07:00'), manageEndTime: time('23:00'), authMobile: '025-5210 8808',
      ...region('320102003'), areaAddress: '中山路88号', ...placed('320102003', 32.0419, 118.7846), ...flags(true, true, true), townCode: '320102003',
    },
  ].map((s) => ({ ...s, categoryName: groupName(s.categoryId) }))
}

/** [name, group index, phone] of the alliance's shops */
const NAMES: Array<[string, number, string]> = [
  ['老东山鸭血粉丝汤', 0, '025-5210 3301'], ['秦淮人家小笼包', 0, '13851720011'], ['竹山路烧烤', 0, '025 8613 2210'],
  ['湖熟板鸭老字号', 0, '13905172233'], ['汤山温泉鱼馆', 0, '025-8419 5520'], ['鲜果时光', 1, '13913058827'],
  ['禄口农家菜园', 1, '025-5218 7766'], ['横溪西瓜直营店', 1, '13770683345'], ['谷里草莓园', 1, '13182813906'],
  ['苏果便利(上元店)', 2, '025-5210 1188'], ['麒麟生活超市', 2, '13645179908'], ['淳化邻里超市', 2, '025 5273 6612'],
  ['秣陵24小时便利', 2, '13814012277'], ['九龙湖桌游馆', 3, '13605188820'], ['百家湖影城', 3, '025-5210 9900'],
  ['方山户外拓展基地', 3, '13951762201'], ['若然美发', 4, '13813992216'], ['丽颜美甲工作室', 4, '15850532210'],
  ['东山老街客栈', 5, '025-5211 6677'], ['汤山温泉度假酒店', 5, '025-8410 8888'], ['禄口机场快捷酒店', 5, '025-6978 2233'],
  ['同仁堂大药房(竹山店)', 6, '025-5210 3322'], ['益丰大药房', 6, '13770511020'], ['江宁口腔诊所', 6, '025-5216 1120'],
  ['新东方学习中心', 7, '025-5210 4455'], ['小星星美术', 7, '13851900345'], ['启航驾校报名点', 7, '13705167788'],
  ['好居家具城', 8, '025-5218 0099'], ['金陵建材市场', 8, '025-5219 3311'], ['途虎养车工场店', 9, '13951035566'],
  ['江宁汽车美容', 9, '13813822145'], ['安达洗车', 9, '15905163322'], ['便民修鞋配钥匙', 10, '13912990021'],
  ['快洁干洗店', 10, '13770890012'], ['邻里家政', 10, '025 5210 7721'], ['江宁开锁服务', 10, '13605179911'],
  ['麒麟咖啡', 0, '13851766120'], ['湖熟菊花茶庄', 1, '13951087720'], ['淳化老面馆', 0, '025-5273 1102'],
  ['东山照相馆', 10, '025-5210 5566'],
]

const OFFSETS: Array<[number, number]> = [[0.006, -0.004], [-0.004, 0.007], [0.002, 0.011], [-0.008, -0.006], [0.01, 0.002], [-0.002, -0.01], [0.012, -0.009], [-0.011, 0.012]]

// A shop named after a town stands in it; the others go round the towns.
const townOf = (name: string, i: number) => {
  const named = towns.findIndex((t) => name.includes(t.name.replace(/街道$/, '')))
  return named >= 0 ? named : i % towns.length
}

function seedAllianceShops(): DemoShop[] {
  const perTown = new Map<number, number>()
  return NAMES.map(([shopName, groupIndex, phone], i) => {
    const townIndex = townOf(shopName, i)
    const town = towns[townIndex]
    const nth = perTown.get(townIndex) ?? 0
    perTown.set(townIndex, nth + 1)
    const [dLat, dLng] = OFFSETS[nth % OFFSETS.length]
    const group = shopGroups[groupIndex]
    const at = toGcj(town.latitude + dLat, town.longitude + dLng)
    // A few shops lack their position, their area names or their picture, as real data does.
    const noPlace = i === 7 || i === 23
    const noArea = i === 11
    const onlyTown = i === 30
    const pictures = i === 15 ? [] : [picture(`/demo/community/shops/shop-${(i % 8) + 1}.svg`)]
    return {
      id: `shop-c-${String(i + 1).padStart(2, '0')}`,
      shopName,
      shopType: 10,
      categoryId: group.id,
      categoryName: group.name,
      introduction: '',
      logoUrlList: pictures,
      coverUrlList: structuredClone(pictures),
      authMobile: phone,
      areaProvinceName: noArea || onlyTown ? '' : '江苏省',
      areaCityName: noArea || onlyTown ? '' : '南京市',
      areaDistrictName: noArea || onlyTown ? '' : '江宁区',
      areaTownName: noArea ? '' : town.name,
      areaAddress: `南京市江宁区${town.name}${['天元路', '胜太路', '金箔路', '上元大街'][i % 4]}${20 + i}号`,
      manageBeginTime: i % 9 === 4 ? '' : '2026-01-01 08:30:00',
      manageEndTime: i % 9 === 4 ? '' : '2026-01-01 21:00:00',
      manageState: i % 6 === 5 ? 20 : 10,
      latitude: noPlace ? '' : String(at.latitude),
      longitude: noPlace ? '' : String(at.longitude),
      platformSpecial: i % 4 === 0 ? 10 : 20,
      platformHot: i % 3 === 0 ? 10 : 20,
      platformNew: i % 5 === 1 ? 10 : 20,
      townCode: town.code,
      ...codesOf(town.code),
    }
  })
}

// The training organisations, as the education pages list them; their courses are their goods.
function seedEducationShops(): DemoShop[] {
  return organizations.map((o) => ({
    ...shopRecord(o),
    categoryId: EDUCATION_GROUP,
    shopType: 30,
    introduction: '',
    logoUrlList: structuredClone(shopRecord(o).coverUrlList ?? []),
    manageState: 10,
    ...flags(false, false, false),
    townCode: o.town,
    ...codesOf(o.town),
  }))
}

export let shops: DemoShop[] = [...seedGoodsShops(), ...seedAllianceShops(), ...seedEducationShops()]

/** The goods shops, in the order the goods seed names them by index. */
export const goodsShops = (): DemoShop[] => shops.filter((s) => /^shop-10\d\d$/.test(s.id))

export const findShop = (id: unknown): DemoShop | null => shops.find((s) => s.id === String(id ?? '')) ?? null

/** The record the mall sends: without the store's own filter fields. */
export function shopRecordOf(s: DemoShop): ShopInfo {
  const { platformSpecial: _s, platformHot: _h, platformNew: _n, townCode: _c, ...rest } = structuredClone(s)
  return rest
}

/** Back to the seeded state (tests). */
export function resetShops(): void {
  shops = [...seedGoodsShops(), ...seedAllianceShops(), ...seedEducationShops()]
}
