import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { courses, organizations } from '../../../../demo/data/education'
import { mallRegion } from '../components/education'
import { useServicePages } from '../components/testing'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))
const phone = vi.hoisted(() => ({ calls: [] as unknown[] }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: (n: unknown) => (phone.calls.push(n), Boolean(n)) }))

const { open, page, top, bodies, settle } = useServicePages()
const MALL = '*/shopapi/tapi'
const courseTitles = () => page().findAll('.course-list__title').map((t) => t.text())

beforeEach(() => {
  Object.assign(ui, { loading: false, toasts: [] })
  phone.calls = []
})

describe('education index', () => {
  it('loads eight recommended organisations on two carousel pages, "未知" for a missing name, and the discounted courses with prices', async () => {
    await open('/pages/service/education/index')
    expect(bodies('/shopinfo/selectList')).toEqual([{ platformRecommend: 10, first: 0, size: 8, picGet: 1, group: '100000' }])
    expect(bodies('/shopGoods/goods/selectPage')[0]).toEqual({
      offset: 0, limit: 5, picGet: 1, platformRecommend: 10, shopGroup: '100000', platformCategoryId: '100000', platformCategoryMode: 2,
    })
    expect(page().findAll('.edu-home__page').map((p) => p.findAll('.edu-home__org').length)).toEqual([4, 3])
    expect(page().findAll('.edu-home__org-name')[5].text()).toBe('未知')
    expect(page().findAll('.course-list__price')).toHaveLength(courseTitles().length)
    expect(courseTitles()[0]).toBe(courses.find((c) => c.recommended)!.mainTitle)
  })

  it.each([
    [5, [4, 1], false],
    [2, [2], true],
  ])('%i organisations make pages of %j (one row high: %s)', async (n, pages, oneRow) => {
    server.use(http.post(`${MALL}/shopinfo/selectList`, () => HttpResponse.json({ code: 0, data: organizations.slice(0, n).map((o) => ({ id: o.id, shopName: o.shopName })) })))
    await open('/pages/service/education/index')
    expect(page().findAll('.edu-home__page').map((p) => p.findAll('.edu-home__org').length)).toEqual(pages)
    expect(page().find('.edu-home__page--one-row').exists()).toBe(oneRow)
  })

  it('without courses it shows "暂无数据"; without organisations (or a broken answer) no block', async () => {
    server.use(
      http.post(`${MALL}/shopGoods/goods/selectPage`, () => HttpResponse.json({ code: 0, rows: [], total: 0 })),
      http.post(`${MALL}/shopinfo/selectList`, () => HttpResponse.json({ code: 0 })),
    )
    await open('/pages/service/education/index')
    expect(page().get('.edu-home__courses .no-data').text()).toBe('暂无数据')
    expect(page().find('[aria-label="优质机构"]').exists()).toBe(false)
  })

  it('pull-down reloads courses, organisations and adverts together; only the latest organisation answer counts', async () => {
    await open('/pages/service/education/index')
    let first = true
    server.use(
      http.post(`${MALL}/shopinfo/selectList`, async () => {
        // The first reload answers last, with one organisation only.
        if (first) {
          first = false
          await new Promise((r) => setTimeout(r, 200))
          return HttpResponse.json({ code: 0, data: [{ id: 'old', shopName: '旧答复' }] })
        }
        return undefined
      }),
    )
    const list = page().findComponent({ name: 'scroll-list' })
    list.vm.$emit('refreshing')
    list.vm.$emit('refresh')
    list.vm.$emit('refreshing')
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(bodies('/shopinfo/selectList')).toHaveLength(3)
    expect(bodies('/sys/ad/selectListByType').filter((b) => b.type === '94')).toHaveLength(3)
    expect(bodies('/shopGoods/goods/selectPage')).toHaveLength(2)
    expect(page().findAll('.edu-home__org-name').map((n) => n.text())).not.toContain('旧答复')
  })

  it.each([
    ['名师推荐', 0, { route: 'pages/service/education/courseList', options: { type: '10' } }],
    ['免费好课', 1, { route: 'pages/service/education/courseList', options: { type: '20' } }],
    ['全部机构', 2, { route: 'pages/service/education/organizationList', options: {} }],
  ])('the search box with target %s opens its page without a keyword', async (_, index, want) => {
    await open('/pages/service/education/index')
    await page().get('.edu-search__target').trigger('click')
    await page().findAll('.edu-search__option')[index].trigger('click')
    expect(page().get('.edu-search__target').text()).toContain(_)
    await page().get('.edu-search__btn').trigger('click')
    await settle()
    expect(top()).toEqual(want)
  })
})

describe('course and organisation lists', () => {
  it.each([
    [{ type: 20 }, '免费好课', '100002', false],
    [{ type: 10 }, '名师推荐', '100001', true],
    [{}, '名师推荐', '100001', true],
  ])('%o: header %s, category %s, prices %s', async (query, title, category, prices) => {
    await open('/pages/service/education/courseList', query)
    expect(page().get('.my-header__title').text()).toBe(title)
    expect(bodies('/shopGoods/goods/selectPage')).toEqual([
      { offset: 0, limit: 5, picGet: 1, mainTitle: '', areaProvince: '', areaCity: '', areaDistrict: '', areaTown: '', shopGroup: '100000', platformCategoryId: category, platformCategoryMode: 2 },
    ])
    expect(page().find('.course-list__price').exists()).toBe(prices)
  })

  it('a course without a price shows ￥0; a tap opens the goods detail by its link', async () => {
    server.use(http.post(`${MALL}/shopGoods/goods/selectPage`, () => HttpResponse.json({ code: 0, rows: [{ id: 'g', shortLink: 'a&b', mainTitle: '无价课', saleNumber: 3 }], total: 1 })))
    await open('/pages/service/education/courseList', { type: 10 })
    expect(page().get('.course-list__price').text()).toBe('￥0')
    expect(page().get('.course-list__sold').text()).toBe('已有：3人报名')
    expect(page().get('.course-list__img').attributes('src')).toBe('/static/img/default-img.jpg')
    await page().get('.course-list__enrol').trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/mall/goods/detail', options: { shortLink: 'a&b' } })
  })

  it.each([
    ['32', { areaProvince: '32', areaCity: '', areaDistrict: '', areaTown: '' }],
    ['3201', { areaProvince: '', areaCity: '3201', areaDistrict: '', areaTown: '' }],
    ['320115', { areaProvince: '', areaCity: '', areaDistrict: '320115', areaTown: '' }],
    ['320115007', { areaProvince: '', areaCity: '', areaDistrict: '', areaTown: '320115007' }],
    [null, { areaProvince: '', areaCity: '', areaDistrict: '', areaTown: '' }],
  ])('region %s goes to the mall field of its level', (code, fields) => {
    expect(mallRegion(code)).toEqual(fields)
  })

  it('organisations: a region choice re-queries; the phone number calls without opening the shop, a missing one does nothing', async () => {
    await open('/pages/service/education/organizationList')
    expect(page().get('.my-header__title').text()).toBe('全部机构')
    await page().get('.li-filter__title').trigger('click')
    const option = (level: number, text: string) =>
      page().findAll('.li-filter__level')[level].findAll('.li-filter__option').find((o) => o.text() === text)!
    await option(1, '南京市').trigger('click')
    await option(2, '江宁区').trigger('click')
    await option(3, '全部').trigger('click')
    await vi.waitFor(() => expect(bodies('/shopinfo/selectPage')).toHaveLength(2))
    expect(bodies('/shopinfo/selectPage')[1]).toMatchObject({ group: '100000', shopName: '', areaDistrict: '320115', areaTown: '' })
    await settle()
    const names = page().findAll('.org-list__name').map((n) => n.text())
    expect(names).toEqual(organizations.filter((o) => o.town.startsWith('320115')).map((o) => o.shopName))
    expect(page().get('.org-list__address').text()).toBe('江苏省南京市江宁区东山街道上元大街399号')

    await page().findAll('.org-list__phone')[0].trigger('click')
    await settle()
    expect(phone.calls).toEqual(['025-52108866'])
    expect(top().route).toBe('pages/service/education/organizationList')
    await page().findAll('.org-list__row')[0].trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/mall/shop/street/detail', options: { id: 'EDU03' } })
  })
})

describe('course categories', () => {
  const groups = () => page().findAll('.side-picker__group')
  it('a group with children is selected, "全部" and a leaf child open the goods list, a deeper child does nothing', async () => {
    await open('/pages/service/education/sort')
    expect(bodies('/shopGoods/category/selectTree')).toEqual([{ pid: '100000' }])
    expect(groups().map((g) => g.text())).toEqual(['名师推荐', '免费好课', '学科辅导', '艺术素养', '职业技能', '语言学习'])
    // The first group has no children: nothing selected at first.
    expect(page().find('.side-picker__group--active').exists()).toBe(false)
    await groups()[4].trigger('click')
    expect(page().findAll('.side-picker__child').map((c) => c.text())).toEqual(['全部', '电商运营', '烹饪面点', '电工焊工'])
    expect(top().route).toBe('pages/service/education/sort')
    await page().findAll('.side-picker__child')[3].trigger('click')
    await settle()
    expect(top().route).toBe('pages/service/education/sort')
    await page().findAll('.side-picker__child')[0].trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/mall/goods/list', options: { type: 'category', id: '100030' } })
  })

  it('a group without children opens the goods list at the first tap', async () => {
    await open('/pages/service/education/sort')
    await groups()[1].trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/mall/goods/list', options: { type: 'category', id: '100002' } })
  })

  it('a failed or empty tree shows the empty view', async () => {
    server.use(http.post(`${MALL}/shopGoods/category/selectTree`, () => HttpResponse.error()))
    await open('/pages/service/education/sort')
    expect(page().get('.no-data').text()).toBe('暂无数据')
    expect(ui.loading).toBe(false)
  })
})
