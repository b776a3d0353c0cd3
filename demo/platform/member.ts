/*
 * Serves the signed-in member's own account: the record, sign-out, password, phone, cancellation,
 * profile fields and the workbench's counts. Most handlers go through memberPost, which hands them
 * the member and the request's fields; sign-out and the head picture work on the raw request. A
 * change is made on the member object first and then kept with saveMembers, which takes no
 * argument and so relies on that order. Refusals return early, before anything is changed.
 */
import { http, type HttpHandler } from 'msw'
import { memberPost as signedInPost } from '../session'
import { fail, ok, PLATFORM, sessionInvalid, textOf as text } from '../envelope'
import { checkSmsCode, findByPhone, memberOfRequest, publicRecord, removeMember, saveMembers, signOut, type Member } from '../data/members'
import { auditRows } from '../data/newsApprove'
import { casesOf, END_STATES, TASK_STATE, tasks, type CaseKind } from '../data/grid'
import { demoSetting } from '../data/settings'
import { settleReviews, uploadedPath } from './certification'

// The member's own account: the record, sign-out, password, phone, cancellation
// and the workbench's pending counts. Demo switches (localStorage):
//   qlDemo:roles = "shop" | "staff" | "both" | "none" (the roles the record reports)
//   qlDemo:logout = "fail" (the sign-out is refused)
//   qlDemo:workbench = "many" (every pending count 150), "partial" (no news audit count)
const PASSED = 30
const NONE = 10
const VERIFY_PHONE = 10
const BIND_PHONE = 30
/**
 * Eleven digits, starting with 1 and then 3 to 9: 13770981234 passes, 12770981234 does not.
 */
const PHONE = /^1[3-9]\d{9}$/

const ROLES: Record<string, { shop: boolean; staff: boolean }> = {
  shop: { shop: true, staff: false },
  staff: { shop: false, staff: true },
  both: { shop: true, staff: true },
  none: { shop: false, staff: false },
}

/** The record as the back end answers it, with the roles the switch asks for. */
export function memberRecord(member: Member) {
  const record = publicRecord(member)
  const roles = ROLES[demoSetting('roles')]
  // An unset or unknown switch value finds no entry, and the record keeps the states it came with.
  if (roles) {
    record.shopAuthState = roles.shop ? PASSED : NONE
    record.staffAuthState = roles.staff ? PASSED : NONE
  }
  return record
}

// Pending work of the grid members' workbench; the audit count is the real queue.
/** Open cases held by the staff member and open tasks still waiting for their screenshots, from the grid store. */
function pendingGridWork(staffId: number | string | null | undefined) {
  // Without a staff id there is nothing to match, so the counts are plain zeros. The loose
  // comparison covers undefined as well as null, while an id of 0 still counts as an id.
  if (staffId == null) return { taskNumber: 0, demandNumber: 0, reportNumber: 0 }
  // Ids may be numbers or strings, so both sides are turned into strings; 7 and '7' are the same
  // holder.
  const held = (kind: CaseKind) => casesOf(kind).filter((c) => String(c.currentStaffId) === String(staffId) && !END_STATES.includes(c.state)).length
  const taskNumber = tasks().filter((t) => {
    // Receipts are keyed by staff id. A task without one for this member is not theirs and drops
    // out of the count.
    const receipt = t.receipts[String(staffId)]
    return receipt && t.taskState === TASK_STATE.OPEN && !receipt.picList.length
  }).length
  return { taskNumber, demandNumber: held('demand'), reportNumber: held('report') }
}

/**
 * Fixes the platform prefix and borrows the handler's type from the session helper, so the two
 * can't drift apart.
 */
const memberPost = (path: string, handle: Parameters<typeof signedInPost>[2]) => signedInPost(PLATFORM, path, handle)

export const memberHandlers: HttpHandler[] = [
  memberPost('/sys/systemMemberInfo/selectInfo', (member) => {
    // Must run before the record is built, so that what it changes on the member shows in this
    // same answer.
    settleReviews(member)
    return ok(memberRecord(member))
  }),

  http.post(`${PLATFORM}/sys/auth/logout`, ({ request }) => {
    // Tested before signOut, so a refused sign-out leaves the session open.
    if (demoSetting('logout') === 'fail') return fail('退出失败，请稍后再试')
    signOut(request.headers.get('ACCESS_TOKEN'))
    return ok()
  }),

  memberPost('/sys/systemMemberInfo/updatePassword', (member, q) => {
    const [oldPwd, newPwd, newPwd1] = [text(q.oldPwd), text(q.newPwd), text(q.newPwd1)]
    if (!oldPwd || !newPwd) return fail('请输入密码')
    // The old password is judged before the two new ones are compared, so with both wrong the
    // member hears about the old one.
    if (oldPwd !== member.password) return fail('旧密码错误')
    if (newPwd !== newPwd1) return fail('两次密码不一致')
    member.password = newPwd
    saveMembers()
    return ok()
  }),

  memberPost('/sys/code/checkSmsCaptchaValidity', (member, q) => {
    // Checked against the phone now on the record, not one from the request. A refusal comes back
    // as its message; a falsy result means the code is good.
    const refused = checkSmsCode({ token: q.token, phone: member.phone, captcha: text(q.captcha), business: VERIFY_PHONE })
    return refused ? fail(refused) : ok()
  }),

  memberPost('/sys/systemMemberInfo/updatePhone', (member, q) => {
    const phone = text(q.phoneNumber)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号')
    const owner = findByPhone(phone)
    // Finding the member's own record is no conflict, so binding the same number again is allowed.
    if (owner && owner.id !== member.id) return fail('该手机号已被绑定')
    // Uses the new number, since that is where the bind code was sent. It comes after the owner
    // check, so a number held by someone else is refused whatever the code.
    const refused = checkSmsCode({ token: q.token, phone, captcha: text(q.captcha), business: BIND_PHONE })
    if (refused) return fail(refused)
    member.phone = phone
    saveMembers()
    return ok()
  }),

  memberPost('/sys/auth/destroy', (member, q) => {
    if (text(q.pwd) !== member.password) return fail('密码错误')
    removeMember(member.id)
    return ok()
  }),

  memberPost('/sys/systemMemberInfo/selectMyWorkSpacePendingNumber', (member) => {
    const mode = demoSetting('workbench')
    if (mode === 'many') return ok({ taskNumber: 150, demandNumber: 150, newsAuditNumber: 150, reportNumber: 150 })
    // The count uses the same rows as the audit list in state 10, which keeps the badge equal to
    // that list's total.
    const counts: Record<string, number> = { ...pendingGridWork(member.staffId), newsAuditNumber: auditRows(member.id, { keywords: '', auditState: '10' }).length }
    // Removes the field altogether, so the caller meets a missing count and not a zero.
    if (mode === 'partial') delete counts.newsAuditNumber
    return ok(counts)
  }),

  // The personal profile, one field a call.
  memberPost('/sys/systemMemberInfo/updateNick', (member, q) => {
    const nick = text(q.nick)
    if (!nick) return fail('请输入昵称')
    return updated(member, { nick })
  }),
  memberPost('/sys/systemMemberInfo/updateSex', (member, q) => {
    const sex = text(q.sex)
    if (sex !== '10' && sex !== '20') return fail('请选择性别')
    // Compared as text but stored as a number.
    return updated(member, { sex: Number(sex) })
  }),
  memberPost('/sys/systemMemberInfo/updateBirthday', (member, q) => {
    const birthday = text(q.birthday)
    // Year and month only: 2026-07 passes, 2026-7 and 2026-13 do not.
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(birthday)) return fail('请选择日期')
    return updated(member, { birthday })
  }),
  memberPost('/sys/systemMemberInfo/updateIntroduction', (member, q) => updated(member, { introduction: text(q.introduction) })),
  memberPost('/sys/systemMemberInfo/updateHabitation', (member, q) => {
    // An address is required, unlike the introduction above, which may be cleared.
    const address = text(q.address)
    if (!address) return fail('请选择居住地')
    return updated(member, { address })
  }),
  http.post(`${PLATFORM}/sys/systemMemberInfo/updateHead`, async ({ request }) => {
    // This request carries a file and bypasses memberPost, so the session is checked here by hand.
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const { reply, path } = await uploadedPath(request, 'file')
    // path is set only when there is a picture to keep. The answer is the upload's own reply, and
    // the one from updated is dropped.
    if (path) updated(member, { headUrl: path })
    return reply
  }),
]

/**
 * Merges only the given fields into the member in place, then saves. It checks nothing, so callers
 * must validate first.
 */
function updated(member: Member, change: Partial<Member>): Response {
  Object.assign(member, change)
  saveMembers()
  return ok()
}
