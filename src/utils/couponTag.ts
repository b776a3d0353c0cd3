import { codeText, shopType } from './mallConstants'

/** The tag before a coupon's title: "平台" (10), "自营店" (20), "第三方店铺" for any other shop type. */
export function couponTag(code: unknown): string {
  const n = Number(code)
  return codeText(shopType, n === 10 || n === 20 ? n : 30)
}
