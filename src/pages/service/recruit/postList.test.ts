import { beforeEach, describe, expect, it, vi } from 'vitest'
import { jobs } from '../../../../demo/data/recruit'
import { referenceLoads, resetGlobalData } from '@/common/referenceData'
import { useServicePages } from '../components/testing'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

const { open, page, bodies, settle, signInAs, sent } = useServicePages()
const LIST = '/pages/service/recruit/postList'
const titles = () => page().findAll('.post-list__title').map((t) => t.text())
const EMPTY = { title: '', category: '', town: '', jobSalary: '' }

/** Opens a column of the filter bar and taps an option on each level in turn. */
async function choose(column: string, ...path: string[]) {
  await page().findAll('.li-filter__title').find((b) => b.text() === column)!.trigger('click')
  for (const [level, text] of path.entries()) {
    const levels = page().findAll('.li-filter__level, .li-filter__list')
    const option = levels[level].findAll('.li-filter__option').find((o) => o.text() === text)
    if (!option) throw new Error(`no option ${text} on level ${level}`)
    await option.trigger('click')
  }
  await new Promise((r) => setTimeout(r, 150))
  await settle()
}

beforeEach(() => {
  Object.assign(ui, { loading: false, toasts: [] })
})

describe('job list', () => {
  it('opened without a search, a category or a mode, it asks for nothing', async () => {
    await open(LIST)
    expect(sent()).toEqual([])
    expect(page().get('.my-header__title').text()).toBe('招聘职位')
    expect(page().find('.li-filter').exists()).toBe(true)
  })

  it('a keyword (also an empty one) becomes the title filter and loads at once', async () => {
    await open(LIST, { keyword: '护' })
    expect(bodies('/serviceJobInfo/selectPage')).toEqual([{ ...EMPTY, title: '护', offset: 0, limit: 5 }])
    expect(titles()).toEqual(jobs.filter((j) => j.title.includes('护')).slice(0, 5).map((j) => j.title))
    expect(page().get<HTMLInputElement>('.search-input__field').element.value).toBe('护')
    expect(ui.loading).toBe(false)
  })

  it('a category from the picker is marked in the bar, which loads that category', async () => {
    await open(LIST, { category: 'J0101', categoryName: '厨师', activeIndex: 0, nodeIndex: 0 })
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    const sentBodies = bodies('/serviceJobInfo/selectPage')
    expect(sentBodies.length).toBeGreaterThan(0)
    expect(sentBodies.every((b) => b.category === 'J0101')).toBe(true)
    expect(page().findAll('.li-filter__title')[0].text()).toBe('厨师')
    expect(titles()).toEqual(jobs.filter((j) => j.category.startsWith('J0101')).map((j) => j.title))
  })

  it('with the trees not there yet, a category loads at once and is marked when the bar comes', async () => {
    resetGlobalData()
    await open(LIST, { category: 'J09', categoryName: '家政服务', activeIndex: 8, nodeIndex: 8 })
    expect(bodies('/serviceJobInfo/selectPage')).toEqual([{ ...EMPTY, category: 'J09', offset: 0, limit: 5 }])
    expect(page().find('.li-filter').exists()).toBe(false)
    await Promise.all(referenceLoads.map((load) => load()))
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(page().findAll('.li-filter__title')[0].text()).toBe('家政服务')
    expect(bodies('/serviceJobInfo/selectPage').every((b) => b.category === 'J09')).toBe(true)
  })

  it.each([
    ['a province (2 digits) sends only province', ['江苏省', '全部'], { province: '32', city: '', area: '', town: '' }],
    ['a city (4) only city', ['江苏省', '南京市', '全部'], { province: '', city: '3201', area: '', town: '' }],
    ['a district (6) only area', ['江苏省', '南京市', '江宁区', '全部'], { province: '', city: '', area: '320115', town: '' }],
    ['a town only town', ['江苏省', '南京市', '江宁区', '横溪街道'], { province: '', city: '', area: '', town: '320115007' }],
  ])('region: %s', async (_, path, fields) => {
    await open(LIST, { keyword: '' })
    await choose('区域', ...path)
    expect(bodies('/serviceJobInfo/selectPage').at(-1)).toEqual({ ...EMPTY, ...fields, offset: 0, limit: 5 })
  })

  it('a pay band is sent as an integer and stays; "全部" of the categories sends null', async () => {
    await open(LIST, { keyword: '' })
    await choose('待遇', '5000-8000元')
    expect(bodies('/serviceJobInfo/selectPage').at(-1)).toMatchObject({ jobSalary: 30 })
    await choose('岗位类型', '全部')
    expect(bodies('/serviceJobInfo/selectPage').at(-1)).toMatchObject({ jobSalary: 30, category: null })
  })

  it('own mode lists the enterprise\'s jobs without bar or delivery buttons, and leads to the received résumés', async () => {
    signInAs('enterprise')
    await open(LIST, { type: 'isMine' })
    expect(page().get('.my-header__title').text()).toBe('我的招聘')
    expect(sent()).toEqual(['/service/serviceJobInfo/selectMemberJobPage'])
    expect(page().find('.li-filter').exists()).toBe(false)
    expect(titles()).toEqual(jobs.filter((j) => j.enterpriseId === 'E01').map((j) => j.title))
    expect(page().find('.post-list__btn').exists()).toBe(false)
    await page().get('.my-header__oper').trigger('click')
    await settle()
    expect(page().attributes('data-route')).toBe('pages/mine/publish/receiveResume')
  })
})
