/*
 * Pages through goods evaluations and their replies, and adds member replies. Reading needs no
 * session; writing does. The list leaves out the shop's own reply, which comes with the single
 * evaluation from selectInfo, while other replies are paged on their own by evaluation id. Answers
 * are copies, so the stored records stay apart from them.
 */
import { http, type HttpHandler } from 'msw'
import { body, MALL, ok, page, paging, sessionInvalid, textOf } from '../envelope'
import { addReply, evaluations, replies } from '../data/mall'
import { memberOf, refuse } from './common'

// Goods evaluations and their reply threads.

const MAX_REPLY = 200

export const evaluationHandlers: HttpHandler[] = [
  http.post(`${MALL}/shopEvaluation/goods/selectPage`, async ({ request }) => {
    const q = await body<{ goodsId?: unknown; offset?: unknown; limit?: unknown }>(request)
    // Unknown goods give an empty page, not a refusal.
    const rows = evaluations.filter((e) => e.goodsId === textOf(q.goodsId))
    const { offset, limit } = paging(q, 10)
    // The total is that of all matching evaluations, not of this page.
    return page(rows.slice(offset, offset + limit).map(({ shopEvaluationReply: _r, ...rest }) => structuredClone(rest)), rows.length)
  }),

  http.post(`${MALL}/shopEvaluation/goods/selectInfo`, async ({ request }) => {
    const q = await body<{ id?: unknown }>(request)
    const found = evaluations.find((e) => e.id === textOf(q.id))
    return found ? ok(structuredClone(found)) : refuse('评论不存在')
  }),

  http.post(`${MALL}/shopEvaluation/reply/selectPage`, async ({ request }) => {
    const q = await body<{ evaluationId?: unknown; offset?: unknown; limit?: unknown }>(request)
    const rows = replies.filter((r) => r.evaluationId === textOf(q.evaluationId))
    const { offset, limit } = paging(q, 10)
    return page(rows.slice(offset, offset + limit).map(({ evaluationId: _e, ...rest }) => structuredClone(rest)), rows.length)
  }),

  http.post(`${MALL}/shopEvaluation/reply/insert`, async ({ request }) => {
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    const q = await body<{ evaluationId?: unknown; content?: unknown; pId?: unknown }>(request)
    const evaluation = evaluations.find((e) => e.id === textOf(q.evaluationId))
    if (!evaluation) return refuse('评论不存在')
    const content = textOf(q.content)
    if (!content) return refuse('请输入回复内容')
    // Exactly 200 characters pass; 201 are refused.
    if (content.length > MAX_REPLY) return refuse(`回复不能超过${MAX_REPLY}个字`)
    // A missing pId stays undefined and means a reply to the evaluation itself, so it must not be
    // turned into text first.
    const pId = q.pId === undefined ? undefined : textOf(q.pId)
    // The parent may be a stored reply or the shop's own reply. The latter sits on the evaluation
    // and not in replies, so it needs its own comparison.
    if (pId !== undefined && !replies.some((r) => r.id === pId) && evaluation.shopEvaluationReply?.id !== pId) return refuse('回复的评论不存在')
    // The account stands in when the member has no nick.
    addReply(evaluation, { content, pId, replyName: member.nick ?? member.account, replyHeadUrl: '' })
    return ok()
  }),
]
