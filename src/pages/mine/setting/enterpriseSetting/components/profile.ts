import { getStorageSync } from '@/platform/storage'
import type { OptionNode } from '@/types/reference'

// What the enterprise profile pages share.

/** Read once when a page loads: while the certification is under review the profile is only shown. */
export const underReview = (): boolean => String(getStorageSync('enterpriseAuthState')) === '20'

export const REVIEW_NOTICE = '企业认证审核中，暂时无法修改'
export const BACK_DELAY_MS = 1000

export interface PickerOption {
  text: string
  value: string
  children?: PickerOption[]
}

/** A list dictionary as picker columns: nested lists cascade, leaves carry no empty column. */
export function pickerOptions(list: unknown): PickerOption[] {
  if (!Array.isArray(list)) return []
  return (list as OptionNode[]).flatMap((node) => {
    if (!node || typeof node !== 'object' || node.value === null || node.value === undefined) return []
    const children = pickerOptions(node.children)
    return [{ text: String(node.text ?? ''), value: String(node.value), ...(children.length ? { children } : {}) }]
  })
}

/** The options from the top down to the one holding `code`; [] when none does. */
export function pathTo(options: PickerOption[], code: unknown): PickerOption[] {
  if (code === null || code === undefined || code === '') return []
  for (const option of options) {
    if (option.value === String(code)) return [option]
    const below = pathTo(option.children ?? [], code)
    if (below.length) return [option, ...below]
  }
  return []
}
