import { request } from '@/common/request'
import { app } from '@/platform/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import type { MemberExpress, RegionEntry } from '@/types/address'

// What the address list, the add page and the edit page share: reading the
// mall's records, the stored pre-order's list and the slots that hand a
// chosen address back to order submission.

export const SUBMIT = 'submit'
export const LEAVE_DELAY_MS = 1000
export const YES = 10
export const NO = 20

/** The region of a form: codes and names, province to district. */
export interface RegionRecord {
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode: string
  districtName: string
}

export const emptyRegion = (): RegionRecord => ({ provinceCode: '', provinceName: '', cityCode: '', cityName: '', districtCode: '', districtName: '' })

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** One record of the mall, or null when it has no usable id. */
export function readExpress(raw: unknown): MemberExpress | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  if (typeof r.id !== 'number' && (typeof r.id !== 'string' || !r.id)) return null
  return {
    id: r.id,
    deliver: text(r.deliver),
    mobile: text(r.mobile),
    province: text(r.province),
    city: text(r.city),
    district: text(r.district),
    provinceName: text(r.provinceName),
    cityName: text(r.cityName),
    districtName: text(r.districtName),
    address: text(r.address),
    isDefault: Number(r.isDefault) === YES ? YES : NO,
    isCheck: Number(r.isCheck) === YES ? YES : NO,
  }
}

export const readExpressList = (raw: unknown): MemberExpress[] =>
  Array.isArray(raw) ? raw.map(readExpress).filter((e): e is MemberExpress => e !== null) : []

/** Ids compared as texts, so 12 and "12" are the same address. */
export const sameId = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b)

export const regionOf = (e: MemberExpress): RegionRecord => ({
  provinceCode: e.province ?? '',
  provinceName: e.provinceName ?? '',
  cityCode: e.city ?? '',
  cityName: e.cityName ?? '',
  districtCode: e.district ?? '',
  districtName: e.districtName ?? '',
})

export const regionFromPicker = ([province, city, district]: RegionEntry[]): RegionRecord => ({
  provinceCode: province.code,
  provinceName: province.name,
  cityCode: city.code,
  cityName: city.name,
  districtCode: district.code,
  districtName: district.name,
})

export const regionText = (r: RegionRecord): string => `${r.provinceName}${r.cityName}${r.districtName}`

/** The stored pre-order, kept whole; null when there is none. */
function readPreOrder(): Record<string, unknown> | null {
  let value: unknown = getStorageSync('preOrder')
  if (typeof value === 'string' && value) {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** The addresses the open pre-order may ship to. */
export const preOrderExpressList = (): MemberExpress[] => readExpressList(readPreOrder()?.memberExpressList)

/** Takes a deleted address out of the stored pre-order's list (its first entry with that id). */
export function prunePreOrder(id: unknown): void {
  const order = readPreOrder()
  if (!order || !Array.isArray(order.memberExpressList)) return
  const list = order.memberExpressList as unknown[]
  const at = list.findIndex((e) => sameId((e as { id?: unknown } | null)?.id, id))
  if (at < 0) return
  setStorageSync('preOrder', { ...order, memberExpressList: list.filter((_, i) => i !== at) })
}

/** The hand-back slots of order submission. */
export const slots = {
  get chosenId(): unknown {
    return app.globalData.SUBMIT_ORDER_EXPRESS_ID
  },
  choose(id: unknown) {
    app.globalData.SUBMIT_ORDER_EXPRESS_ID = id
  },
  get refresh(): boolean {
    return app.globalData.REFRESH === true
  },
  set refresh(v: boolean) {
    app.globalData.REFRESH = v
  },
}

/** One mall call under the loading indicator; the envelope, or null when it failed (already reported). */
export async function mallCall<T = unknown>(url: string, data: Record<string, unknown>) {
  showLoading({ title: '请稍等...' })
  try {
    const res = await request<T>({ url, method: 'POST', source: 'mall', data })
    hideLoading()
    return res
  } catch {
    return null
  }
}

/** "成功", then after a second what comes next. */
export function succeed(next: () => void): void {
  toast({ title: '成功', icon: 'success', duration: 2000 })
  setTimeout(next, LEAVE_DELAY_MS)
}
