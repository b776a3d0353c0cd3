/*
 * Keeps a member's shop threads as arrays with the oldest message first, and answers lists newest
 * first. Sending a text or a picture adds a message to the thread and starts a timer that adds the
 * shop's reply to the same array. In a message, sendType 10 is the member and 20 the shop, type 10
 * is text and 20 a picture, and state 20 means read. Opening a thread marks the shop's messages as
 * read; the shop's reply does the same for the member's.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, MALL, ok, paging, page, sessionInvalid, textOf } from '../envelope'
import { memberPost } from '../session'
import { memberOfRequest } from '../data/members'
import { addTalk, CHAT_PICTURES, chatShops, threadOf, threads, uploads, type DemoTalk } from '../data/messages'
import { findShop } from '../data/mall'
import { keepUpload, messagesSwitch, pictureOf } from '../platform/message'

// The member's threads with mall shops. A shop answers a few seconds after
// the member's message. Pictures are served at /sys/attachment/image with the
// session token in the address, as the mall does.

const ANSWER_MS = 3000
/**
 * Compared with the string's length before trimming, so outer spaces count and exactly 500 passes.
 */
const MAX_TEXT = 500
/**
 * The first two answer texts, the third answers pictures; answerLater picks by index.
 */
const ANSWERS = ['收到，马上为您查看~', '好的，稍后给您回复。', '亲，图片收到了，我们核实一下。']

/**
 * Looks among the chat shops first and then in the mall, so a member can write to a mall shop that
 * has no seeded thread. Null means neither knows the id, and the sending calls refuse it.
 */
function shopOf(id: string) {
  const known = chatShops.find((s) => s.id === id)
  if (known) return known
  const shop = findShop(id)
  return shop ? { id: shop.id, shopName: shop.shopName ?? '', shopLogoUrlList: shop.logoUrlList ?? [] } : null
}

/** As the mall sends a message: with the shop's logo. */
const sent = (talk: DemoTalk, shopId: string) => ({ ...talk, shopLogoUrlList: shopOf(shopId)?.shopLogoUrlList ?? [] })

/**
 * Holds the live thread array, so the reply lands there after the request has ended. For texts the
 * length when the timer fires picks the answer: 46 messages give 46 % 2 = 0, the first one.
 */
function answerLater(list: DemoTalk[], kind: number): void {
  setTimeout(() => {
    // The shop reads what the member sent, then answers.
    for (const t of list) if (t.sendType === 10) t.state = 20
    addTalk(list, { type: 10, content: ANSWERS[kind === 20 ? 2 : list.length % 2], sendType: 20 })
  }, ANSWER_MS)
}

export const chatHandlers: HttpHandler[] = [
  memberPost(MALL, '/member/memberInterflow/selectPageByShop', (member, q) => {
    const switched = messagesSwitch()
    if (switched) return switched
    const mine = threads.get(member.id) ?? new Map<string, DemoTalk[]>()
    const rows = [...mine.entries()]
      .filter(([, list]) => list.length > 0)
      .map(([shopId, list]) => {
        const shop = shopOf(shopId)
        // The last element is the newest message, and its time also sorts the threads.
        return { id: `conv-${shopId}`, receiverId: shopId, shopName: shop?.shopName ?? '', shopLogoUrlList: shop?.shopLogoUrlList ?? [], sendTime: list[list.length - 1].sendTime }
      })
      .sort((a, b) => b.sendTime.localeCompare(a.sendTime))
    const { offset, limit } = paging(q, 10)
    return page(rows.slice(offset, offset + limit), rows.length)
  }),

  memberPost(MALL, '/member/memberInterflow/selectPage', (member, q) => {
    const switched = messagesSwitch()
    if (switched) return switched
    const shopId = textOf(q.receiverId)
    if (!shopId) return fail('缺少商家')
    const list = threadOf(member.id, shopId)
    const { offset, limit } = paging(q, 20)
    // Reversed on a copy, because reverse works in place and would turn the stored thread around.
    const newest = [...list].reverse()
    // sent copies each message before the loop below marks it, so the answer still shows which
    // messages were unread. The loop then marks the whole thread, not just this page.
    const rows = newest.slice(offset, offset + limit).map((t) => sent(t, shopId))
    // Reading the thread reads the shop's messages.
    for (const t of list) if (t.sendType !== 10) t.state = 20
    return page(rows, newest.length)
  }),

  memberPost(MALL, '/member/memberInterflow/insert', (member, q) => {
    const shopId = textOf(q.receiverId)
    if (!shopOf(shopId)) return fail('商家不存在')
    const content = typeof q.content === 'string' ? q.content : ''
    // Trimming serves the check alone; the text is stored with its spaces.
    if (!content.trim()) return fail('留言内容不能为空')
    if (content.length > MAX_TEXT) return fail(`留言内容不能超过${MAX_TEXT}字`)
    const list = threadOf(member.id, shopId)
    addTalk(list, { type: 10, content, sendType: 10 })
    answerLater(list, 10)
    return ok()
  }),

  http.post(`${MALL}/member/memberInterflow/insertUpload`, async ({ request }) => {
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    // Reads a clone, since a body can be read once and pictureOf needs the request again. A body
    // that is no form becomes null instead of an exception.
    const form = await request.clone().formData().catch(() => null)
    const shopId = textOf(form?.get('receiverId'))
    if (!shopOf(shopId)) return fail('商家不存在')
    const file = await pictureOf(request, 'myfiles')
    if (file instanceof Response) return file
    const list = threadOf(member.id, shopId)
    const talk = addTalk(list, { type: 20, content: await keepUpload(file), sendType: 10 })
    answerLater(list, 20)
    return ok({ id: talk.id })
  }),

  // The token travels in the address: an <img> sends no header.
  http.get(`${MALL}/sys/attachment/image`, ({ request }) => {
    const url = new URL(request.url)
    const token = url.searchParams.get('ACCESS_TOKEN') ?? ''
    // memberOfRequest takes a request, so the token is moved from the address into the header of a
    // new one.
    if (!memberOfRequest(new Request(url, { headers: { ACCESS_TOKEN: token } }))) return new HttpResponse(null, { status: 401 })
    const id = url.searchParams.get('attachId') ?? ''
    // Seeded pictures are redirected to their files; uploads are served from the bytes kept in
    // memory.
    const seeded = CHAT_PICTURES[id]
    if (seeded) return new HttpResponse(null, { status: 302, headers: { Location: seeded } })
    const stored = uploads.get(id)
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type, 'Cache-Control': 'no-store' } })
  }),
]
