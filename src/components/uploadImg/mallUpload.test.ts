/*
 * Exercises the mall picture upload and the upload widget in its mall settings against a mocked
 * HTTP server. A test picks a file through the real chooser to get a local path, hands that path
 * to the upload functions, and then looks at the request, the rejection, the toast and the loading
 * flag. `uploadMallPicture` rejects on failure, while `uploadMallPhoto` turns the same failure
 * into a toast and null. The widget tests cover the photo tile, the toast of a full list and picks
 * that the page adds itself. Object URLs and a signed-in token must be in place before each test,
 * and toasts and file inputs are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config as vtu, enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { findByAccount, signIn } from '../../../demo/data/members'
import { config } from '@/common/config'
import { TransportError } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { closeToast, loadingShown } from '@/platform/ui'
import UploadImg from './upload-img.vue'
import type { UploadImgProps } from './types'
import { MALL_UPLOAD_FAILED, UploadError, uploadMallPhoto, uploadMallPicture } from './upload'
import { answerChooser, browserObjectUrls, fileInput, picture, pickedPaths, until } from './testing'

/**
 * Closed toasts can stay in the document with `display: none`, so being present does not count as
 * being visible.
 */
const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

/**
 * A handler added with `server.use` is tried before the ones already there, so it replaces the
 * demo answer for this endpoint.
 */
const answer = (reply: () => Response | Promise<Response>) => server.use(http.post('*/shopapi/tapi/sys/attachment/upload', reply))

beforeEach(() => {
  browserObjectUrls()
  setStorageSync('appToken', signIn(findByAccount('resident')!).accessToken!)
})

// Turns off the test stub and runs the real transition, which the source sheet needs before it
// reports the choice.
vtu.global.stubs = { ...vtu.global.stubs, transition: false }
enableAutoUnmount(afterEach)
afterEach(async () => {
  // An input left over from one test would be found by the next `until(fileInput)` and receive its
  // files.
  fileInput()?.remove()
  closeToast(true)
  await until(() => visibleToasts().length === 0)
})

describe('uploadMallPicture', () => {
  it('sends the picture as "myfiles" to the mall with the token and resolves with the id the mall answers as data', async () => {
    const seen: { url: string; token: string | null; file: string | null }[] = []
    server.events.on('request:start', async ({ request }) => {
      if (!request.url.includes('/sys/attachment/upload')) return
      // A request body can be read once, so the listener reads a clone and leaves the original to
      // the handler.
      const file = (await request.clone().formData()).get('myfiles')
      seen.push({ url: request.url, token: request.headers.get('ACCESS_TOKEN'), file: file instanceof File ? file.name : null })
    })
    const [path] = await pickedPaths(picture('broken-cup.jpg'))
    const id = await uploadMallPicture(path)
    // Listeners sit on the shared server and would go on recording the requests of later tests.
    server.events.removeAllListeners()

    expect(typeof id).toBe('string')
    expect(id).not.toBe('')
    // Comparing the whole array also proves that exactly one upload was sent.
    expect(seen).toEqual([{ url: `${config.MALL_BASE_URL}/sys/attachment/upload`, token: expect.any(String), file: 'broken-cup.jpg' }])
    expect(seen[0].token).not.toBe('')
  })

  it.each([
    { name: 'code 9999', reply: () => HttpResponse.json({ code: 9999, message: '图片过大' }), rejection: { code: 9999, message: '图片过大' }, toast: '图片过大' },
    { name: 'another code without a message', reply: () => HttpResponse.json({ code: 500 }), rejection: { code: 500 }, toast: MALL_UPLOAD_FAILED },
    { name: 'a network failure', reply: () => HttpResponse.error(), rejection: TransportError, toast: MALL_UPLOAD_FAILED },
    { name: 'a page that is not JSON', reply: () => new HttpResponse('<html>502</html>', { status: 502 }), rejection: UploadError, toast: MALL_UPLOAD_FAILED },
    { name: 'code 0 without an id', reply: () => HttpResponse.json({ code: 0, message: 'success' }), rejection: UploadError, toast: MALL_UPLOAD_FAILED },
    { name: 'code 0 with an empty id', reply: () => HttpResponse.json({ code: 0, data: '' }), rejection: UploadError, toast: MALL_UPLOAD_FAILED },
    { name: 'code 0 with a record for an id', reply: () => HttpResponse.json({ code: 0, data: { id: 5 } }), rejection: UploadError, toast: MALL_UPLOAD_FAILED },
  ])('fails on $name, and uploadMallPhoto says "$toast" and gives no id', async ({ reply, rejection, toast }) => {
    answer(reply)
    const [path] = await pickedPaths(picture('a.jpg'))
    // The catch turns the rejection into a value. Should the upload resolve, `err` would hold the
    // id and fail the comparison below.
    const err = await uploadMallPicture(path).catch((e: unknown) => e)
    // Cases give either an error class or the plain answer object the upload must reject with.
    if (typeof rejection === 'function') expect(err).toBeInstanceOf(rejection)
    else expect(err).toEqual(rejection)

    // This uploads the same path a second time, now through the wrapper that reports the failure
    // itself.
    expect(await uploadMallPhoto(path)).toBeNull()
    await until(() => visibleToasts().includes(toast))
    expect(loadingShown.value).toBe(false)
  })

  it.each([
    ['fail', '图片服务器繁忙，请稍后重试'],
    ['network', MALL_UPLOAD_FAILED],
  ])('the demo switch mallUpload=%s ends in "%s"', async (mode, toast) => {
    // No handler is added here: the demo's own endpoint answers, steered by this entry, which must
    // be set before the upload starts.
    localStorage.setItem('qlDemo:mallUpload', mode)
    const [path] = await pickedPaths(picture('a.jpg'))
    expect(await uploadMallPhoto(path)).toBeNull()
    await until(() => visibleToasts().includes(toast))
  })

  it('keeps the masked "请稍等..." up while the photo goes up, and closes it with the id', async () => {
    let release!: () => void
    answer(async () => {
      // Holds the answer back until the test calls `release`, so the indicator can be inspected in
      // the middle of an upload.
      await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ code: 0, data: 'P-1' })
    })
    const [path] = await pickedPaths(picture('a.jpg'))
    // Not awaited yet, since the promise can't settle before `release` is called.
    const going = uploadMallPhoto(path)
    await until(() => visibleToasts().includes('请稍等...'))
    // Masked: the page under it takes no tap.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    release()
    expect(await going).toBe('P-1')
    expect(loadingShown.value).toBe(false)
  })
})

const mountList = (props: UploadImgProps) => mount(UploadImg, { props, attachTo: document.body })
const addTile = (w: ReturnType<typeof mountList>) => w.find('button[aria-label="添加图片"]')
const tiles = (w: ReturnType<typeof mountList>) => w.findAll('button[aria-label^="查看第"]')

describe('upload-img for mall photos', () => {
  const photoTile = { addIcon: '/static/img/mall/icon-photo.png', addText: '照片' }

  it('draws the photo tile with its word', () => {
    const w = mountList({ maxImgCount: 5, ...photoTile })
    expect(addTile(w).get('img').attributes('src')).toBe('/static/img/mall/icon-photo.png')
    // `addText` changes the visible word only; `addTile` still finds the button by its label
    // "添加图片".
    expect(addTile(w).text()).toBe('照片')
  })

  it('at its most keeps the tile and toasts instead of opening the chooser', async () => {
    const full = Array.from({ length: 5 }, (_, i) => `/files/${i}.jpg`)
    const w = mountList({ maxImgCount: 5, imageList: full, fullToast: '最多只可上传5张图片！', ...photoTile })
    await addTile(w).trigger('click')
    await until(() => visibleToasts().includes('最多只可上传5张图片！'))
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    // Neither the source sheet nor a file input may appear, so the tap ended at the toast.
    expect(fileInput()).toBeNull()
  })

  it('with selfAdd and one a pick reports a single picture and shows nothing until the page adds it', async () => {
    const w = mountList({ maxImgCount: 9, selfAdd: true, pickCount: 1 })
    await addTile(w).trigger('click')
    const input = await answerChooser([picture('a.jpg')])
    // Nine places are free, but `pickCount` 1 limits the chooser to a single file.
    expect(input.multiple).toBe(false)
    await until(() => w.emitted('getImgList'))
    const [[list, pick]] = w.emitted('getImgList') as [string[], { tempFilePaths: string[] }][]
    expect(list).toEqual(pick.tempFilePaths)
    // With `selfAdd` the pick is reported but not shown; the tile appears once the page passes the
    // list back.
    expect(tiles(w)).toHaveLength(0)

    await w.setProps({ imageList: list })
    expect(tiles(w)).toHaveLength(1)
  })
})
