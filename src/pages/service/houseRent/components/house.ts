import { attachmentUrl } from '@/components/uploadImg/upload'
import { app } from '@/platform/app'
import { safeUrl } from '@/utils/safeUrl'
import type { FilterDatalist } from '@/components/li-filter/types'
import { HouseState, type HouseInfo } from '@/types/house'
import type { OptionNode } from '@/types/reference'
import type { Attachment } from '@/types/upload'

// House records read once where they enter, and the names the pages show.

export const LIST_ROUTE = '/pages/service/houseRent/index'
export const DETAILS_ROUTE = '/pages/service/houseRent/details'
export const FORM_ROUTE = '/pages/service/houseRent/add'
export const HUB_ROUTE = '/pages/mine/publish/index'
export const SERVICE_TAB = '/pages/service/index'
export const DEFAULT_IMG = '/static/img/default-img.jpg'
export const MINE = 'isMine'

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The display text of a code in a map-form dictionary; '' for an unknown code or a dictionary not here yet. */
export function dictName(key: string, code: unknown): string {
  const dict = app.globalData[key] as Record<string, { value?: unknown } | null> | null | undefined
  const entry = dict && typeof dict === 'object' && !Array.isArray(dict) ? dict[text(code)] : undefined
  return entry && typeof entry.value === 'string' ? entry.value : ''
}

/** A list-form dictionary or tree from shared data; [] until it arrives. */
export function sharedList(key: string): OptionNode[] {
  const value = app.globalData[key]
  return Array.isArray(value) ? (value as OptionNode[]) : []
}

/** Attachments with a path, so each can be shown. */
export function attachmentsOf(list: unknown): Attachment[] {
  if (!Array.isArray(list)) return []
  return list.filter((a): a is Attachment => !!a && typeof a === 'object' && text((a as Attachment).compressUrl).trim() !== '')
}

export const pictureUrls = (list: readonly Attachment[]): string[] => list.map((a) => safeUrl(attachmentUrl(a))).filter(Boolean)

/** A house with every shown field a text. */
export interface HouseView {
  id: string
  title: string
  address: string
  category: string
  categoryName: string
  area: string
  houseType: string
  floor: string
  rent: string
  depositType: string
  description: string
  houseFeatures: string
  townName: string
  tel: string
  createMemberName: string
  /** The state code as a text */
  state: string
  auditReason: string
  /** Display addresses */
  cover: string
  photos: string[]
  ownershipPhotos: string[]
}

export function readHouse(raw: unknown): HouseView | null {
  if (!raw || typeof raw !== 'object') return null
  const h = raw as HouseInfo
  const shown = attachmentsOf(h.showPictureList)
  const cover = h.showPicture && typeof h.showPicture === 'object' ? attachmentsOf([h.showPicture]) : []
  return {
    id: text(h.id),
    title: text(h.title),
    address: text(h.address),
    category: text(h.category),
    categoryName: text(h.categoryName),
    area: text(h.area),
    houseType: text(h.houseType),
    floor: text(h.floor),
    rent: text(h.rent),
    depositType: text(h.depositType),
    description: text(h.description),
    houseFeatures: text(h.houseFeatures),
    townName: text(h.townName),
    tel: text(h.tel),
    createMemberName: text(h.createMemberName),
    state: text(h.state),
    auditReason: text(h.auditReason),
    cover: pictureUrls(cover)[0] ?? '',
    photos: pictureUrls(shown.length ? shown : attachmentsOf(h.pictureList)),
    ownershipPhotos: pictureUrls(attachmentsOf(h.ownershipPicList)),
  }
}

export const stateName = (house: Pick<HouseView, 'state'>): string => dictName('SERVICE_HOUSE_STATE', house.state)

/** "89.5㎡·整租·两室一厅·押一付三·6层" */
export function factsLine(house: HouseView): string {
  const area = house.area || '0'
  return `${area}㎡·${house.categoryName}·${dictName('HOUSE_TYPE', house.houseType)}·${dictName('HOUSE_DEPOSIT', house.depositType)}·${house.floor}层`
}

/** The names of the house's features; a code the dictionary lacks is left out. */
export function featureNames(houseFeatures: string): string[] {
  return houseFeatures
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean)
    .map((code) => dictName('HOUSE_FEATURES', Number.parseInt(code, 10)))
    .filter(Boolean)
}

export const isState = (house: Pick<HouseView, 'state'>, state: number): boolean => house.state !== '' && Number(house.state) === state
export const isRejected = (house: Pick<HouseView, 'state'>) => isState(house, HouseState.REJECTED)

/** The four columns of the list's filter bar, from the shared data there is now. */
export function houseFilterColumns(): FilterDatalist {
  return {
    filterType: 1,
    data: [
      { title: '出租类型', value: 'category', type: 2, data: sharedList('HOUSE_CATE_LIST_SEARCH') },
      { title: '区域', value: 'town', type: 2, data: sharedList('AREA') },
      { title: '租金', value: 'rent', type: 1, data: sharedList('HOUSE_RENT_LIST') },
      { title: '户型', value: 'houseType', type: 1, data: [{ text: '全部', value: null, children: [] }, ...sharedList('HOUSE_TYPE_LIST')] },
    ],
  }
}
