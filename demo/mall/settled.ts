import type { HttpHandler } from 'msw'
import { fail, MALL, ok, textOf } from '../envelope'
import { memberPost } from '../session'
import { demoSetting } from '../data/settings'
import { fileApplication, MAY_APPLY, settleRecordOf } from '../data/settled'
import { switchedOff } from './common'

// The merchant settle-in: the member's application state and filing one.
// Switch qlDemo:settled: "fail" (both calls fail in transport), "40" (the
// state answers 40, which the page shows as nothing).

const PHONE = /^1[3-9]\d{9}$/

export const settledHandlers: HttpHandler[] = [
  memberPost(MALL, '/shopinfo/shopinfoLeadin/selectInfo', async (member) => {
    const off = await switchedOff('settled')
    if (off) return off
    const record = settleRecordOf(member.id)
    if (demoSetting('settled') === '40') return ok({ shopAuthState: 40, shopid: '' })
    return ok({ shopAuthState: record.shopAuthState, shopid: record.shopid })
  }),

  memberPost(MALL, '/shopinfo/shopinfoLeadin/insertInfo', async (member, q) => {
    const off = await switchedOff('settled')
    if (off) return off
    const shopName = textOf(q.shopName)
    const areaAddress = textOf(q.areaAddress)
    const serviceTel = textOf(q.serviceTel)
    // The server's own check: the form's rules only help the user.
    if (!shopName) return fail('请填写店铺名称')
    if (!areaAddress) return fail('请填写地址')
    if (!PHONE.test(serviceTel)) return fail('手机号格式不对')
    if (settleRecordOf(member.id).shopAuthState !== MAY_APPLY) return fail('您已提交过入驻申请')
    fileApplication(member.id, { shopName, areaAddress, serviceTel })
    return ok()
  }),
]
