import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetHouses } from '../../../../demo/data/houses'
import { handleBackAction, router } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { useServicePages } from '../components/serviceTesting'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const { open, page, top, bodies, settle, topReady, signInAs, loadReferenceData } = useServicePages()
const LIST = '/pages/service/houseRent/index'
const PUBLIC = '/service/serviceHouseInfo/selectPage'
const MINE = '/service/serviceHouseInfo/selectMemberPage'

beforeEach(async () => {
  ui.loading = false
  ui.toasts = []
  vi.mocked(showModal).mockClear()
  resetHouses()
  await loadReferenceData()
})

const rows = () =>
  page()
    .findAll('.house-item')
    .map((r) => ({
      title: r.get('.house-item__title').text(),
      state: r.find('.house-item__state').exists() ? r.get('.house-item__state').text() : '',
      facts: r.get('.house-item__facts').text(),
      rent: r.get('.house-item__rent').text(),
      town: r.get('.house-item__town').text(),
    }))

/** Opens a column and taps the options in turn, each in the deepest level that offers it. */
const COLUMNS = ['出租类型', '区域', '租金', '户型']
async function choose(column: string, ...path: string[]) {
  // A chosen option's text replaces the title, so columns go by place.
  await page().findAll('.li-filter__title')[COLUMNS.indexOf(column)].trigger('click')
  for (const text of path) {
    const levels = page().findAll('.li-filter__panel [role="listbox"]').reverse()
    const option = levels.map((l) => l.findAll('[role="option"]').find((o) => o.text() === text)).find(Boolean)
    if (!option) throw new Error(`no option ${text}`)
    await option.trigger('click')
  }
  await settle()
}

describe('the public house list', () => {
  it('asks for the first five without region fields, shows the advert and each row, and closes its indicator', async () => {
    await open(LIST)
    expect(page().get('h1').text()).toBe('房屋出租')
    expect(bodies(PUBLIC)).toEqual([{ title: '', category: '', rent: '', houseType: '', offset: 0, limit: 5 }])
    expect(bodies('/sys/ad/selectListByType')).toEqual([{ type: '60' }])
    expect(rows()[0]).toEqual({ title: '百家湖三室一厅', state: '已发布', facts: '112㎡·整租·三室一厅·押一付三·10层', rent: '3300元/月', town: '东山街道' })
    expect(rows()).toHaveLength(5)
    expect(page().findAll('.li-filter__title').map((t) => t.text())).toEqual(['出租类型', '区域', '租金', '户型'])
    expect(ui.loading).toBe(false)
  })

  it.each([
    [['江苏省', '全部'], { province: '32', city: '', district: '', town: '' }],
    [['江苏省', '南京市', '全部'], { province: '', city: '3201', district: '', town: '' }],
    [['江苏省', '南京市', '江宁区', '全部'], { province: '', city: '', district: '320115', town: '' }],
    [['江苏省', '南京市', '江宁区', '汤山街道'], { province: '', city: '', district: '', town: '320115010' }],
  ])('the region %j sends exactly one region field', async (path, codes) => {
    await open(LIST)
    await choose('区域', ...path)
    expect(bodies(PUBLIC).at(-1)).toEqual({ title: '', category: '', rent: '', houseType: '', ...codes, offset: 0, limit: 5 })
  })

  it('a finer region choice does not linger after a coarser one', async () => {
    await open(LIST)
    await choose('区域', '江苏省', '南京市', '江宁区', '汤山街道')
    expect(rows().every((r) => r.town === '汤山街道')).toBe(true)
    await choose('区域', '玄武区', '全部')
    expect(bodies(PUBLIC).at(-1)).toMatchObject({ province: '', city: '', district: '320102', town: '' })
  })

  it.each([
    ['出租类型', ['全部'], { category: '' }],
    ['出租类型', ['住宅', '全部'], { category: 'H01' }],
    ['出租类型', ['住宅', '整租'], { category: 'H0101' }],
    ['租金', ['2000-3000元'], { rent: '50' }],
    ['户型', ['两室一厅'], { houseType: '30' }],
    ['户型', ['全部'], { houseType: '' }],
  ])('%s %j filters by %j', async (column, path, field) => {
    await open(LIST)
    await choose(column, ...path)
    expect(bodies(PUBLIC).at(-1)).toEqual({ title: '', category: '', rent: '', houseType: '', ...field, offset: 0, limit: 5 })
  })

  it('offers no "全部" in the rent column', async () => {
    await open(LIST)
    await page().findAll('.li-filter__title')[2].trigger('click')
    expect(page().findAll('.li-filter__panel [role="option"]').map((o) => o.text())[0]).toBe('500元以下')
  })

  it('searches by title, and asks again from the first row every time it shows', async () => {
    await open(LIST)
    await page().get('.search-input__field').setValue('临街')
    await page().get('.search-input__btn').trigger('click')
    await settle()
    expect(bodies(PUBLIC).at(-1)).toMatchObject({ title: '临街', offset: 0 })
    expect(rows().map((r) => r.title)).toEqual(['夫子庙景区临街铺面', '禄口老街临街门面'])

    await page().findAll('.house-item')[0].trigger('click')
    await topReady()
    expect(top()).toEqual({ route: 'pages/service/houseRent/details', options: { id: '5027', type: '' } })
    await router.back()
    await settle()
    expect(bodies(PUBLIC)).toHaveLength(3)
    expect(bodies(PUBLIC).at(-1)).toMatchObject({ title: '临街', offset: 0 })
  })

  it.each([
    ['the back key', () => handleBackAction()],
    ['the header arrow', () => page().get('.my-header__back').trigger('click')],
  ])('%s switches to the services tab', async (_, goBack) => {
    await router.push('/pages/news/details?newsId=2')
    await open(LIST)
    await goBack()
    await topReady()
    expect(router.pages().map((p) => p.route)).toEqual(['pages/service/index'])
  })

  it('signed out, the add icon asks to sign in and remembers the list', async () => {
    await open(LIST)
    await page().get('.my-header__add').trigger('click')
    await topReady()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '需登录才可发布房源，是否跳转登录' })
    expect(top().route).toBe('pages/login/login')
    expect(JSON.parse(getStorageSync<string>('currentPage') as string)).toEqual({ route: 'pages/service/houseRent/index', options: {} })
  })

  it('signed in, the add icon opens the form in add mode with the list\'s mode', async () => {
    signInAs()
    await open(LIST, { type: 'isMine' })
    await page().get('.my-header__add').trigger('click')
    await topReady()
    expect(showModal).not.toHaveBeenCalled()
    expect(top()).toEqual({ route: 'pages/service/houseRent/add', options: { type: 'add', pageType: 'isMine' } })
  })
})

describe('my houses', () => {
  it('lists the member\'s houses in every state without the advert', async () => {
    signInAs()
    await open(LIST, { type: 'isMine' })
    expect(bodies(MINE)).toEqual([{ title: '', category: '', rent: '', houseType: '', offset: 0, limit: 5 }])
    expect(bodies(PUBLIC)).toEqual([])
    expect(bodies('/sys/ad/selectListByType')).toEqual([])
    expect(page().find('.advert').exists()).toBe(false)
    expect(rows().map((r) => r.state)).toEqual(['审核不通过', '已成交', '待审核', '已发布'])
  })

  it.each([
    ['审核不通过', { route: 'pages/service/houseRent/add', options: { type: 'edit', pageType: 'isMine', id: '5004' } }],
    ['已发布', { route: 'pages/service/houseRent/details', options: { id: '5001', type: 'isMine' } }],
    ['已成交', { route: 'pages/service/houseRent/details', options: { id: '5003', type: 'isMine' } }],
  ])('a row in state %s opens %j', async (state, expected) => {
    signInAs()
    await open(LIST, { type: 'isMine' })
    await page().findAll('.house-item').find((r) => r.text().includes(state))!.trigger('click')
    await topReady()
    expect(top()).toEqual(expected)
  })

  it('the back action puts the publish hub in place of the list', async () => {
    signInAs()
    await router.switchTab('/pages/news/index')
    await router.push('/pages/news/details?newsId=2')
    await open(LIST, { type: 'isMine' })
    await handleBackAction()
    await topReady()
    expect(router.pages().map((p) => p.route)).toEqual(['pages/news/index', 'pages/news/details', 'pages/mine/publish/index'])
  })
})
