/*
 * Serves a member's notices and the complaints desk, both kept in shared in-memory lists. Each
 * notice is looked up by its owner as well as its id, so a member reaches only their own. Desk
 * entries are texts or pictures; a picture is stored under a new id, the entry holds its path, and
 * the GET handler at the end serves the bytes back. The list handlers ask messagesSwitch first and
 * answer with whatever it returns.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, ok, page, paging, PLATFORM, sessionInvalid, textOf } from '../envelope'
import { memberOfRequest } from '../data/members'
import { memberPost } from '../session'
import { demoSetting } from '../data/settings'
import { addTalk, deskOf, messages, nextUploadId, uploads, type DemoTalk } from '../data/messages'

// The member's notices and feedback invitations, and the complaints desk.
// Demo switches (localStorage):
//   qlDemo:messages = "fail" (transport failure of every list) | "empty" (no rows)
//   qlDemo:chatUpload = "fail" (every thread picture upload is refused)

const MAX_TEXT = 500
/**
 * 10,485,760 bytes; a file of exactly that size still passes.
 */
const MAX_BYTES = 10 * 1024 * 1024

/** A list switch of the message lists; undefined lets the list answer. */
export function messagesSwitch(): Response | undefined {
  const mode = demoSetting('messages')
  // Makes the caller's fetch reject, as a broken connection would, with no body to read.
  if (mode === 'fail') return HttpResponse.error()
  if (mode === 'empty') return page([], 0)
  return undefined
}

/** The newest first, one page of it. */
export function talkPage(list: DemoTalk[], q: Record<string, unknown>): Response {
  const { offset, limit } = paging(q, 20)
  // reverse works in place, so it runs on a copy to keep the stored thread in its order. With 25
  // entries and a limit of 20, the first page holds the last 20 and the total stays 25.
  const newest = [...list].reverse()
  return page(newest.slice(offset, offset + limit), newest.length)
}

/** The picture of a multipart upload under `field`, or the refusal to answer. */
export async function pictureOf(request: Request, field: string): Promise<File | Response> {
  if (demoSetting('chatUpload') === 'fail') return fail('图片服务器繁忙，请稍后重试')
  let file: FormDataEntryValue | null = null
  let form: FormData | null = null
  try {
    // Throws when the body is not form data; file then stays null and gets the same refusal as a
    // form without a picture.
    form = await request.formData()
    file = form.get(field)
  } catch {
    // not a multipart body
  }
  // A text field under the same name arrives as a string and is refused too.
  if (!file || typeof file === 'string') return fail('请选择要上传的图片')
  if (file.size > MAX_BYTES) return fail('图片不能超过10M')
  return file
}

/** Keeps an uploaded picture; gives its id. */
export async function keepUpload(file: File): Promise<string> {
  const id = nextUploadId()
  // The type is kept because the GET handler sends it back as Content-Type; a file that names none
  // is served as JPEG.
  uploads.set(id, { type: file.type || 'image/jpeg', bytes: await file.arrayBuffer() })
  return id
}

/**
 * Shared by the stored entries and the GET route, so pictures already sent stay reachable only
 * while both use the same path.
 */
const UPLOAD_PATH = '/demo/chat-upload/'

export const messageHandlers: HttpHandler[] = [
  memberPost(PLATFORM, '/sys/systemMemberMessage/selectPage', (member, q) => {
    const switched = messagesSwitch()
    if (switched) return switched
    const type = Number(q.type)
    // Only 10 and 20 narrow the list; a missing or other type lists both kinds.
    const mine = messages.filter((m) => m.memberId === member.id && (type === 10 || type === 20 ? m.type === type : true))
    // Sorts the new array made by filter, so the shared list keeps its order. The times are
    // compared as text.
    mine.sort((a, b) => b.releaseTime.localeCompare(a.releaseTime))
    const { offset, limit } = paging(q, 10)
    // Rows go out without their content; the full text comes from selectInfo, which also marks the
    // message as read.
    return page(
      mine.slice(offset, offset + limit).map(({ memberId: _m, content: _c, ...row }) => row),
      mine.length,
    )
  }),

  memberPost(PLATFORM, '/sys/systemMemberMessage/selectInfo', (member, q) => {
    const found = messages.find((m) => m.memberId === member.id && m.id === textOf(q.id))
    if (!found) return fail('消息不存在或已删除')
    // Opening a message reads it.
    found.readState = 20
    // Copied after the change, so the answer already shows the new read state.
    const { memberId: _m, ...record } = found
    return ok(record)
  }),

  memberPost(PLATFORM, '/sys/systemMemberMessage/delete', (member, q) => {
    const i = messages.findIndex((m) => m.memberId === member.id && m.id === textOf(q.id))
    if (i < 0) return fail('消息不存在或已删除')
    messages.splice(i, 1)
    return ok()
  }),

  memberPost(PLATFORM, '/sys/systemInterflow/selectMyInterflowPage', (member, q) => {
    const switched = messagesSwitch()
    if (switched) return switched
    return talkPage(deskOf(member.id), q)
  }),

  memberPost(PLATFORM, '/sys/systemInterflow/insertInfo', (member, q) => {
    // Blank text is refused, but the text is stored as sent, with its outer spaces and line
    // breaks.
    const content = typeof q.content === 'string' ? q.content : ''
    if (!content.trim()) return fail('留言内容不能为空')
    if (content.length > MAX_TEXT) return fail(`留言内容不能超过${MAX_TEXT}字`)
    addTalk(deskOf(member.id), { type: 10, content, sendId: member.id })
    return ok()
  }),

  http.post(`${PLATFORM}/sys/systemInterflow/insertImageInfo`, async ({ request }) => {
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const file = await pictureOf(request, 'image')
    // pictureOf gives either the file or a finished refusal, and the refusal goes out as it is.
    if (file instanceof Response) return file
    const id = await keepUpload(file)
    // Type 20 marks a picture whose content is its path; texts above use type 10.
    const talk = addTalk(deskOf(member.id), { type: 20, content: `${UPLOAD_PATH}${id}`, sendId: member.id })
    return ok({ id: talk.id })
  }),

  http.get(`*${UPLOAD_PATH}:id`, ({ params }) => {
    const stored = uploads.get(String(params.id))
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type, 'Cache-Control': 'no-store' } })
  }),
]
