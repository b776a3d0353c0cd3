/*
 * Runs the chat endpoints through real fetch calls: listing and paging seeded threads, then
 * sending a picture and loading it back. The picture test depends on its order, since the
 * attachment id it loads is read from the message that the upload has just created.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findByAccount, signIn } from '../data/members'
import { resetMessages } from '../data/messages'

/**
 * Without a token the header is left out altogether, which is how the call without a session gets
 * its 9998.
 */
async function post(path: string, payload: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.ACCESS_TOKEN = token
  const res = await fetch(`http://localhost/shopapi/tapi${path}`, { method: 'POST', headers, body: JSON.stringify(payload) })
  return res.json()
}
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!

beforeEach(() => resetMessages())

describe('the shop chat demo', () => {
  it('lists the threads that hold messages and pages one newest first', async () => {
    const token = tokenOf('resident')
    const threads = await post('/member/memberInterflow/selectPageByShop', { offset: 0, limit: 10 }, token)
    expect(threads.rows.map((r: { shopName: string }) => r.shopName)).toEqual(['王记鲜果', '湖畔茶舍', '六合蜂场', '江宁农家菜园'])
    // With 45 messages, newest first, offset 40 leaves positions 40 to 44. These are the five
    // oldest, so the page is shorter than its limit of 20.
    const last = await post('/member/memberInterflow/selectPage', { offset: 40, limit: 20, receiverId: 'shop-1002' }, token)
    expect(last.total).toBe(45)
    expect(last.rows.map((r: { id: string }) => r.id)).toEqual(['talk-1-005', 'talk-1-004', 'talk-1-003', 'talk-1-002', 'talk-1-001'])
    expect((await post('/member/memberInterflow/selectPage', { offset: 0, limit: 20, receiverId: 'shop-1002' })).code).toBe(9998)
  })

  it('serves a thread picture only with a valid token in its address', async () => {
    const token = tokenOf('resident')
    const form = new FormData()
    form.append('receiverId', 'shop-1003')
    form.append('myfiles', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], 'a.jpg', { type: 'image/jpeg' }))
    // Sent without the post helper: a form body needs fetch to set the multipart Content-Type with
    // its boundary.
    const up = await (await fetch('http://localhost/shopapi/tapi/member/memberInterflow/insertUpload', { method: 'POST', headers: { ACCESS_TOKEN: token }, body: form })).json()
    expect(up.code).toBe(0)
    // The upload is the newest message at this point, as the shop's answer follows only after some
    // seconds. A picture message carries its attachment id as content.
    const newest = await post('/member/memberInterflow/selectPage', { offset: 0, limit: 1, receiverId: 'shop-1003' }, token)
    const attachId = newest.rows[0].content
    const image = (t: string) => fetch(`http://localhost/shopapi/tapi/sys/attachment/image?attachId=${attachId}&ACCESS_TOKEN=${t}`)
    expect((await image(token)).headers.get('Content-Type')).toBe('image/jpeg')
    // A bad token fails with a plain HTTP 401, not with a code in a JSON body.
    expect((await image('wrong')).status).toBe(401)
  })
})
