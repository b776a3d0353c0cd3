import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetHouses } from '../../../../demo/data/houses'
import { chooseAddress, reverseGeocode } from '@/mixin/chooseAddress'
import { router } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { answerChooser, browserObjectUrls, fileInput, picture, until } from '@/components/uploadImg/testing'
import type { AddressPoi } from '@/types/map'
import { useServicePages } from '../components/serviceTesting'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))
// The source sheet is the uploader's own business: pictures come from the album here.
vi.mock('@/platform/media', async (importOriginal) => {
  const media = await importOriginal<typeof import('@/platform/media')>()
  return { ...media, chooseImage: (o: Parameters<typeof media.chooseImage>[0]) => media.chooseImage({ ...o, sourceType: ['album'] }) }
})
vi.mock('@/mixin/chooseAddress', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/mixin/chooseAddress')>()),
  chooseAddress: vi.fn(),
  reverseGeocode: vi.fn(),
}))

const { open, page, top, bodies, settle, topReady, signInAs, loadReferenceData, state } = useServicePages()
const FORM = '/pages/service/houseRent/add'
const UPDATE = '/service/serviceHouseInfo/updateInfo'
const INSERT = '/service/serviceHouseInfo/insertInfo'
const UPLOAD = '/sys/attachRelated/uploadHasWater'

beforeEach(async () => {
  ui.loading = false
  ui.toasts = []
  resetHouses()
  browserObjectUrls()
  vi.mocked(chooseAddress).mockReset()
  vi.mocked(reverseGeocode).mockReset()
  await loadReferenceData()
})
afterEach(() => {
  fileInput()?.remove()
})

const field = (name: string) => page().get(`input[name="${name}"], textarea[name="${name}"]`)
const errors = () =>
  Object.fromEntries(
    page()
      .findAll('.van-field')
      .filter((f) => f.find('.van-field__error-message').exists())
      .map((f) => [f.get('input, textarea').attributes('name'), f.get('.van-field__error-message').text()]),
  )
const uploaders = () => page().findAll('.upload-img')
const tiles = (n: number) => uploaders()[n].findAll('.upload-img__tile')
const chips = () => page().findAll('.house-form__chip').map((c) => ({ text: c.text(), on: c.attributes('aria-pressed') === 'true' }))
const submitBtn = () => page().findAll('button').find((b) => b.text() === '确定')!

async function submit() {
  await submitBtn().trigger('click')
  await settle()
  await until(() => !ui.loading, 3000).catch(() => undefined)
  await settle()
}

async function pick(uploader: number, ...names: string[]) {
  const before = tiles(uploader).length
  await uploaders()[uploader].get('.upload-img__add').trigger('click')
  await answerChooser(names.map((n) => picture(n)), null)
  await until(() => tiles(uploader).length > before)
  await settle()
}

async function openEdit(id = 5004) {
  signInAs()
  await open(FORM, { type: 'edit', pageType: 'isMine', id })
}

describe('the house form in edit mode', () => {
  it('fills in the house, selects its features and shows the review note', async () => {
    await openEdit()
    expect(bodies('/service/serviceHouseInfo/selectMyInfoVo')).toEqual([{ id: '5004' }])
    expect(page().get('h1').text()).toBe('发布房源')
    expect(page().get('[role="note"]').text()).toBe('审核结果：不通过审核原因：房产证照片不清晰，请重新上传')
    expect((field('floor').element as HTMLInputElement).value).toBe('4')
    expect((field('area').element as HTMLInputElement).value).toBe('52')
    expect((field('category').element as HTMLInputElement).value).toBe('整租')
    expect((field('houseType').element as HTMLInputElement).value).toBe('一室一厅')
    expect((field('depositType').element as HTMLInputElement).value).toBe('押一付一')
    expect(chips().filter((c) => c.on).map((c) => c.text)).toEqual(['拎包入住', '近地铁'])
    expect([tiles(0).length, tiles(1).length]).toEqual([2, 1])
  })

  it('an empty reason hides its line', async () => {
    signInAs('merchant')
    await open(FORM, { type: 'edit', pageType: 'isMine', id: 5005 })
    expect(page().get('[role="note"]').text()).toBe('审核结果：不通过')
  })

  it.each([
    ['area', '12.345', '请输入数字，可保留两位小数'],
    ['area', '12.', '请输入数字，可保留两位小数'],
    ['rent', '1e3', '请输入数字，可保留两位小数'],
    ['floor', '3.5', '请输入整数数字'],
    ['floor', '', '请输入'],
    ['title', '   ', '请输入'],
  ])('%s "%s" fails with "%s"', async (name, value, message) => {
    await openEdit()
    await field(name).setValue(value)
    await submit()
    expect(ui.toasts).toEqual(['请确认填写的信息'])
    expect(errors()).toEqual({ [name]: message })
    expect(bodies(UPDATE)).toEqual([])
  })

  it.each(['0', '007'])('a floor of "%s" passes', async (floor) => {
    await openEdit()
    await field('floor').setValue(floor)
    await submit()
    expect(errors()).toEqual({})
    expect(bodies(UPDATE)[0]).toMatchObject({ floor })
  })

  it('checks the house photos before the ownership photos', async () => {
    await openEdit()
    for (const _ of tiles(0)) await uploaders()[0].get('.upload-img__delete').trigger('click')
    await submit()
    expect(ui.toasts).toEqual(['请至少上传一张房源图片'])
    await uploaders()[1].get('.upload-img__delete').trigger('click')
    await submit()
    expect(ui.toasts).toEqual(['请至少上传一张房源图片', '请至少上传一张房源图片'])
    await pick(0, 'room.jpg')
    await submit()
    expect(ui.toasts.at(-1)).toBe('请至少上传一张房源房产证图片')
    expect(bodies(UPLOAD)).toEqual([])
  })

  it('uploads the new photos at once and sends their ids before the kept ones; one request for a double tap; opens my houses', async () => {
    await openEdit()
    // The phone goes as the stored member has it now, whatever the house held.
    setStorageSync('userInfo', JSON.stringify({ id: 1001, phone: '13800000000' }))
    await pick(0, 'new-1.jpg', 'new-2.jpg')
    await pick(1, 'deed.jpg')
    await submitBtn().trigger('click')
    await submitBtn().trigger('click')
    await until(() => bodies(UPDATE).length === 1, 3000)
    await topReady()
    expect(state.sent.filter((s) => s.path === UPLOAD)).toHaveLength(3)
    const body = bodies(UPDATE)[0] as { pictureList: { attachId: string }[]; ownershipPicList: { attachId: string }[] }
    expect(body.pictureList.map((p) => String(p.attachId))).toEqual([expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+$/), 'house-living-5004', 'house-kitchen-5004'])
    expect(body.ownershipPicList.map((p) => String(p.attachId))).toEqual([expect.stringMatching(/^\d+$/), 'house-cert-2-5004'])
    expect(body).toMatchObject({ id: '5004', tel: '13800000000', houseFeatures: '10,20', province: '32', city: '3201', district: '320115', town: '320115011' })
    expect(ui.toasts).toEqual(['发布成功'])
    expect(top()).toEqual({ route: 'pages/service/houseRent/index', options: { type: 'isMine' } })
    expect(router.pages().at(-2)?.route).toBe('pages/service/houseRent/add')
    // The form under the list stays sent.
    const form = state.host!.get('[data-route="pages/service/houseRent/add"]')
    await form.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
    expect(bodies(UPDATE)).toHaveLength(1)
  })

  it('a removed stored photo is deleted on the server only after the house is saved; leaving sends nothing', async () => {
    await openEdit()
    await uploaders()[0].get('.upload-img__delete').trigger('click')
    await settle()
    expect(state.sent.filter((s) => s.path.startsWith('/sys/attachRelated/delete/'))).toEqual([])
    await submit()
    await until(() => state.sent.some((s) => s.path.startsWith('/sys/attachRelated/delete/')))
    expect(state.sent.filter((s) => s.path.startsWith('/sys/attachRelated/delete/')).map((s) => s.path)).toEqual(['/sys/attachRelated/delete/house-living-5004'])
    expect((bodies(UPDATE)[0].pictureList as unknown[]).length).toBe(1)
    // Best effort: the demo knows no seeded file, and nobody is told.
    expect(ui.toasts).toEqual(['发布成功'])

    await open(FORM, { type: 'edit', pageType: 'isMine', id: 5002 })
    await uploaders()[0].get('.upload-img__delete').trigger('click')
    await router.back()
    await settle()
    expect(state.sent.filter((s) => s.path.startsWith('/sys/attachRelated/delete/'))).toHaveLength(1)
  })

  it('a refused upload says why, keeps the form and may be sent again', async () => {
    localStorage.setItem('qlDemo:upload', 'fail')
    await openEdit()
    await pick(0, 'new-1.jpg')
    await submit()
    expect(ui.toasts).toEqual(['图片上传失败，请稍后重试'])
    expect(ui.loading).toBe(false)
    expect(bodies(UPDATE)).toEqual([])
    localStorage.removeItem('qlDemo:upload')
    await submit()
    expect(bodies(UPDATE)).toHaveLength(1)
  })
})

describe('the house form in add mode', () => {
  const place = (address: string, latitude: number): AddressPoi => ({ title: address, address, latitude, longitude: 118.8 })

  it('only the latest chosen place sets the region', async () => {
    signInAs()
    await open(FORM, { type: 'add', pageType: '' })
    const answers: Array<(codes: unknown) => void> = []
    vi.mocked(reverseGeocode).mockImplementation(() => new Promise((resolve) => answers.push(resolve as (codes: unknown) => void)))
    vi.mocked(chooseAddress).mockResolvedValueOnce(place('甲地', 31.9)).mockResolvedValueOnce(place('乙地', 31.8))
    await field('address').trigger('click')
    await settle()
    await field('address').trigger('click')
    await settle()
    expect(vi.mocked(chooseAddress).mock.calls[1][0]).toEqual(place('甲地', 31.9))
    answers[1]({ province: '32', city: '3201', district: '320115', town: '320115010' })
    await settle()
    answers[0]({ province: '32', city: '3201', district: '320115', town: '320115004' })
    await settle()
    expect((field('address').element as HTMLInputElement).value).toBe('乙地')

    await fillAdd()
    await submit()
    expect(bodies(INSERT)[0]).toMatchObject({ address: '乙地', town: '320115010', houseFeatures: '' })
  })

  async function fillAdd() {
    await field('title').setValue('新房源')
    await field('area').setValue('60')
    await field('floor').setValue('3')
    await field('rent').setValue('1800.5')
    await field('category').trigger('click')
    await settle()
    const option = (label: string) => [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((o) => o.textContent?.trim() === label)!
    option('住宅').click()
    await settle()
    option('整租').click()
    await settle()
    for (const name of ['houseType', 'depositType']) {
      await field(name).trigger('click')
      await settle()
      // Popups render on first show, so the one just opened is the last.
      ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
      await settle()
    }
    await pick(0, 'room.jpg')
    await pick(1, 'deed.jpg')
  }

  it('sends a new house with the chosen codes and hands the public list back', async () => {
    signInAs()
    vi.mocked(chooseAddress).mockResolvedValue(place('竹山路1号', 31.9))
    vi.mocked(reverseGeocode).mockResolvedValue({ province: '32', city: '3201', district: '320115', town: '320115001' })
    await open(FORM, { type: 'add', pageType: '' })
    await field('address').trigger('click')
    await settle()
    await fillAdd()
    await page().findAll('.house-form__chip')[2].trigger('click')
    await submit()
    expect(bodies(INSERT)).toEqual([
      expect.objectContaining({ title: '新房源', category: 'H0101', area: '60', floor: '3', rent: '1800.5', houseType: '10', depositType: '10', houseFeatures: '30', tel: '13851726604' }),
    ])
    expect(top()).toEqual({ route: 'pages/service/houseRent/index', options: {} })
  })
})
