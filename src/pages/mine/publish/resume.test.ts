import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { browserObjectUrls, pickedPaths, picture } from '@/components/uploadImg/testing'
import UploadImgOne from '@/components/uploadImgOne/upload-img-one.vue'
import { router } from '@/platform/router'
import { useServicePages } from '@/pages/service/components/testing'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

const { open, page, bodies, settle, signInAs } = useServicePages()
const RESUME = '/pages/mine/publish/resume'
const UPLOAD_URL = '*/appapi/sys/systemMemberInfo/updateResume'
const button = () => page().get('.resume__btn')
const shown = () => page().find('.upload-img-one__img').attributes('src')

// The chooser itself is the widget's; here the member has picked a picture.
async function pickResume() {
  const [path] = await pickedPaths(picture('resume.jpg'))
  page().findComponent(UploadImgOne).vm.$emit('getImgSrc', path)
  await settle()
}

beforeEach(() => {
  Object.assign(ui, { loading: false, toasts: [] })
  browserObjectUrls()
})

describe('my résumé', () => {
  it('a first upload: greyed until a picture is picked, sent as "resume", then "变更" on the stored picture', async () => {
    signInAs('resident')
    const uploads: FormData[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/updateResume')) uploads.push(await request.clone().formData())
    })
    await open(RESUME)
    expect(page().get('.my-header__title').text()).toBe('我的简历')
    expect(page().get('.upload-img-one__tips').text()).toBe('*请上传简历')
    expect(button().text()).toBe('确定')
    expect(button().attributes('aria-disabled')).toBe('true')
    await button().trigger('click')
    await settle()
    expect(uploads).toEqual([])

    await pickResume()
    expect(button().attributes('aria-disabled')).toBe('false')
    await button().trigger('click')
    await button().trigger('click')
    await vi.waitFor(() => expect(ui.toasts).toEqual(['上传成功']))
    await settle()
    expect(uploads).toHaveLength(1)
    expect((uploads[0].get('resume') as File).name).toBe('resume.jpg')
    expect(bodies('/selectMyResume')).toHaveLength(2)
    expect(shown()).toMatch(/\/demo\/resume\/R1001-.+\.jpg$/)
    expect(button().text()).toBe('变更')
    expect(button().attributes('aria-disabled')).toBe('true')
    expect(ui.loading).toBe(false)
  })

  it.each([
    ['a refusal with a message shows it', () => HttpResponse.json({ code: 9999, message: '简历须为图片' }), '简历须为图片'],
    ['a refusal without one says "上传失败"', () => HttpResponse.json({ code: 500 }), '上传失败'],
    ['a broken transfer says "上传失败"', () => HttpResponse.error(), '上传失败'],
    ['an answer that is no JSON says "上传失败"', () => new HttpResponse('<html>502</html>'), '上传失败'],
  ])('%s and keeps the pick for another try', async (_, answer, message) => {
    signInAs('resident')
    server.use(http.post(UPLOAD_URL, answer, { once: true }))
    await open(RESUME)
    await pickResume()
    await button().trigger('click')
    await vi.waitFor(() => expect(ui.toasts).toEqual([message]))
    expect(ui.loading).toBe(false)
    expect(button().attributes('aria-disabled')).toBe('false')
    await button().trigger('click')
    await vi.waitFor(() => expect(ui.toasts).toEqual([message, '上传成功']))
  })

  it('a member with a résumé sees it and "变更"', async () => {
    signInAs('merchant')
    await open(RESUME)
    expect(shown()).toBe(`${location.origin}/demo/recruit/resume-1.jpg`)
    expect(button().text()).toBe('变更')
  })
})

describe('a received résumé', () => {
  it.each([
    ['with the data header', 'D02'],
    ['without it', 'D05'],
  ])('shows the delivered picture (base64 %s), previews on a tap, has no button', async (_, id) => {
    signInAs('enterprise')
    await open(RESUME, { id })
    expect(page().get('.my-header__title').text()).toBe('查看简历')
    expect(bodies('/viewResume')).toEqual([{ id }])
    expect(shown()).toMatch(/^blob:/)
    expect(page().find('.resume__btn').exists()).toBe(false)
    expect(page().find('.upload-img-one__tips').exists()).toBe(false)
    expect(ui.loading).toBe(false)
    await page().get('.upload-img-one').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
  })

  it.each([
    ['no picture in the answer', () => HttpResponse.json({ code: 0, data: null }), []],
    ['a text that is no picture', () => HttpResponse.json({ code: 0, data: 'data:text/html;base64,PHNjcmlwdD4=' }), ['简历图片无法显示']],
  ])('%s: no picture, the indicator hidden', async (_, answer, toasts) => {
    signInAs('enterprise')
    server.use(http.post('*/appapi/service/serviceJobDelivey/viewResume', answer))
    await open(RESUME, { id: 'D02' })
    expect(page().find('.upload-img-one__img').exists()).toBe(false)
    expect(ui.loading).toBe(false)
    expect(ui.toasts).toEqual(toasts)
  })

  it('the picture is let go when the page closes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    signInAs('enterprise')
    await open(RESUME, { id: 'D02' })
    const path = shown()
    await router.back()
    await settle()
    expect(revoke).toHaveBeenCalledWith(path)
  })
})
