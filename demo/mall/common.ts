import { delay, http, HttpResponse } from 'msw'
import { memberOfRequest, type Member } from '../data/members'
import { demoSetting } from '../data/settings'
import { collectionOf, evaluations, findShop, type DemoGoods } from '../data/mall'
import type { Goods } from '../../src/types/mall'

/** Money in integer cents, so the demo never sums floating-point amounts. */
export function cents(amount: unknown): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(amount ?? '').trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}
export const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

/** The answer for a switch set to "fail" (a transport failure) or "slow" (1.5 s late). */
export async function switchedOff(name: string): Promise<Response | null> {
  const mode = demoSetting(name)
  if (mode === 'fail') return HttpResponse.error()
  if (mode === 'slow') await delay(1500)
  return null
}

export const memberOf = (request: Request): Member | null => memberOfRequest(request)

/** A goods record as the mall answers it, with the asking member's collection mark. */
export function publicGoods(g: DemoGoods, memberId: number | undefined): Goods {
  const { offShelf: _off, ...rest } = structuredClone(g)
  return {
    ...rest,
    shopName: findShop(g.shopid)?.shopName ?? '',
    isCollection: collectionOf(memberId, g.id),
    evaluationNumber: evaluations.filter((e) => e.goodsId === g.id).length,
  }
}

// The goods pictures and the video live with the app's own demo files; other
// mall files (the community's shop pictures) are served under the file root itself.
const redirectToDemo = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  return new HttpResponse(null, { status: 302, headers: { Location: url.pathname.replace(/^\/shopapi/, '') } })
}
export const mallFileHandlers = [http.get('*/shopapi/demo/mall/*', redirectToDemo), http.get('*/shopapi/demo/video/*', redirectToDemo)]

/** A refusal whose text is in `data`, as the mall sends it. */
export const refuse = (text: string, code = 9999) => HttpResponse.json({ code, message: text, data: text })
