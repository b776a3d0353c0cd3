/*
 * Mounts the single-picture widget in the document and drives it as a member would, then checks
 * what it shows, emits and uploads. A pick runs from the button through the source sheet to the
 * file input, and ends with a `getImgSrc` event whose path the upload tests reuse. Upload requests
 * are answered by msw handlers set inside the test that needs them. The sheet and the preview are
 * looked up in the whole document, so each test has to leave none of them behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config as vtu, enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { storeUpload } from '../../../demo/platform/upload'
import { config } from '@/common/config'
import { setStorageSync } from '@/platform/storage'
import UploadImgOne from './upload-img-one.vue'
import type { UploadImgOneExposed, UploadImgOneProps } from './types'
import { answerChooser, browserObjectUrls, fileInput, picture, until } from '../uploadImg/testing'

// The source sheet answers only after its closing transition has run.
vtu.global.stubs = { ...vtu.global.stubs, transition: false }
// `mountOne` attaches to document.body, so a wrapper left mounted would still be found by the
// document-wide queries of the next test.
enableAutoUnmount(afterEach)

const STORED = `${config.IMG_URL}/files/id-front.jpg`

const mountOne = (props: UploadImgOneProps = {}) => mount(UploadImgOne, { props, attachTo: document.body })
type Wrapper = ReturnType<typeof mountOne>
const exposed = (w: Wrapper) => w.vm as unknown as UploadImgOneExposed
/**
 * A closed preview may still be in the document with display none, so being present does not count
 * as being open.
 */
const visiblePreview = () =>
  [...document.querySelectorAll<HTMLElement>('.van-image-preview')].find((el) => el.style.display !== 'none')

/**
 * The returned array is live: it fills as requests arrive, so read it after the upload has been
 * awaited. `storeUpload` still answers, which gives the widget a real file record.
 */
function countUploads() {
  const urls: string[] = []
  server.use(
    http.post('*/appapi/*', ({ request }) => {
      urls.push(request.url)
      return storeUpload(request)
    }),
  )
  return urls
}

/**
 * Waits for the event because the pick finishes asynchronously; callers read
 * `emitted('getImgSrc')` right after this.
 */
async function pickOne(w: Wrapper) {
  await w.get('button').trigger('click')
  const input = await answerChooser([picture('licence.jpg')])
  await until(() => w.emitted('getImgSrc'))
  return input
}

beforeEach(() => {
  browserObjectUrls()
  setStorageSync('appToken', 'tok-1')
})

// Closing is awaited, otherwise `visiblePreview` in the next test could find this one.
afterEach(async () => {
  fileInput()?.remove()
  visiblePreview()?.querySelector<HTMLElement>('.van-image-preview__close-icon')?.click()
  await until(() => !visiblePreview())
})

describe('upload-img-one', () => {
  // The star is part of the widget's text, so the default tip reads "*请上传照片"; an empty tip drops
  // both.
  it.each<{ props: UploadImgOneProps; hint: string; star: boolean }>([
    { props: {}, hint: '*请上传照片', star: true },
    { props: { tips: '请上传营业执照' }, hint: '*请上传营业执照', star: true },
    { props: { tips: '' }, hint: '', star: false },
  ])('without a picture shows the camera placeholder and "$hint"', ({ props, hint, star }) => {
    const w = mountOne(props)
    expect(w.findAll('img').map((img) => img.attributes('src'))).toEqual(['/static/img/service/photo.png'])
    expect(w.text()).toBe(hint)
    expect(w.find('.upload-img-one__star').exists()).toBe(star)
  })

  it('shows the picture alone once it has one, and follows imgSrc', async () => {
    const w = mountOne({ imgSrc: STORED })
    expect(w.findAll('img').map((img) => img.attributes('src'))).toEqual([STORED])
    expect(w.text()).toBe('')
    await w.setProps({ imgSrc: '' })
    expect(w.get('img').attributes('src')).toBe('/static/img/service/photo.png')
  })

  it('a tap offers camera or album for one picture, shows the picked one and reports its path', async () => {
    const w = mountOne({ imgSrc: STORED })
    const input = await pickOne(w)
    expect(input.multiple).toBe(false)
    const [[path]] = w.emitted('getImgSrc') as [string][]
    expect(path.startsWith(`blob:${config.IMG_URL}/`)).toBe(true)
    // Nothing passes the new path back as a prop, so `imgSrc` is still STORED here and the widget
    // shows its own pick over it.
    expect(w.get('img').attributes('src')).toBe(path)
  })

  it('with isView a tap previews the picture instead of picking', async () => {
    const w = mountOne({ imgSrc: STORED, isView: true })
    await w.get('button').trigger('click')
    const preview = await until(visiblePreview)
    expect([...preview.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([STORED])
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  it('with isView and no picture a tap opens nothing', async () => {
    const w = mountOne({ isView: true })
    await w.get('button').trigger('click')
    // Lets pending work finish first, so that a late preview or sheet would be caught.
    await flushPromises()
    expect(visiblePreview()).toBeUndefined()
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})

describe('upload-img-one uploads', () => {
  it('uploads a picked picture to the default path; a pair with a target gets the result under its key, without a key field', async () => {
    const urls = countUploads()
    const w = mountOne()
    await pickOne(w)
    const [[path]] = w.emitted('getImgSrc') as [string][]
    const target: Record<string, unknown> = {}

    const result = await exposed(w).uploadFile({ key: 'businessLicence', value: path }, target)

    expect(urls).toEqual([`${config.BASE_URL}/sys/attachRelated/upload`])
    expect(result.attachId).toBe(result.id)
    expect('key' in result).toBe(false)
    // The same object, not a copy: `uploadPicture` puts its result into the target under the
    // pair's key.
    expect(target.businessLicence).toBe(result)
  })

  // IMG_URL + this compressUrl equals STORED, and that match by address is what gives the stored
  // picture the id A9.
  const attachment = { attachId: 'A9', compressUrl: '/files/id-front.jpg' }
  it.each([
    {
      name: 'a stored picture with its attachment',
      props: { imgSrc: STORED, attachment },
      pick: false,
      uploads: 0,
      before: { path: STORED, stored: true, attachId: 'A9' },
      after: { path: STORED, stored: true, attachId: 'A9' },
    },
    {
      name: 'a picture picked over a stored one',
      props: { imgSrc: STORED, attachment },
      pick: true,
      uploads: 1,
      before: expect.objectContaining({ stored: false, attachId: null }),
      after: expect.objectContaining({ stored: true, attachId: expect.stringMatching(/^\d+$/) }),
    },
    { name: 'no picture', props: {}, pick: false, uploads: 0, before: null, after: null },
  ])('uploadPending with $name sends $uploads uploads and answers the attachId', async ({ props, pick, uploads, before, after }) => {
    const urls = countUploads()
    const w = mountOne(props)
    if (pick) await pickOne(w)
    // Must run before `uploadPending`, as `before` describes the picture while it is still new.
    expect(exposed(w).picture()).toEqual(before)
    expect(await exposed(w).uploadPending()).toEqual(after)
    expect(urls).toHaveLength(uploads)
  })

  it('rejects with the answer when the server refuses the picture', async () => {
    // The HTTP status is 200, so it is the code 9999 that makes `uploadPicture` throw the parsed
    // answer itself, a plain object and not an Error.
    server.use(http.post('*/appapi/sys/attachRelated/upload', () => HttpResponse.json({ code: 9999, message: '图片太模糊' })))
    const w = mountOne()
    await pickOne(w)
    await expect(exposed(w).uploadPending()).rejects.toEqual({ code: 9999, message: '图片太模糊' })
    // A refused upload leaves the picked picture on show.
    expect(w.get('img').attributes('src')).toMatch(/^blob:/)
  })
})
