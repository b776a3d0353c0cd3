/*
 * Answers the audit desk endpoints for the signed-in member. The member's id goes into every data
 * call, so lists, details, reject targets and decisions are all looked up per member. The single
 * and the batch audit share readDecision for the common fields, then hand a list of ids to decide,
 * which returns a refusal text or nothing. Refusals travel as plain strings until a handler wraps
 * them with fail.
 */
import { http, type HttpHandler } from 'msw'
import { attachIdsOf, body, fail, ok, page, paging, PLATFORM, sessionInvalid, textOf as text } from '../envelope'
import { memberOfRequest } from '../data/members'
import { listSwitch } from '../data/settings'
import { auditInfo, auditRows, decide, rejectTargetsOf } from '../data/newsApprove'

// The staff member's news audit desk. Every call needs a member. Demo switch (localStorage):
//   qlDemo:newsApprove = "fail" (the list answers with a transport failure), "slow" (the list takes 1.5 s)

const MAX_ATTACHMENTS = 6
/**
 * Kept as texts because the incoming state is turned into text before it is compared.
 */
const DECISIONS = ['20', '90']
const REJECT = '90'

/**
 * The fields come straight from the client, so they stay unknown until converted. The single audit
 * reads id and rejectTarget, the batch reads ids.
 */
interface AuditBody {
  id?: unknown
  ids?: unknown
  auditState?: unknown
  remarks?: unknown
  rejectTarget?: unknown
  relationAttachList?: unknown
}

/** Checks what both audit calls share; the refusal's text, or the decision's fields. */
function readDecision(q: AuditBody) {
  // The first failing check decides the text, in the order state, remarks, attachments. Callers
  // tell a refusal from a decision by typeof 'string'.
  const auditState = text(q.auditState)
  if (!DECISIONS.includes(auditState)) return '审核状态有误'
  const remarks = text(q.remarks)
  if (!remarks) return '请输入审核意见'
  const attachIds = attachIdsOf(q.relationAttachList)
  // Only a missing result is refused: an empty array is truthy, so a decision without attachments
  // passes. Six attachments are accepted, seven are not.
  if (!attachIds) return '附件数据有误'
  if (attachIds.length > MAX_ATTACHMENTS) return `最多上传${MAX_ATTACHMENTS}个附件`
  return { auditState: Number(auditState), remarks, attachIds }
}

export const newsApproveHandlers: HttpHandler[] = [
  http.post(`${PLATFORM}/news/info/selectMyNewsAuditPage`, async ({ request }) => {
    const switched = await listSwitch('newsApprove')
    if (switched) return switched
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const q = await body<{ keywords?: unknown; auditState?: unknown; offset?: unknown; limit?: unknown }>(request)
    const state = text(q.auditState)
    // No state becomes null, which lists the articles of every state.
    const rows = auditRows(member.id, { keywords: text(q.keywords), auditState: state || null })
    const { offset, limit } = paging(q)
    return page(rows.slice(offset, offset + limit), rows.length)
  }),

  http.post(`${PLATFORM}/news/info/selectAuditNewsInfo`, async ({ request }) => {
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const q = await body<{ id?: unknown }>(request)
    const info = auditInfo(member.id, text(q.id))
    return info ? ok(info) : fail('新闻不存在或已删除')
  }),

  http.post(`${PLATFORM}/news/info/selectRejectList`, async ({ request }) => {
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const q = await body<{ id?: unknown }>(request)
    const targets = rejectTargetsOf(member.id, text(q.id))
    return targets ? ok(targets) : fail('新闻不存在或已删除')
  }),

  http.post(`${PLATFORM}/news/info/auditNews`, async ({ request }) => {
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const q = await body<AuditBody>(request)
    const decision = readDecision(q)
    if (typeof decision === 'string') return fail(decision)
    const id = text(q.id)
    let rejectTarget: string | null = null
    // readDecision has already turned the state into a number, so 90 goes back to '90' for this
    // comparison.
    if (String(decision.auditState) === REJECT) {
      const chosen = text(q.rejectTarget)
      // null means the article is not available to this member. The target check is then skipped,
      // and decide is left to answer for the id.
      const targets = rejectTargetsOf(member.id, id) ?? []
      // A target is demanded only if the article offers any, and it must be one of them.
      if (targets.length && !targets.some((t) => String(t.value) === chosen)) return fail('请选择驳回对象')
      rejectTarget = chosen || null
    }
    const refused = decide(member.id, { ...decision, ids: id ? [id] : [], rejectTarget })
    return refused ? fail(refused) : ok()
  }),

  http.post(`${PLATFORM}/news/info/auditNewsBatch`, async ({ request }) => {
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const q = await body<AuditBody>(request)
    const decision = readDecision(q)
    if (typeof decision === 'string') return fail(decision)
    // Trims, drops empty pieces and removes duplicates in first-seen order: '9106, 9107,9106,'
    // becomes 9106 and 9107.
    const ids = [...new Set(text(q.ids).split(',').map((s) => s.trim()).filter(Boolean))]
    // All ids go in one call, so decide can refuse the batch as a whole. A rejectTarget in the
    // body is ignored.
    const refused = decide(member.id, { ...decision, ids, rejectTarget: null })
    return refused ? fail(refused) : ok()
  }),
]
