/*
 * Keeps the rental houses in one module-level list, loaded at start from browser storage or seeded
 * from compact rows, and answers filtered lists and single houses from it. The finders and lists
 * return the stored objects, which dealHouse and updateHouse change in place and save; houseRecord
 * makes the form meant for an answer. The state drives visibility: new and corrected houses wait
 * at 10, and the public functions give out only 20 and 30.
 */
import type { HouseInfo } from '../../src/types/house'
import type { Attachment, AttachId } from '../../src/types/upload'
import { findCategory, houseCategories } from './categories'
import { findById } from './members'
import { regionTree, type RegionRecord } from './regions'

// Rental houses published by members. `resident` owns one house in each state
// (待审核 10, 已发布 20, 已成交 30, 审核不通过 90), `merchant` a rejected one
// without a reason. Changes are kept in the browser's storage
// (`qlDemo:houses`), so a reload keeps them; in Node they stay in memory.

export interface DemoHouse extends HouseInfo {
  id: number
  memberId: number
  title: string
  address: string
  category: string
  area: string
  houseType: string
  floor: string
  rent: string
  depositType: string
  description: string
  /**
   * Codes of HOUSE_FEATURES joined by commas, such as 10,20,30,60.
   */
  houseFeatures: string
  province: string
  city: string
  district: string
  town: string
  tel: string
  pictureList: Attachment[]
  ownershipPicList: Attachment[]
  state: number
  auditReason: string
  createTime: string
}

const RESIDENT = 1001
const MERCHANT = 1002

/** Publishers without a demo account. */
const others: Array<{ id: number; name: string; phone: string }> = [
  { id: 3001, name: '周建国', phone: '13770612235' },
  { id: 3002, name: '吴丽萍', phone: '15150581176' },
  { id: 3003, name: '郑海涛', phone: '18951730042' },
  { id: 3004, name: '孙秀英', phone: '13605176628' },
  { id: 3005, name: '钱伟', phone: '17714457390' },
]

/**
 * The house id goes into the attachment id, so houses showing the same picture file still have
 * attachments of their own: living in house 5001 is house-living-5001.
 */
const photo = (name: string, n: number): Attachment => ({
  attachId: `house-${name}-${n}`,
  compressUrl: `/demo/house/${name}.jpg`,
  deleteUrl: `/appapi/sys/attachRelated/delete/house-${name}-${n}`,
})

/**
 * A number is an index into others, counted from 0, and not a member id.
 */
type Owner = 'resident' | 'merchant' | number
/** title, address, category, area, houseType, floor, rent, deposit, features, town, photos, state, owner */
type Seed = [string, string, string, string, string, string, string, string, string, string, string[], number, Owner, string?]

const HOME = ['living', 'bedroom', 'kitchen', 'bathroom', 'outside']
/**
 * Positional rows whose order gives the ids, from 5001. In the first, 30, 20 and 10,20,30,60 are
 * the dictionary codes for 两室一厅, 押一付三 and four features. Append new rows at the end, as the
 * certificate picture and creation date follow from the position too.
 */
const seeds: Seed[] = [
  ['东山街道金王府小区两室一厅精装修', '金王府小区', 'H0101', '89.5', '30', '6', '2600', '20', '10,20,30,60', '320115001', HOME, 20, 'resident'],
  ['百家湖花园朝南单间，近地铁', '百家湖花园', 'H0102', '18', '10', '3', '950', '10', '20,40,70', '320115001', ['bedroom', 'bathroom'], 10, 'resident'],
  ['竹山路三室两厅整租', '竹山路雅居乐花园', 'H0101', '126.38', '60', '11', '3800', '20', '30,50,60,80', '320115001', ['living', 'bedroom', 'kitchen'], 30, 'resident'],
  ['胜太路一室一厅', '胜太路翠屏城', 'H0101', '52', '20', '4', '1650', '10', '10,20', '320115011', ['living', 'kitchen'], 90, 'resident', '房产证照片不清晰，请重新上传'],
  ['秣陵街道临街商铺转租', '秣周东路88号', 'H0201', '65', '80', '1', '5200', '50', '90', '320115011', ['shop', 'outside'], 90, 'merchant', ''],
  ['汤山温泉小镇两室两厅', '汤山颐尚温泉旁', 'H0101', '96', '40', '2', '2100', '20', '50,60,80', '320115010', HOME, 20, 0],
  ['禄口机场附近单间出租', '禄口街道新街社区', 'H0102', '20', '10', '5', '700', '10', '10,40,90', '320115004', ['bedroom'], 20, 1],
  ['淳化街道厂房出租 1200㎡', '淳化工业集中区', 'H0301', '1200', '80', '1', '36000', '50', '80', '320115005', ['warehouse', 'outside'], 20, 2],
  ['麒麟科创园写字楼', '麒麟科创园智汇路', 'H04', '210', '90', '8', '12600', '40', '30,80', '320115006', ['office', 'outside'], 20, 3],
  ['横溪街道农家小院', '横溪石塘村', 'H0101', '140', '70', '2', '1800', '50', '50,80,90', '320115007', ['outside', 'living'], 20, 4],
  ['江宁街道三室一厅', '江宁街道牌坊社区', 'H0101', '105.6', '50', '7', '2300', '20', '30,50', '320115008', HOME, 30, 0],
  ['谷里街道仓库 600㎡', '谷里工业园', 'H0302', '600', '80', '1', '15000', '40', '80', '320115009', ['warehouse'], 20, 1],
  ['湖熟街道菜场摊位', '湖熟菜市场', 'H0202', '8', '80', '1', '600', '10', '90', '320115012', ['shop'], 20, 2],
  ['东山老街两室一厅', '东山老街上坊', 'H0101', '72', '30', '3', '1900', '20', '10,50', '320115001', ['living', 'bedroom', 'kitchen'], 20, 3],
  ['九龙湖畔精装一室', '九龙湖国际企业总部园旁', 'H0101', '45', '20', '15', '2200', '10', '10,20,30,60,70', '320115011', ['living', 'bathroom'], 20, 4],
  ['万达广场附近合租主卧', '竹山路万达华府', 'H0102', '25', '10', '18', '1300', '10', '20,30,70', '320115001', ['bedroom', 'bathroom'], 20, 0],
  ['汤山工业园标准厂房', '汤山工业园纬一路', 'H0301', '2400', '80', '1', '52000', '50', '80', '320115010', ['warehouse', 'outside'], 30, 1],
  ['岔路口两室两厅', '岔路口秣陵家园', 'H0101', '88', '40', '5', '2000', '20', '30,50,80', '320115011', HOME, 20, 2],
  ['禄口老街临街门面', '禄口老街12号', 'H0201', '40', '80', '1', '3000', '20', '90', '320115004', ['shop'], 20, 3],
  ['将军大道写字楼整层', '将军大道99号', 'H04', '860', '90', '12', '43000', '50', '30,80', '320115006', ['office'], 20, 4],
  ['上元大街三室两厅', '上元大街金鹰天地', 'H0101', '132', '60', '21', '4200', '20', '30,50,60,80', '320115001', HOME, 20, 0],
  ['江宁大学城合租次卧', '龙眠大道文鼎雅苑', 'H0102', '14', '10', '4', '800', '10', '20,40', '320115011', ['bedroom'], 20, 1],
  ['殷巷地铁口一室一厅', '殷巷新寓', 'H0101', '48', '20', '9', '1700', '10', '10,20,30', '320115008', ['living', 'kitchen'], 30, 2],
  ['淳化街道四室大平层', '淳化青龙湾', 'H0101', '168', '70', '6', '3500', '40', '30,50,60,80,90', '320115005', HOME, 20, 3],
  ['湖熟老街两室一厅', '湖熟老街和平社区', 'H0101', '70', '30', '2', '1200', '20', '50,90', '320115012', ['living', 'bedroom'], 20, 4],
  ['玄武湖边一室一厅', '湖滨新村', 'H0101', '46', '20', '5', '2800', '10', '10,20,70', '320102005', ['living', 'bathroom'], 20, 0],
  ['夫子庙景区临街铺面', '贡院街', 'H0201', '35', '80', '1', '9800', '40', '90', '320104002', ['shop', 'outside'], 20, 1],
  ['谷里现代农业园仓库', '谷里大塘金', 'H0302', '300', '80', '1', '6000', '40', '80', '320115009', ['warehouse'], 20, 2],
  ['横溪菜场固定摊位', '横溪农贸市场', 'H0202', '6', '80', '1', '450', '10', '90', '320115007', ['shop'], 20, 3],
  ['百家湖三室一厅', '百家湖枫情国度', 'H0101', '112', '50', '10', '3300', '20', '30,50,60', '320115001', HOME, 20, 4],
]

/**
 * Flattens the region tree into one map from code to name, all levels together, so a town is found
 * without knowing its parents.
 */
function regionNames(): Map<string, string> {
  const names = new Map<string, string>()
  const walk = (list: RegionRecord[]) => list.forEach((r) => (names.set(r.code, r.name), walk(r.children)))
  walk(regionTree)
  return names
}
const names = regionNames()

/**
 * Both demo members must exist in the member data, since the result of the lookup is used without
 * a null check.
 */
function ownerOf(owner: Owner): { id: number; name: string; phone: string } {
  if (typeof owner === 'number') return others[owner]
  const member = findById(owner === 'resident' ? RESIDENT : MERCHANT)!
  return { id: member.id, name: String(member.nick ?? ''), phone: member.phone }
}

/**
 * Builds new objects on each call, so changes to earlier ones do not show up after a reset. Region
 * codes are prefixes of the town code: 320115001 gives 32, 3201 and 320115. Two rows share each
 * creation day, from 27 December back to the 13th for the last pair.
 */
const seeded = (): DemoHouse[] =>
  seeds.map(([title, address, category, area, houseType, floor, rent, depositType, houseFeatures, town, photos, state, owner, reason], i) => {
    const id = 5001 + i
    const who = ownerOf(owner)
    return {
      id,
      memberId: who.id,
      title,
      address,
      category,
      area,
      houseType,
      floor,
      rent,
      depositType,
      description: `${address}，${title}。房东直租，看房提前电话联系，水电燃气齐全，周边买菜、公交都方便。`,
      houseFeatures,
      province: town.slice(0, 2),
      city: town.slice(0, 4),
      district: town.slice(0, 6),
      town,
      tel: who.phone,
      createMemberName: who.name,
      pictureList: photos.map((p) => photo(p, id)),
      ownershipPicList: [photo(i % 2 ? 'cert-2' : 'cert-1', id)],
      state,
      auditReason: reason ?? '',
      createTime: `2026-12-${String(27 - Math.floor(i / 2)).padStart(2, '0')} 10:00:00`,
    }
  })

const STATE_KEY = 'qlDemo:houses'
let houses: DemoHouse[] = []

/**
 * The property is read inside the try because a browser that blocks storage can throw there. With
 * null the houses live in memory only.
 */
function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/**
 * Stored data is taken only if it is an array in which every entry has a numeric id; a single bad
 * entry brings back the seeds as a whole. Seeds are not saved here, so storage stays as it was
 * until the first save.
 */
function load(): void {
  try {
    const text = area()?.getItem(STATE_KEY)
    const value: unknown = text ? JSON.parse(text) : null
    houses = Array.isArray(value) && value.every((h) => h && typeof h.id === 'number') ? (value as DemoHouse[]) : seeded()
  } catch {
    houses = seeded()
  }
}
// Runs on import and has to stay below houses, STATE_KEY, seeds and seeded, which cannot be read
// before their own lines have run.
load()

function save(): void {
  try {
    area()?.setItem(STATE_KEY, JSON.stringify(houses))
  } catch {
    // A full storage only costs the reload.
  }
}

/** Test support: only the seeded houses, nothing stored. */
export function resetHouses(): void {
  area()?.removeItem(STATE_KEY)
  houses = seeded()
}

/** The record as the back end answers it: names filled in, the owner's fields only for the owner. */
export function houseRecord(house: DemoHouse, forOwner: boolean): HouseInfo {
  // Taken from a deep copy, so the picture lists in the answer can be changed without touching the
  // stored house. The member id is dropped for everyone, the owner included.
  const { memberId: _memberId, ownershipPicList, auditReason, ...rest } = structuredClone(house)
  const record: HouseInfo = {
    ...rest,
    categoryName: findCategory(houseCategories, house.category)?.name ?? '',
    townName: names.get(house.town) ?? '',
    showPicture: house.pictureList[0] ?? null,
    showPictureList: structuredClone(house.pictureList),
  }
  // Returns before the masking below, so owners see their own number in full.
  if (forOwner) return { ...record, ownershipPicList, auditReason }
  // A dealt house's publisher is no longer reachable by others: the number leaves masked.
  return house.state === 30 ? { ...record, tel: `${house.tel.slice(0, 3)}****${house.tel.slice(-4)}` } : record
}

export interface HouseFilter {
  title?: string
  category?: string
  rent?: string
  houseType?: string
  province?: string
  city?: string
  district?: string
  town?: string
}

/** HOUSE_RENT codes as ranges of the monthly rent in yuan. */
const RENT_RANGES: Record<string, [number, number]> = {
  10: [0, 500],
  20: [500, 1000],
  30: [1000, 1500],
  40: [1500, 2000],
  50: [2000, 3000],
  60: [3000, 5000],
  70: [5000, Infinity],
}

/**
 * An absent or empty filter field is ignored, and those given must all match. The category is
 * compared by prefix: H01 takes in H0101 and H0102.
 */
function matches(house: DemoHouse, f: HouseFilter): boolean {
  if (f.title && !house.title.includes(f.title)) return false
  // A parent category's code matches every house below it.
  if (f.category && !house.category.startsWith(f.category)) return false
  if (f.houseType && house.houseType !== f.houseType) return false
  const range = f.rent ? RENT_RANGES[f.rent] : undefined
  // The upper bound is exclusive, so a rent of 2000 belongs to code 50 and not to 40. The negated
  // pair also leaves out a rent that is not a number, since it fails both comparisons.
  if (range && !(Number(house.rent) >= range[0] && Number(house.rent) < range[1])) return false
  if (f.province && house.province !== f.province) return false
  if (f.city && house.city !== f.city) return false
  if (f.district && house.district !== f.district) return false
  if (f.town && house.town !== f.town) return false
  return true
}

/**
 * The states open to others; houses at 10 or 90 are reached through memberHouses and findOwnHouse.
 */
const PUBLIC_STATES = [20, 30]
/**
 * Orders by id, highest first. addHouse numbers above the highest id, so a house just added leads.
 * The lists sort the array that filter made, which leaves the stored order alone.
 */
const newestFirst = (a: DemoHouse, b: DemoHouse) => b.id - a.id

/** Listed and dealt houses, newest first. */
export const publicHouses = (f: HouseFilter): DemoHouse[] =>
  houses.filter((h) => PUBLIC_STATES.includes(h.state) && matches(h, f)).sort(newestFirst)

/** A member's own houses in every state, newest first. */
export const memberHouses = (memberId: number, f: HouseFilter): DemoHouse[] =>
  houses.filter((h) => h.memberId === memberId && matches(h, f)).sort(newestFirst)

/**
 * A house in any other state gives null just like an unknown id, so callers cannot tell the two
 * apart.
 */
export const findPublicHouse = (id: unknown) => houses.find((h) => String(h.id) === String(id) && PUBLIC_STATES.includes(h.state)) ?? null
export const findOwnHouse = (memberId: number, id: unknown) => houses.find((h) => String(h.id) === String(id) && h.memberId === memberId) ?? null

/** Marks a listed house as dealt. */
export function dealHouse(house: DemoHouse): void {
  // Expects the stored object from a finder. On a copy the change would be lost, because save
  // writes only the module's list.
  house.state = 30
  save()
}

/** Where a sent photo is shown: a seeded photo by its id, else the file store's upload. */
export function attachmentOf(attachId: AttachId): Attachment {
  // Searches the pictures and ownership certificates of all houses, those of added houses
  // included. Ids are compared as text.
  const known = houses.flatMap((h) => [...h.pictureList, ...h.ownershipPicList]).find((a) => String(a.attachId) === String(attachId))
  return known ? { ...known } : { attachId, compressUrl: `/demo/upload/${attachId}.jpg`, deleteUrl: `/appapi/sys/attachRelated/delete/${attachId}` }
}

/**
 * What a publisher fills in. Id, owner, state, audit reason and creation time are left out because
 * they are set here and not taken from the input.
 */
export type HouseInput = Pick<
  DemoHouse,
  'title' | 'address' | 'category' | 'area' | 'houseType' | 'floor' | 'rent' | 'depositType' | 'description' | 'houseFeatures' | 'province' | 'city' | 'district' | 'town' | 'tel' | 'pictureList' | 'ownershipPicList'
>

/** A new house waits for review. */
export function addHouse(memberId: number, name: string, input: HouseInput): DemoHouse {
  // With only the seeds present the new id is 5031. The fields after input override it.
  const house: DemoHouse = {
    ...input,
    id: Math.max(...houses.map((h) => h.id)) + 1,
    memberId,
    createMemberName: name,
    state: 10,
    auditReason: '',
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  }
  houses.push(house)
  save()
  return house
}

/** A corrected house goes back to review. */
export function updateHouse(house: DemoHouse, input: HouseInput): void {
  // Changes the stored object in place and keeps its id, owner and creation time. The last
  // argument wins, which clears the old audit reason; a listed house drops out of the public list
  // while its state is 10.
  Object.assign(house, input, { state: 10, auditReason: '' })
  save()
}
