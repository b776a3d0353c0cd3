import { config } from '@/common/config'
import { safeUrl } from '@/utils/safeUrl'
import { regionCodesFromCode } from '@/utils/region'
import type { Goods } from '@/types/goods'
import type { MallPicture, Shop } from '@/types/shop'

// Education on the mall: the constants that select its shops, goods and
// categories, and its rows as they enter the pages.

/** Shop group of the training organisations, and root of the course categories. */
export const EDUCATION_GROUP = '100000'
export const CATEGORY_MODE = 2
export const PIC_GET = 1
export const RECOMMENDED = 10

export interface Flavour {
  title: string
  platformCategoryId: string
  showMoney: boolean
}

/** The course list's flavour: 10 or none "名师推荐" with prices, anything else "免费好课" without. */
export function courseFlavour(type: unknown): Flavour {
  const teacher = type === undefined || type === null || type === '' || String(type) === '10'
  return teacher
    ? { title: '名师推荐', platformCategoryId: '100001', showMoney: true }
    : { title: '免费好课', platformCategoryId: '100002', showMoney: false }
}

/** MALL_IMG_URL + the first picture's thumbnail; '' without one. */
export function mallPicture(list: MallPicture[] | null | undefined): string {
  const first = Array.isArray(list) ? list[0] : undefined
  const path = first && typeof first === 'object' && typeof first.thumbnailUrl === 'string' ? first.thumbnailUrl.trim() : ''
  return path ? safeUrl(config.MALL_IMG_URL + path) : ''
}

export type CourseRow = Goods & { compressUrl: string }
export type OrganizationRow = Shop & { compressUrl: string }

const isRow = (v: unknown): v is { id: string } =>
  !!v && typeof v === 'object' && (v as { id?: unknown }).id !== undefined && (v as { id?: unknown }).id !== null

export function toCourses(rows: unknown): CourseRow[] {
  return Array.isArray(rows) ? rows.filter(isRow).map((g) => ({ ...(g as Goods), compressUrl: mallPicture((g as Goods).coversUrl) })) : []
}

export function toOrganizations(rows: unknown): OrganizationRow[] {
  return Array.isArray(rows) ? rows.filter(isRow).map((s) => ({ ...(s as Shop), compressUrl: mallPicture((s as Shop).coverUrlList) })) : []
}

/** A chosen region code in the mall's own field for its level; the other three empty. */
export function mallRegion(code: unknown) {
  const { province, city, area, town } = regionCodesFromCode(typeof code === 'string' || typeof code === 'number' ? code : '')
  return { areaProvince: province, areaCity: city, areaDistrict: area, areaTown: town }
}

/** The organisation's address: its region names and street, joined without separators. */
export function organizationAddress(shop: Shop): string {
  return [shop.areaProvinceName, shop.areaCityName, shop.areaDistrictName, shop.areaTownName, shop.areaAddress]
    .filter((part) => typeof part === 'string' && part)
    .join('')
}
