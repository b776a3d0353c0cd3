/*
 * Tests the in-memory file store from upload through display to deletion. The helpers send
 * requests as a client would, and the tests feed the paths from an upload's answer into the later
 * calls. No reset is needed, since each test works only with the files it has just uploaded.
 */
import { describe, expect, it } from 'vitest'

const ROOT = 'http://localhost'

/**
 * An empty token drops the header. Content-Type is left unset because fetch must write the
 * multipart boundary itself.
 */
function upload(file: File | null, token = 'tok-1', path = '/appapi/sys/attachRelated/upload') {
  const body = new FormData()
  if (file) body.append('files', file, file.name)
  else body.append('other', 'x')
  return fetch(ROOT + path, { method: 'POST', headers: token ? { ACCESS_TOKEN: token } : {}, body }).then((r) => r.json())
}

const remove = (deleteUrl: string, token = 'tok-1') =>
  fetch(ROOT + deleteUrl, { method: 'POST', headers: token ? { ACCESS_TOKEN: token } : {} }).then((r) => r.json())

describe('file store', () => {
  it('keeps an uploaded picture and serves its bytes at the display path it answers', async () => {
    const answer = await upload(new File(['fake jpeg bytes'], 'street.jpg', { type: 'image/jpeg' }))
    expect(answer.code).toBe(0)
    const { id, compressUrl, url, deleteUrl, fileName } = answer.data
    expect(typeof id).toBe('string')
    // The path ends in .jpg whatever the file's type; the type served comes from the stored file.
    expect(compressUrl).toBe(`/demo/upload/${id}.jpg`)
    expect(url).toBe(compressUrl)
    expect(fileName).toBe('street.jpg')

    const served = await fetch(ROOT + compressUrl)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(await served.text()).toBe('fake jpeg bytes')

    // A second upload shows that ids and delete paths are not shared between files.
    const other = await upload(new File(['x'], 'b.png', { type: 'image/png' }))
    expect(other.data.id).not.toBe(id)
    expect(deleteUrl).not.toBe(other.data.deleteUrl)
  })

  it.each([
    ['no token', ''],
    ['a blank token', '  '],
  ])('answers 9998 to an upload with %s', async (_, token) => {
    expect(await upload(new File(['x'], 'a.png'), token)).toEqual({ code: 9998, message: '登录已失效，请重新登录' })
  })

  it('answers 9999 to a body without the field "files"', async () => {
    expect(await upload(null)).toMatchObject({ code: 9999, message: '请选择要上传的文件' })
  })

  it('deletes a stored file once, with the message of a failed delete in data', async () => {
    const { data } = await upload(new File(['x'], 'a.png', { type: 'image/png' }))
    expect(await remove(data.deleteUrl, '')).toMatchObject({ code: 9998 })
    // The refused delete must leave the file in place.
    expect((await fetch(ROOT + data.compressUrl)).status).toBe(200)

    expect(await remove(data.deleteUrl)).toEqual({ code: 0, data: '删除成功' })
    expect((await fetch(ROOT + data.compressUrl)).status).toBe(404)
    // The text sits in data and there is no message field, which toEqual checks exactly.
    expect(await remove(data.deleteUrl)).toEqual({ code: 9999, data: '文件不存在或已删除' })
  })
})
