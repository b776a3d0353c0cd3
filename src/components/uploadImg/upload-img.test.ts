/*
 * Drives the upload widget the way a member does, through the add tile, source sheet, file input,
 * preview and delete marks, first alone and then inside a small form. A pick becomes local paths
 * that join the shown list and are reported through `getImgList`. On submit the form calls
 * `uploadPending` through its component reference, which uploads the new pictures and returns all
 * of them in order with their ids. A mocked endpoint stands at the far end, so tests can count,
 * delay or fail uploads. Toasts, previews and file inputs live in the shared document and must be
 * gone before the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type PropType } from 'vue'
import { config as vtu, enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { storeUpload } from '../../../demo/platform/upload'
import { config } from '@/common/config'
import { setStorageSync } from '@/platform/storage'
import { closeToast, hideLoading, showLoading } from '@/platform/ui'
import type { Attachment } from '@/types/upload'
import UploadImg from './upload-img.vue'
import type { UploadImgExposed, UploadImgProps } from './types'
import { attachmentUrl, reportUploadFailure } from './upload'
import { answerChooser, browserObjectUrls, fileInput, picture, until } from './testing'

/**
 * Ids and file names count from 1, so `stored(2)` gives S1 with `/files/s1.jpg` and S2 with
 * `/files/s2.jpg`.
 */
const stored = (n: number): Attachment[] =>
  Array.from({ length: n }, (_, i) => ({ attachId: `S${i + 1}`, compressUrl: `/files/s${i + 1}.jpg` }))

const mountList = (props: UploadImgProps) => mount(UploadImg, { props, attachTo: document.body })
type Wrapper = ReturnType<typeof mountList>

/**
 * Matching the start of the label lets one selector find the button at each position.
 */
const tiles = (w: Wrapper) => w.findAll('button[aria-label^="查看第"]')
const marks = (w: Wrapper) => w.findAll('button[aria-label^="删除第"]')
const addTile = (w: Wrapper) => w.find('button[aria-label="添加图片"]')
const shownSrcs = (w: Wrapper) => tiles(w).map((t) => t.get('img').attributes('src'))

/**
 * A closed preview may stay in the document, hidden by its style, so only one without `display:
 * none` counts as open.
 */
const visiblePreview = () =>
  [...document.querySelectorAll<HTMLElement>('.van-image-preview')].find((el) => el.style.display !== 'none')
const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

/** Counts what reaches the upload endpoint, and lets the demo store answer. */
function countUploads(reply: (request: Request) => Response | Promise<Response> = storeUpload) {
  const names: string[] = []
  server.use(
    http.post('*/appapi/sys/attachRelated/upload', async ({ request }) => {
      // Reads a clone because `reply` gets the same request and may need its body.
      const file = (await request.clone().formData()).get('files')
      // The placeholder keeps the count right even when the field holds no file.
      names.push(file instanceof File ? file.name : '?')
      return reply(request)
    }),
  )
  // The caller gets the live array, which is still empty here and fills as uploads arrive.
  return names
}

beforeEach(() => {
  browserObjectUrls()
  setStorageSync('appToken', 'tok-1')
})

// The source sheet answers only after its closing transition has run.
vtu.global.stubs = { ...vtu.global.stubs, transition: false }
enableAutoUnmount(afterEach)
afterEach(async () => {
  fileInput()?.remove()
  closeToast(true)
  visiblePreview()?.querySelector<HTMLElement>('.van-image-preview__close-icon')?.click()
  // Closing takes time, and a leftover toast or preview would be taken for the next test's own.
  await until(() => visibleToasts().length === 0 && !visiblePreview())
})

describe('upload-img', () => {
  // The add tile depends on the room left and on `isView`: 3 of 3 drops it, and so does a
  // view-only list with 2 of 6. Delete marks stay on a full list and vanish only in view mode.
  it.each<{ props: UploadImgProps; tiles: number; add: boolean; marks: number }>([
    { props: {}, tiles: 0, add: true, marks: 0 },
    { props: { maxImgCount: 6, imageList: stored(4).map(attachmentUrl) }, tiles: 4, add: true, marks: 4 },
    { props: { maxImgCount: 3, imageList: stored(3).map(attachmentUrl) }, tiles: 3, add: false, marks: 3 },
    { props: { maxImgCount: 6, isView: true, imageList: stored(2).map(attachmentUrl) }, tiles: 2, add: false, marks: 0 },
  ])('draws $tiles pictures, add tile $add, $marks delete marks for $props', ({ props, ...expected }) => {
    const w = mountList(props)
    expect({ tiles: tiles(w).length, add: addTile(w).exists(), marks: marks(w).length }).toEqual(expected)
  })

  it('with 4 of 6 shown lets the member add at most 2, appends them, reports the list and the pick, and drops the add tile', async () => {
    const imageList = stored(4).map(attachmentUrl)
    const w = mountList({ maxImgCount: 6, imageList })
    await addTile(w).trigger('click')
    // Three files are confirmed although only 6 - 4 = 2 places are free, so the surplus has to be
    // cut after the chooser as well.
    const input = await answerChooser([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')], '拍照')
    expect(input.multiple).toBe(true)
    // Choosing "拍照" in the sheet is what asks the browser for the rear camera.
    expect(input.getAttribute('capture')).toBe('environment')
    await until(() => w.emitted('getImgList'))

    const [[list, pick]] = w.emitted('getImgList') as [string[], { tempFiles: { name: string }[] }][]
    expect(list).toHaveLength(6)
    expect(list.slice(0, 4)).toEqual(imageList)
    expect(pick.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    // The `imageList` prop was never changed, so the widget shows the pick from its own copy of
    // the list.
    expect(shownSrcs(w)).toEqual(list)
    expect(addTile(w).exists()).toBe(false)
  })

  it('keeps its list when the member cancels the choice', async () => {
    const w = mountList({ maxImgCount: 6 })
    await addTile(w).trigger('click')
    ;(await until(() => document.querySelector<HTMLElement>('.van-action-sheet__cancel'))).click()
    await until(() => !document.querySelector('.van-action-sheet'))
    // Gives a late pick result the chance to surface, as the absence of an event proves nothing
    // while promises are pending.
    await flushPromises()
    expect(w.emitted('getImgList')).toBeUndefined()
    expect(tiles(w)).toHaveLength(0)
  })

  it('refuses a file that is no picture by its content, though named and typed as one, with "请选择图片文件"', async () => {
    const w = mountList({ maxImgCount: 6 })
    await addTile(w).trigger('click')
    // Name and type both claim a JPEG; only the bytes give the text away.
    const fake = new File(['这不是图片，只是一段文字'], 'notes.jpg', { type: 'image/jpeg' })
    await answerChooser([fake, picture('real.jpg')])
    await until(() => w.emitted('getImgList'))
    // One bad file does not spoil the pick: the real picture beside it is still added.
    expect(w.emitted('getImgList')![0][0]).toHaveLength(1)
    expect(tiles(w)).toHaveLength(1)
    await until(() => visibleToasts().includes('请选择图片文件'))
  })

  it.each([false, true])('previews every picture from the tapped one (isView %s)', async (isView) => {
    const w = mountList({ maxImgCount: 6, isView, imageList: stored(3).map(attachmentUrl) })
    // Index 1 is the second tile, hence "2 / 3" below. The preview holds all three pictures, not
    // just the tapped one.
    await tiles(w)[1].trigger('click')
    const preview = await until(visiblePreview)
    await nextTick()
    expect(preview.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 3')
    expect([...preview.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(stored(3).map(attachmentUrl))
  })

  it('removes a picture at its delete mark and reports the rest', async () => {
    const imageList = stored(3).map(attachmentUrl)
    const w = mountList({ maxImgCount: 6, imageList })
    await marks(w)[1].trigger('click')
    // The nesting reads as one event with one argument, the remaining list. The second argument,
    // the chooser's result, is absent after a delete.
    expect(w.emitted('getImgList')).toEqual([[[imageList[0], imageList[2]]]])
    expect(w.emitted('deleteImg')).toBeUndefined()
    expect(shownSrcs(w)).toEqual([imageList[0], imageList[2]])
  })

  it('with selfDelete only reports the index; the picture stays until the page changes imageList', async () => {
    const imageList = stored(3).map(attachmentUrl)
    const w = mountList({ maxImgCount: 6, selfDelete: true, imageList })
    await marks(w)[2].trigger('click')
    // The reported index counts from 0, so the third mark gives 2.
    expect(w.emitted('deleteImg')).toEqual([[2]])
    expect(w.emitted('getImgList')).toBeUndefined()
    expect(shownSrcs(w)).toEqual(imageList)

    await w.setProps({ imageList: imageList.slice(0, 2) })
    expect(shownSrcs(w)).toEqual(imageList.slice(0, 2))
  })

  it('follows a page that changes its list in place', async () => {
    const imageList = ref(stored(1).map(attachmentUrl))
    // The host reads only `imageList.value`, so a `push` leaves the prop the same array. The
    // widget must notice the changed contents itself, not just a new reference.
    const Host = defineComponent(() => () => h(UploadImg, { maxImgCount: 6, imageList: imageList.value }))
    const w = mount(Host)
    imageList.value.push(attachmentUrl({ compressUrl: '/files/more.jpg' }))
    await nextTick()
    expect(w.findAll('button[aria-label^="查看第"]')).toHaveLength(2)
  })

  it('shows the default picture for an address that cannot be shown', () => {
    // An address that `displaySrc` would reject must never reach the `src` attribute, so the tile
    // falls back to the default picture.
    const w = mountList({ maxImgCount: 6, imageList: ['javascript:alert(1)'] })
    expect(shownSrcs(w)).toEqual(['/static/img/default-img.jpg'])
  })
})

// A form as pages build it: stored pictures from a record, new ones picked,
// all ids in picture order when sent.
const Form = defineComponent({
  props: { record: { type: Array as PropType<Attachment[]>, required: true } },
  // `imageList` holds what is shown and `record` what is stored. The widget needs both to match an
  // address with its attachment id. `sent` stays null until a submit succeeds, and the output
  // element shows it as JSON for the tests to read.
  setup(props) {
    const uploadimg = ref<UploadImgExposed>()
    const imageList = ref(props.record.map(attachmentUrl))
    const sent = ref<{ attachRelatedList: { attachId: unknown }[] } | null>(null)
    async function handleSubmit() {
      showLoading({ title: '请稍等...' })
      try {
        // The reference is filled on mount and this runs only on a tap, so it is set by then. A
        // rejection here skips the assignment to `sent`, which is how a failed upload keeps the
        // form from sending anything.
        const pictures = await uploadimg.value!.uploadPending()
        sent.value = { attachRelatedList: pictures.map((p) => ({ attachId: p.attachId })) }
        // Only the success path closes the indicator here; on failure `reportUploadFailure` does
        // it along with its toast.
        hideLoading()
      } catch (err) {
        reportUploadFailure(err)
      }
    }
    return () =>
      h('div', [
        h(UploadImg, {
          ref: uploadimg,
          maxImgCount: 6,
          imageList: imageList.value,
          attachments: props.record,
          // Stores the reported list so that the prop agrees with what the widget shows after a
          // pick or delete.
          onGetImgList: (list: string[]) => (imageList.value = list),
        }),
        h('button', { class: 'submit', onClick: handleSubmit }, '确定'),
        h('output', sent.value ? JSON.stringify(sent.value) : ''),
      ])
  },
})

/**
 * Expects an empty place for each pick and files that pass as pictures; otherwise the awaited tile
 * count is never reached and the helper times out.
 */
async function openForm(record: Attachment[], picks: File[]) {
  const w = mount(Form, { props: { record }, attachTo: document.body })
  await w.get('button[aria-label="添加图片"]').trigger('click')
  await answerChooser(picks)
  await until(() => w.findAll('button[aria-label^="查看第"]').length === record.length + picks.length)
  return w
}

describe('a form with upload-img', () => {
  it('uploads only the pictures picked now, though their local address holds IMG_URL, and sends every id in picture order', async () => {
    const idOf: Record<string, string> = {}
    const names = countUploads(async (request) => {
      const file = (await request.clone().formData()).get('files') as File
      // The first pick answers last: the order must come from the pictures, not the answers.
      if (file.name === 'new-1.jpg') await new Promise((r) => setTimeout(r, 40))
      const reply = await storeUpload(request)
      // Remembers the id given to each file name, so the expected order can be written down
      // although the ids are known only at run time.
      idOf[file.name] = (await reply.clone().json()).data.id
      return reply
    })
    const w = await openForm(stored(3), [picture('new-1.jpg'), picture('new-2.jpg')])
    const srcs = w.findAll('button[aria-label^="查看第"] img').map((img) => img.attributes('src'))
    // The first three tiles are stored pictures. The new ones also contain `IMG_URL` behind
    // `blob:`, so searching for that address would mistake them for stored files.
    expect(srcs.slice(3).every((src) => src?.startsWith(`blob:${config.IMG_URL}/`))).toBe(true)

    await w.get('.submit').trigger('click')
    await until(() => w.get('output').text())

    // Five pictures are shown, but only the two new ones may go up.
    expect(names).toHaveLength(2)
    expect(JSON.parse(w.get('output').text())).toEqual({
      attachRelatedList: ['S1', 'S2', 'S3', idOf['new-1.jpg'], idOf['new-2.jpg']].map((attachId) => ({ attachId })),
    })
    // With equal ids the order check above could not tell the two new pictures apart.
    expect(idOf['new-1.jpg']).not.toBe(idOf['new-2.jpg'])
    await until(() => visibleToasts().length === 0)
  })

  it('sends nothing to the store when every picture is stored', async () => {
    const names = countUploads()
    // Nothing is picked, so the form is mounted directly and not through `openForm`.
    const w = mount(Form, { props: { record: stored(2) }, attachTo: document.body })
    await w.get('.submit').trigger('click')
    await until(() => w.get('output').text())
    expect(names).toEqual([])
    expect(JSON.parse(w.get('output').text())).toEqual({ attachRelatedList: [{ attachId: 'S1' }, { attachId: 'S2' }] })
  })

  it.each([
    { name: 'an answer with a message', reply: () => HttpResponse.json({ code: 9999, message: '图片格式不正确' }), toast: '图片格式不正确' },
    { name: 'a network failure', reply: () => HttpResponse.error(), toast: '图片上传失败' },
    { name: 'an answer that is not JSON', reply: () => new HttpResponse('Bad Gateway', { status: 502 }), toast: '图片上传失败' },
  ])('on $name closes the indicator, says "$toast", sends nothing and keeps the pictures', async ({ reply, toast }) => {
    const w = await openForm(stored(1), [picture('new.jpg')])
    const before = w.findAll('button[aria-label^="查看第"] img').map((img) => img.attributes('src'))
    // Adding the handler after the pick is early enough, because picking sends nothing; the upload
    // starts on submit.
    countUploads(reply)

    await w.get('.submit').trigger('click')
    await until(() => visibleToasts().includes(toast))
    await until(() => !visibleToasts().includes('请稍等...'))
    // The earlier waits let the indicator close first. The exact list then shows that the failure
    // text is the only toast left.
    expect(visibleToasts()).toEqual([toast])
    expect(w.get('output').text()).toBe('')
    // The unsent picture stays in place with the same local address, so the member can submit
    // again.
    expect(w.findAll('button[aria-label^="查看第"] img').map((img) => img.attributes('src'))).toEqual(before)
  })
})
