/*
 * Answers the signed-in member's balance, points and, when `couponCountGet` is 1, the number of
 * coupons.
 */
import type { HttpHandler } from 'msw'
import { MALL, ok } from '../envelope'
import { memberPost } from '../session'
import { coupons, takenCoupons } from '../data/mall'
import { heldCouponsOf, walletOf } from '../data/wallet'
import { yuan } from './common'

// The member's mall account summary (MemberWallet).
export const mallMemberHandlers: HttpHandler[] = [
  memberPost(MALL, '/member/member/selectInfo', (member, q) => {
    const w = walletOf(member.id)
    // Adds coupons held in the wallet to those taken in the mall; a member without takes adds
    // none.
    const count = heldCouponsOf(member.id).length + coupons.filter((c) => takenCoupons.get(member.id)?.has(c.id)).length
    return ok({ accountBalance: yuan(w.balanceCents), accountScore: w.score, ...(Number(q.couponCountGet) === 1 ? { couponCount: count } : {}) })
  }),
]
