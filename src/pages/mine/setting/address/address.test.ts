import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetMembers } from '../../../../../demo/data/members'
import { resetExpress } from '../../../../../demo/mall/express'
import { routes } from '@/pages'
import { app } from '@/platform/app'
import { installRoutes, router } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import { buttonOf, frameOf, open, settle, signInAs, stackRoutes, startHost, stopHost, topReady, type Sent, warmPages, WARM_MS } from '../../components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

// A stand-in for order submission, the page the order-submit mode hands back to.
const ORDER = 'pages/test/orderSubmit'
installRoutes([...routes, { path: `/${ORDER}`, style: { navigationBarTitleText: '' }, meta: {}, load: () => Promise.resolve({ render: () => null }) }])

const LIST = 'pages/mine/setting/address/index'
const ADD = 'pages/mine/setting/address/add'
const EDIT = 'pages/mine/setting/address/edit'
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

beforeAll(() => warmPages('/pages/mine/setting/address/index', '/pages/mine/setting/address/add', '/pages/mine/setting/address/edit'), WARM_MS)

beforeEach(async () => {
  resetMembers()
  resetExpress()
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
  ;({ host, sent, idle } = await startHost())
  signInAs('resident')
  app.globalData.SUBMIT_ORDER_EXPRESS_ID = ''
  app.globalData.REFRESH = false
})
afterEach(async () => {
  await idle()
  stopHost(host)
})

const page = (route: string) => frameOf(host, route)
const calls = (path: string) => sent.filter((s) => s.path === `/member/express/${path}`)
const rows = () => page(LIST).findAll('.address-list__row').map((r) => r.get('.address-list__text').text().replace(/\s+/g, ' '))
const slotsNow = () => [app.globalData.SUBMIT_ORDER_EXPRESS_ID, app.globalData.REFRESH]
/** The 1 s after "成功" has passed and the page has gone back. */
const backTo = async (route: string) => {
  await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(route), { timeout: 2000 })
  await topReady()
  await idle()
}

async function fillForm(route: string, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await page(route).get(`input[name="${name}"]`).setValue(value)
}
async function pickFirstRegion(route: string) {
  await page(route).get('input[name="area"]').trigger('click')
  await settle()
  await page(route).get('.van-picker__confirm').trigger('click')
  await settle()
}
const press = async (route: string, label: string) => {
  await buttonOf(page(route), label)!.trigger('click')
  await idle()
}

const PRE_ORDER = {
  goodsAmount: 3600,
  memberExpressList: [
    { id: 501, deliver: '李晓雯', mobile: '13851726604', provinceName: '江苏省', cityName: '南京市', districtName: '玄武区', address: '湖滨新村', isDefault: 10, isCheck: 10 },
    { id: 502, deliver: '李晓雯', mobile: '13851726604', provinceName: '江苏省', cityName: '南京市', districtName: '鼓楼区', address: '马台街99号', isDefault: 20, isCheck: 20 },
    { id: 503, deliver: '李建国', mobile: '13905176632', provinceName: '江苏省', cityName: '南京市', districtName: '江宁区', address: '胜太路68号', isDefault: 20, isCheck: 20 },
  ],
}

describe('address book, normal mode', () => {
  it('lists the member\'s addresses once, and backing out of a form does not reload', async () => {
    await open('/pages/mine/setting/address/index')
    expect(calls('selectPage').map((s) => s.body)).toEqual([{ account: 'resident', offset: 0, limit: 50 }])
    expect(rows()[0]).toBe('李晓雯 13851726604[默认]江苏省南京市玄武区玄武门街道湖滨新村12栋302室')
    expect(rows()).toHaveLength(3)
    await buttonOf(page(LIST), '新增收货地址')!.trigger('click')
    await topReady()
    await router.back()
    await topReady()
    expect(calls('selectPage')).toHaveLength(1)
  })

  it.each([
    ['empty', '暂无相关收货地址'],
    ['fail', '收货地址加载失败'],
  ])('qlDemo:express=%s shows "%s"', async (mode, text) => {
    localStorage.setItem('qlDemo:express', mode)
    await open('/pages/mine/setting/address/index')
    expect(page(LIST).text()).toContain(text)
  })

  it('checks the rules in order, then adds an address with the picker and the list reloads once', async () => {
    await open('/pages/mine/setting/address/index')
    await buttonOf(page(LIST), '新增收货地址')!.trigger('click')
    await topReady()
    await press(ADD, '确定并保存')
    expect(page(ADD).findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请填写收货人姓名', '请填写收货人手机号', '请选择所在地区', '请填写详细地址'])
    await fillForm(ADD, { deliver: '周小满', mobile: '1377', address: '东城区东四十条8号' })
    await press(ADD, '确定并保存')
    expect(page(ADD).findAll('.van-field__error-message').map((e) => e.text())).toEqual(['手机号格式不对!', '请选择所在地区'])
    expect(calls('insert')).toEqual([])

    await fillForm(ADD, { mobile: '13770981234' })
    await pickFirstRegion(ADD)
    expect((page(ADD).get('input[name="area"]').element as HTMLInputElement).value).toBe('北京市北京市东城区')
    await press(ADD, '确定并保存')
    await press(ADD, '确定并保存')
    expect(calls('insert').map((s) => s.body)).toEqual([
      { deliver: '周小满', mobile: '13770981234', province: '11', city: '1101', district: '110101', address: '东城区东四十条8号', isDefault: 20 },
    ])
    expect(vi.mocked(toast).mock.calls.at(-1)![0]).toMatchObject({ title: '成功', icon: 'success', duration: 2000 })
    await backTo(LIST)
    expect(calls('selectPage')).toHaveLength(2)
    expect(rows()).toHaveLength(4)
    expect(app.globalData.REFRESH).toBe(false)
  })

  it('edits with the address\'s own region preset: an unmoved picker keeps it; then deletes after the dialog', async () => {
    await open('/pages/mine/setting/address/index')
    await page(LIST).findAll('.address-list__edit')[2].trigger('click')
    await topReady()
    await idle()
    expect(calls('info').map((s) => s.body)).toEqual([{ id: '503' }])
    expect((page(EDIT).get('input[name="area"]').element as HTMLInputElement).value).toBe('江苏省南京市江宁区')
    await pickFirstRegion(EDIT)
    await fillForm(EDIT, { address: '秣陵街道胜太路68号' })
    await press(EDIT, '保存地址')
    expect(calls('update').map((s) => s.body)).toEqual([
      { id: 503, deliver: '李建国', mobile: '13905176632', province: '32', city: '3201', district: '320115', address: '秣陵街道胜太路68号', isDefault: 20 },
    ])
    await backTo(LIST)
    expect(rows()[2]).toContain('江宁区秣陵街道胜太路68号')

    await page(LIST).findAll('.address-list__edit')[2].trigger('click')
    await topReady()
    await idle()
    await press(EDIT, '删除地址')
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '确定删除吗？', cancelText: '取消', confirmText: '删除' })
    expect(calls('delete').map((s) => s.body)).toEqual([{ ids: [503] }])
    await backTo(LIST)
    expect(rows()).toHaveLength(2)
  })

  it('a refused save keeps the page and lets the member try again', async () => {
    await open('/pages/mine/setting/address/edit?id=501')
    await idle()
    await fillForm(EDIT, { mobile: '13770981234' })
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
    await press(EDIT, '保存地址')
    vi.unstubAllGlobals()
    expect(stackRoutes().at(-1)).toBe(EDIT)
    expect(app.globalData.REFRESH).toBe(false)
    await press(EDIT, '保存地址')
    expect(calls('update')).toHaveLength(1)
    await backTo('pages/news/index')
  })
})

describe('address book, order-submit mode', () => {
  beforeEach(() => {
    setStorageSync('preOrder', PRE_ORDER)
  })

  async function openFromOrder(url: string) {
    await open(`/${ORDER}`)
    await open(url)
    await idle()
  }

  it('lists the pre-order\'s addresses without a request; a tap hands the address back, one page', async () => {
    await openFromOrder('/pages/mine/setting/address/index?source=submit')
    expect(calls('selectPage')).toEqual([])
    expect(page(LIST).findAll('.van-checkbox--disabled')).toHaveLength(3)
    expect(page(LIST).findAll('.van-checkbox__icon--checked')).toHaveLength(1)
    await page(LIST).findAll('.address-list__text')[1].trigger('click')
    await topReady()
    expect(stackRoutes().at(-1)).toBe(ORDER)
    expect(slotsNow()).toEqual([502, true])
  })

  it.each<[string, string, string[]]>([
    ['opened straight from order submission (delta=1): one page back', '/pages/mine/setting/address/add?source=submit&delta=1', [ORDER]],
    ['opened from the list: two pages back, past the list', '', [ORDER]],
  ])('a new address %s', async (_, url, stackEnd) => {
    if (url) await openFromOrder(url)
    else {
      await openFromOrder('/pages/mine/setting/address/index?source=submit')
      app.globalData.REFRESH = true
      await buttonOf(page(LIST), '新增收货地址')!.trigger('click')
      await topReady()
      expect(slotsNow()).toEqual(['', false])
    }
    await fillForm(ADD, { deliver: '周小满', mobile: '13770981234', address: '东四十条8号' })
    await pickFirstRegion(ADD)
    await press(ADD, '确定并保存')
    await backTo(stackEnd.at(-1)!)
    const newId = app.globalData.SUBMIT_ORDER_EXPRESS_ID
    expect(typeof newId).toBe('number')
    expect(newId).not.toBe(501)
    expect(slotsNow()).toEqual([newId, true])
    expect(stackRoutes()).toEqual(['pages/news/index', ORDER])
  })

  it('a saved edit becomes the order\'s address, two pages back', async () => {
    await openFromOrder('/pages/mine/setting/address/index?source=submit')
    await page(LIST).findAll('.address-list__edit')[2].trigger('click')
    await topReady()
    await idle()
    expect(stackRoutes().at(-1)).toBe(EDIT)
    expect(router.currentPage()!.options).toEqual({ id: '503', source: 'submit' })
    await press(EDIT, '保存地址')
    await backTo(ORDER)
    expect(slotsNow()).toEqual([503, true])
  })

  it.each([
    ['a number', 502],
    ['a text', '502'],
  ])('refuses to delete the chosen address when its id is %s', async (_, chosen) => {
    app.globalData.SUBMIT_ORDER_EXPRESS_ID = chosen
    await openFromOrder('/pages/mine/setting/address/edit?id=502&source=submit')
    await press(EDIT, '删除地址')
    expect(vi.mocked(toast).mock.calls.at(-1)![0]).toMatchObject({ title: '当前地址已选择不可删除', icon: 'error', duration: 2000 })
    expect(showModal).not.toHaveBeenCalled()
    expect(calls('delete')).toEqual([])
  })

  it('deleting another address prunes the stored pre-order and the list shows it at once, without a request', async () => {
    app.globalData.SUBMIT_ORDER_EXPRESS_ID = 501
    await openFromOrder('/pages/mine/setting/address/index?source=submit')
    await page(LIST).findAll('.address-list__edit')[1].trigger('click')
    await topReady()
    await idle()
    await press(EDIT, '删除地址')
    await backTo(LIST)
    expect(slotsNow()).toEqual([501, true])
    expect((getStorageSync('preOrder') as typeof PRE_ORDER).memberExpressList.map((e) => e.id)).toEqual([501, 503])
    expect(getStorageSync<typeof PRE_ORDER>('preOrder')).toMatchObject({ goodsAmount: 3600 })
    expect(rows()).toHaveLength(2)
    expect(calls('selectPage')).toEqual([])
  })
})
