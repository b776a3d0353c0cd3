/*
 * Lists a member's manuscripts, shows one and takes in new ones. The handlers find the member from
 * the request first, except that the list looks at its demo switch before that, and the store
 * functions get the member's id to work within that member's manuscripts. Records leave through
 * publicContribution, in the list as in the single view.
 */
import { http, type HttpHandler } from 'msw'
import { attachIdsOf, body, fail, ok, page, paging, PLATFORM, sessionInvalid, textOf as text } from '../envelope'
import { memberOfRequest } from '../data/members'
import { listSwitch } from '../data/settings'
import { addContribution, contributionsOf, findContribution, publicContribution } from '../data/contributions'

// Members' manuscripts. Every call needs a member. Demo switch (localStorage):
//   qlDemo:contribution = "fail" (the list answers with a transport failure), "slow" (the list takes 1.5 s)

const MAX_TITLE = 50
const MAX_CONTENT = 2000
const MAX_PICTURES = 6

export const contributionHandlers: HttpHandler[] = [
  http.post(`${PLATFORM}/news/contribution/selectMyPage`, async ({ request }) => {
    // Comes before the session check, so the failure and the delay also show for a request without
    // a member.
    const switched = await listSwitch('contribution')
    if (switched) return switched
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const q = await body<{ keyword?: unknown; offset?: unknown; limit?: unknown }>(request)
    const rows = contributionsOf(member.id, text(q.keyword))
    const { offset, limit } = paging(q)
    // The total is the number of keyword matches before the cut; only the rows of the page are
    // converted.
    return page(rows.slice(offset, offset + limit).map(publicContribution), rows.length)
  }),

  http.post(`${PLATFORM}/news/contribution/selectInfo`, async ({ request }) => {
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const q = await body<{ id?: unknown }>(request)
    // A manuscript of another member is not found under this member's id and gets the same reply
    // as a missing one.
    const found = findContribution(member.id, q.id)
    return found ? ok(publicContribution(found)) : fail('稿件不存在或已删除')
  }),

  http.post(`${PLATFORM}/news/contribution/insert`, async ({ request }) => {
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const q = await body<{ title?: unknown; content?: unknown; attachRelatedList?: unknown }>(request)
    const title = text(q.title)
    const content = text(q.content)
    // Empty fields are refused before lengths are looked at. A title of 50 characters passes, one
    // of 51 does not.
    if (!title) return fail('请输入标题')
    if (!content) return fail('请输入内容')
    if (title.length > MAX_TITLE) return fail(`标题不能超过${MAX_TITLE}个字`)
    if (content.length > MAX_CONTENT) return fail(`内容不能超过${MAX_CONTENT}个字`)
    const attachIds = attachIdsOf(q.attachRelatedList)
    // Only a missing result means bad data; an empty array is truthy, so a list without pictures
    // passes.
    if (!attachIds) return fail('附件数据有误')
    if (attachIds.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
    addContribution(member.id, { title, content, attachIds })
    return ok()
  }),
]
