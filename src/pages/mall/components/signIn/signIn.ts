import type { MemberSignin } from '@/types/mall'

// What the sign-in popup draws from today's record.

export const SIGNED = 10
export const NOT_SIGNED = 20

/** Before the first answer the popup reads as signed in. */
export const startRecord = (): MemberSignin => ({ signin: SIGNED })

const count = (v: unknown): number | string => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0)

export function signinView(record: MemberSignin) {
  const state = Number(record.signin)
  return {
    increaseScore: count(record.increaseScore),
    accountScore: count(record.accountScore),
    buttonText: state === NOT_SIGNED ? '签到领积分' : '今日已签到',
    /** Grey only for a record that says signed in; an empty one stays red and may sign in. */
    grey: state === SIGNED,
    canSign: state !== SIGNED,
  }
}

/** Today's record from an answer's `data`; anything but a record counts as an empty one. */
export const readSignin = (data: unknown): MemberSignin =>
  data && typeof data === 'object' && !Array.isArray(data) ? { ...(data as MemberSignin) } : {}
