import type { Shop, ShopGroup } from '../../src/types/shop'
import { towns } from './places'

// The shops of the community map's business alliance: 11 groups and 40 shops
// around the district's towns. Shops store GCJ-02, as the mall does; the demo
// map draws in its own (BD-09) system, so positions are taken back from it.

const X_PI = (Math.PI * 3000) / 180
function toGcj(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const x = longitude - 0.0065
  const y = latitude - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { latitude: Math.round(z * Math.sin(theta) * 1e6) / 1e6, longitude: Math.round(z * Math.cos(theta) * 1e6) / 1e6 }
}

const picture = (path: string) => ({ url: path, thumbnailUrl: path })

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

/** [name, group index, phone] */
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
const perTown = new Map<number, number>()

export const shops: Array<Shop & { shopType: number; platformSpecial: number; platformHot: number; platformNew: number; townCode: string }> = NAMES.map(
  ([shopName, groupIndex, phone], i) => {
    const townIndex = townOf(shopName, i)
    const town = towns[townIndex]
    const nth = perTown.get(townIndex) ?? 0
    perTown.set(townIndex, nth + 1)
    const [dLat, dLng] = OFFSETS[nth % OFFSETS.length]
    const group = shopGroups[groupIndex]
    const at = toGcj(town.latitude + dLat, town.longitude + dLng)
    // A few shops lack their position, their area names or their picture, as real data does.
    const noPlace = i === 7 || i === 23
    const noArea = i === 11 || i === 30
    return {
      id: `shop-c-${String(i + 1).padStart(2, '0')}`,
      shopName,
      shopType: 10,
      categoryId: group.id,
      categoryName: group.name,
      coverUrlList: i === 15 ? [] : [picture(`/demo/community/shops/shop-${(i % 8) + 1}.svg`)],
      authMobile: phone,
      areaProvinceName: noArea ? '' : '江苏省',
      areaCityName: noArea ? '' : '南京市',
      areaDistrictName: noArea ? '' : '江宁区',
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
    }
  },
)
