/*
 * Checks the upload functions without a component: sending a picture, wording a failure, telling
 * stored pictures from new ones, uploading the new ones, deleting a stored file and vetting
 * addresses and file contents. Mocked endpoints note what arrives and then answer. Local paths
 * come from a real pick, because the code treats a picture as new only if it was picked in this
 * run; a bare address counts as stored or is refused. The object URL mock and the session token
 * are set before each test, and both must precede the pick and the upload.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { storeUpload } from '../../../demo/platform/upload'
import { config } from '@/common/config'
import { TransportError } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import type { UploadResult } from '@/types/upload'
import {
  isPictureFile,
  attachmentUrl,
  deleteStoredFile,
  describePictures,
  displaySrc,
  UploadError,
  uploadFailMessage,
  uploadNewPictures,
  uploadPicture,
} from './upload'
import { browserObjectUrls, picture, pickedPaths } from './testing'

/**
 * What one upload carried. A null token means the header was missing, whereas an empty string
 * means it was sent without a value. `field` holds the name of the file found under "files", or
 * null when there was none.
 */
interface Seen {
  url: string
  token: string | null
  field: string | null
}

/** Lets the demo store answer while noting what each upload sent. */
function watchUploads(path = '/sys/attachRelated/upload'): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.post(`*/appapi${path}`, async ({ request }) => {
      // The demo store reads the body too, so the form is taken from a clone.
      const form = await request.clone().formData()
      const file = form.get('files')
      seen.push({ url: request.url, token: request.headers.get('ACCESS_TOKEN'), field: file instanceof File ? file.name : null })
      return storeUpload(request)
    }),
  )
  // Returned before any request has come in; the array fills while the test runs.
  return seen
}

const answer = (reply: () => Response | Promise<Response>) =>
  server.use(http.post('*/appapi/sys/attachRelated/upload', reply))

beforeEach(() => {
  browserObjectUrls()
  setStorageSync('appToken', 'tok-1')
})

describe('uploadPicture', () => {
  // A bare path has no key, so the result carries `key: null` and `target` stays empty. A pair
  // also puts its result into `target`. Without `withKey` the result has no `key` at all, yet
  // `target` is still filled.
  it.each([
    { name: 'a path', source: (p: string) => p, withKey: true, key: null, stored: false },
    { name: 'a pair with a target', source: (p: string) => ({ key: 'enterpriseHead', value: p }), withKey: true, key: 'enterpriseHead', stored: true },
    { name: 'a pair, single uploader', source: (p: string) => ({ key: 'idCardFront', value: p }), withKey: false, key: undefined, stored: true },
  ])('sends $name as the field "files" with the token and resolves with the record and its attachId', async ({ source, withKey, key, stored }) => {
    const seen = watchUploads()
    const [path] = await pickedPaths(picture('front.jpg'))
    const target: Record<string, unknown> = {}

    const result = await uploadPicture(source(path), { target, withKey })

    expect(seen).toEqual([{ url: `${config.BASE_URL}/sys/attachRelated/upload`, token: 'tok-1', field: 'front.jpg' }])
    expect(result.attachId).toBe(result.id)
    expect(result.compressUrl).toMatch(/^\/demo\/upload\//)
    // Keeps a missing `key` (undefined) apart from one that is present and null.
    expect('key' in result ? result.key : undefined).toBe(key)
    expect(Object.values(target)).toEqual(stored ? [result] : [])
  })

  it('sends to the endpoint path it is given', async () => {
    const seen = watchUploads('/sys/attachRelated/uploadHasWater')
    const [path] = await pickedPaths(picture('room.jpg'))
    await uploadPicture(path, { url: '/sys/attachRelated/uploadHasWater' })
    expect(seen.map((s) => s.url)).toEqual([`${config.BASE_URL}/sys/attachRelated/uploadHasWater`])
  })

  it('sends an empty token header without a session and rejects with the answer', async () => {
    // Removes the token stored in `beforeEach`.
    localStorage.clear()
    const seen = watchUploads()
    const [path] = await pickedPaths(picture('a.jpg'))
    await expect(uploadPicture(path)).rejects.toEqual({ code: 9998, message: '登录已失效，请重新登录' })
    // The header is still sent, as an empty string and not null, and it is the server's answer
    // that rejects the upload.
    expect(seen[0].token).toBe('')
  })

  // An answer with a code other than 0 is the rejection itself, unchanged, so "9996" stays a text.
  // Code 0 alone is no success: without a record it ends in an `UploadError`.
  it.each([
    { name: 'code 9999', reply: () => HttpResponse.json({ code: 9999, message: '图片过大' }), rejection: { code: 9999, message: '图片过大' }, text: '图片过大' },
    { name: 'code "9996" as a text', reply: () => HttpResponse.json({ code: '9996', message: '格式不支持' }), rejection: { code: '9996', message: '格式不支持' }, text: '格式不支持' },
    { name: 'another code without message', reply: () => HttpResponse.json({ code: 500 }), rejection: { code: 500 }, text: '图片上传失败' },
    { name: 'a network failure', reply: () => HttpResponse.error(), rejection: TransportError, text: '图片上传失败' },
    { name: 'a page that is not JSON', reply: () => new HttpResponse('<html>502</html>', { status: 502 }), rejection: UploadError, text: '图片上传失败' },
    { name: 'code 0 without a record', reply: () => HttpResponse.json({ code: 0, message: 'success' }), rejection: UploadError, text: '图片上传失败' },
  ])('rejects on $name, and a page says "$text"', async ({ reply, rejection, text }) => {
    answer(reply)
    const [path] = await pickedPaths(picture('a.jpg'))
    // Should the upload resolve, its result would land in `err` and fail the checks below.
    const err = await uploadPicture(path).catch((e: unknown) => e)
    if (typeof rejection === 'function') expect(err).toBeInstanceOf(rejection)
    else expect(err).toEqual(rejection)
    expect(uploadFailMessage(err)).toBe(text)
  })

  it('rejects a path that was not picked in this run without sending anything', async () => {
    const seen = watchUploads()
    // The address is a valid stored file, but no picked file stands behind it, so there is nothing
    // to send.
    await expect(uploadPicture(`${config.IMG_URL}/demo/upload/1.jpg`)).rejects.toBeInstanceOf(UploadError)
    expect(seen).toEqual([])
  })
})

describe('uploadFailMessage', () => {
  // Only a non-blank `message` of a server answer reaches the member. Text in `data` does not
  // count, and the technical messages of thrown errors such as "Failed to fetch" give way to the
  // general one.
  it.each([
    [{ code: 9999, message: '服务器繁忙' }, '服务器繁忙'],
    [{ code: 9999, message: '  ' }, '图片上传失败'],
    [{ code: 9999, data: '只有 data' }, '图片上传失败'],
    [new TransportError('request timed out', 'timeout'), '图片上传失败'],
    [new Error('Failed to fetch'), '图片上传失败'],
    [null, '图片上传失败'],
    ['text', '图片上传失败'],
  ])('%o gives "%s"', (err, text) => {
    expect(uploadFailMessage(err)).toBe(text)
  })
})

describe('describePictures', () => {
  it('marks pictures picked in this run as new even when their address holds IMG_URL', async () => {
    const [local] = await pickedPaths(picture('new.jpg'))
    // Makes sure the case is a real one: the local address does contain `IMG_URL`, so looking for
    // that text could not tell new from stored.
    expect(local).toContain(config.IMG_URL)
    const stored = attachmentUrl({ compressUrl: '/files/a.jpg' })
    const absolute = 'https://cdn.example.com/b.jpg'
    const attachments = [
      { attachId: 11, compressUrl: '/files/a.jpg' },
      { attachId: '12', compressUrl: absolute },
      { compressUrl: '/files/no-id.jpg' },
    ]

    // A match on the full address hands over the id with its type kept, the number 11 or the text
    // "12". A match without an id and an address without a match both give null, yet still count
    // as stored.
    expect(describePictures([local, stored, absolute, `${config.IMG_URL}/files/no-id.jpg`, `${config.IMG_URL}/files/other.jpg`], attachments)).toEqual([
      { path: local, stored: false, attachId: null },
      { path: stored, stored: true, attachId: 11 },
      { path: absolute, stored: true, attachId: '12' },
      { path: `${config.IMG_URL}/files/no-id.jpg`, stored: true, attachId: null },
      { path: `${config.IMG_URL}/files/other.jpg`, stored: true, attachId: null },
    ])
  })
})

describe('uploadNewPictures', () => {
  // Resolves after the given delay, so a test can decide which upload finishes first.
  const done = (attachId: string, ms: number) =>
    new Promise<UploadResult>((resolve) => setTimeout(() => resolve({ id: attachId, attachId }), ms))

  it('uploads each new picture once, all at once, and lists ids in picture order whatever finishes first', async () => {
    const [a, b] = await pickedPaths(picture('a.jpg'), picture('b.jpg'))
    const stored = `${config.IMG_URL}/files/s.jpg`
    const started: string[] = []
    const upload = (path: string) => {
      started.push(path)
      return path === a ? done('A', 40) : done('B', 0)
    }

    // `a` is listed twice and takes 40 ms while `b` takes 0, so both duplicates and a reversed
    // finishing order are covered.
    const pictures = await uploadNewPictures([a, stored, b, a], [{ attachId: 'S', compressUrl: '/files/s.jpg' }], upload)

    // One upload serves both places of `a`, and the stored picture causes none.
    expect(started).toEqual([a, b])
    expect(pictures.map((p) => p.attachId)).toEqual(['A', 'S', 'B', 'A'])
    // Pictures that were new count as stored once they have been uploaded.
    expect(pictures.every((p) => p.stored)).toBe(true)
  })

  it('waits for every upload, then rejects with the first failure in picture order', async () => {
    const [a, b, c] = await pickedPaths(picture('a.jpg'), picture('b.jpg'), picture('c.jpg'))
    let finished = 0
    const upload = (path: string) =>
      new Promise<UploadResult>((resolve, reject) =>
        setTimeout(() => {
          finished++
          if (path === c) resolve({ id: 'C', attachId: 'C' })
          else reject({ code: 9999, message: path === a ? 'first' : 'second' })
        }, path === a ? 30 : 0),
      )
    // `b` fails at 0 ms and `a` only at 30 ms, but the error of `a` wins because it comes earlier
    // in the list.
    await expect(uploadNewPictures([a, b, c], [], upload)).rejects.toEqual({ code: 9999, message: 'first' })
    // Counting 3 at this point shows that the rejection waited for the slowest upload and did not
    // leave any running.
    expect(finished).toBe(3)
  })

  it('sends nothing when every picture is stored', async () => {
    // Fails the test if it is called at all, since the rejection would pass through.
    const upload = () => Promise.reject(new Error('must not upload'))
    expect(await uploadNewPictures([`${config.IMG_URL}/files/s.jpg`], [{ attachId: 7, compressUrl: '/files/s.jpg' }], upload)).toEqual([
      { path: `${config.IMG_URL}/files/s.jpg`, stored: true, attachId: 7 },
    ])
  })
})

describe('deleteStoredFile', () => {
  // Records one entry per delete request, null when the token header is absent, so the array shows
  // both the number of requests and what they carried.
  function answerDelete(host: string, reply: () => Response) {
    const tokens: (string | null)[] = []
    server.use(
      http.post(`${host}/files/del`, ({ request }) => {
        tokens.push(request.headers.get('ACCESS_TOKEN'))
        return reply()
      }),
    )
    return tokens
  }

  // Success has a fixed text. On failure the server's `data` is shown, and a `message` such as "x"
  // is ignored. A lost connection gives a result as well, so callers need no catch.
  it.each([
    { name: 'code 0', reply: () => HttpResponse.json({ code: 0, data: 'ok' }), outcome: { deleted: true, message: '删除成功' } },
    { name: 'another code with data', reply: () => HttpResponse.json({ code: 9999, data: '文件已被引用' }), outcome: { deleted: false, message: '文件已被引用' } },
    { name: 'another code without data', reply: () => HttpResponse.json({ code: 9999, message: 'x' }), outcome: { deleted: false, message: '删除失败' } },
    { name: 'no answer', reply: () => HttpResponse.error(), outcome: { deleted: false, message: '删除失败' } },
  ])('posts to IMG_URL + deleteUrl with the token and reports $name', async ({ reply, outcome }) => {
    const tokens = answerDelete(config.IMG_URL, reply)
    expect(await deleteStoredFile('/files/del')).toEqual(outcome)
    expect(tokens).toEqual(['tok-1'])
  })

  it('keeps the token from an absolute address on another host', async () => {
    const tokens = answerDelete('https://elsewhere.example', () => HttpResponse.json({ code: 0 }))
    expect(await deleteStoredFile('https://elsewhere.example/files/del')).toEqual({ deleted: true, message: '删除成功' })
    // A single null means the request was sent, but without the token header.
    expect(tokens).toEqual([null])
  })

  it('sends nothing for an empty, unreadable or credential-carrying address', async () => {
    const sent: string[] = []
    // `void` drops the number that `push` returns.
    const note = ({ request }: { request: Request }) => void sent.push(request.url)
    server.events.on('request:start', note)
    try {
      for (const deleteUrl of ['', ':99999/x', 'javascript:alert(1)', '@elsewhere.example/files/del']) {
        expect(await deleteStoredFile(deleteUrl)).toEqual({ deleted: false, message: '删除失败' })
      }
    } finally {
      // Sits in `finally` so that a failed expectation does not leave the listener on the shared
      // server.
      server.events.removeListener('request:start', note)
    }
    expect(sent).toEqual([])
  })
})

describe('displaySrc', () => {
  it('passes web addresses, site paths and picked pictures, and nothing else', async () => {
    const [local] = await pickedPaths(picture('a.jpg'))
    expect(
      [local, 'https://x.test/a.jpg', '/static/img/a.png', 'javascript:alert(1)', 'data:image/png;base64,AAAA', 'blob:http://x.test/unknown', ''].map(displaySrc),
    ).toEqual([local, 'https://x.test/a.jpg', '/static/img/a.png', '', '', '', ''])
  })
})

describe('isPictureFile', () => {
  // Numbers go in as raw bytes and strings as UTF-8. That is why 0x89 is given as a number: as a
  // character in a string it would turn into two bytes.
  const bytes = (...parts: (number[] | string)[]) =>
    new Blob(parts.map((p) => (typeof p === 'string' ? p : new Uint8Array(p))))
  // Names and types play no part in the verdict. The HEIC and MP4 samples differ only in the four
  // letters after "ftyp", so finding "ftyp" alone must not pass a file as a picture.
  it.each<[string, Blob, boolean]>([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), true],
    ['a PNG', bytes([0x89], 'PNG\r\n', [0x1a, 0x0a]), true],
    ['a GIF', bytes('GIF89a'), true],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), true],
    ['a HEIC photo', bytes([0, 0, 0, 0x18], 'ftypheic'), true],
    ['a text file named .jpg', new File(['会议纪要'], 'a.jpg', { type: 'image/jpeg' }), false],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypmp42'), false],
    ['an empty file', bytes(), false],
  ])('%s: %s', async (_, file, expected) => {
    expect(await isPictureFile(file)).toBe(expected)
  })
})
