import { HttpResponse, type HttpHandler } from 'msw'
import { MALL, ok } from '../envelope'
import { saveMembers, type Member } from '../data/members'
import { demoSetting } from '../data/settings'
import { beijingText } from '../data/clock'
import { memberPost } from '../session'
import type { MemberSignin } from '../../src/types/mall'

// The daily sign-in: one per member and Beijing day, adding points to the
// member's mall balance. Demo switch (localStorage) qlDemo:signin:
//   "done" (already signed in today), "empty" (today's record comes without data), "fail" (transport failure)

const INCREASE_SCORE = 10
const STORE_KEY = 'qlDemo:signins'

/** Member id → the Beijing day of the last sign-in; kept in storage like the accounts. */
let days = new Map<number, string>()

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function load(): void {
  try {
    const raw = JSON.parse(area()?.getItem(STORE_KEY) ?? '[]') as unknown
    days = new Map(Array.isArray(raw) ? (raw as Array<[number, string]>) : [])
  } catch {
    days = new Map()
  }
}
load()

/** Test support: nobody has signed in. */
export function resetSignins(): void {
  area()?.removeItem(STORE_KEY)
  load()
}

const today = () => beijingText().slice(0, 10)
const signedToday = (m: Member) => demoSetting('signin') === 'done' || days.get(m.id) === today()

function record(m: Member): MemberSignin {
  return { signin: signedToday(m) ? 10 : 20, increaseScore: INCREASE_SCORE, accountScore: Number(m.accountScore ?? 0) }
}

export const signinHandlers: HttpHandler[] = [
  memberPost(MALL, '/member/memberSignin/selectToday', (member) => {
    const mode = demoSetting('signin')
    if (mode === 'fail') return HttpResponse.error()
    if (mode === 'empty') return ok(null)
    return ok(record(member))
  }),

  memberPost(MALL, '/member/memberSignin/insert', (member) => {
    if (demoSetting('signin') === 'fail') return HttpResponse.error()
    if (!signedToday(member)) {
      days.set(member.id, today())
      area()?.setItem(STORE_KEY, JSON.stringify([...days]))
      member.accountScore = Number(member.accountScore ?? 0) + INCREASE_SCORE
      saveMembers()
    }
    return ok(record(member))
  }),
]
