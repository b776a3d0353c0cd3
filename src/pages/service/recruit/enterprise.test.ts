import { beforeEach, describe, expect, it, vi } from 'vitest'
import { enterprises, jobs } from '../../../../demo/data/recruit'
import { useServicePages } from '../components/testing'

const ui = vi.hoisted(() => ({ loading: false }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
}))

const { open, page, top, bodies, settle } = useServicePages()

beforeEach(() => {
  ui.loading = false
})

describe('enterprise list', () => {
  it.each([
    [{}, '全部单位', 10],
    [{ type: '10' }, '全部单位', '10'],
    [{ type: '20' }, '全部企业', '20'],
  ])('%o: %s, sent as type %s', async (query, title, type) => {
    await open('/pages/service/recruit/enterpriseList', query)
    expect(page().get('.my-header__title').text()).toBe(title)
    expect(bodies('/systemEnterpriseInfo/selectPage')).toEqual([{ name: '', town: '', type, offset: 0, limit: 5 }])
    const want = enterprises.filter((x) => String(x.type) === String(type)).slice(0, 5)
    expect(page().findAll('.ent-list__name-text').map((n) => n.text())).toEqual(want.map((x) => x.name))
    expect(ui.loading).toBe(false)
  })

  it('rows show "热门", the staff size and the address; a tap opens the details', async () => {
    await open('/pages/service/recruit/enterpriseList', { type: '20' })
    const first = page().findAll('.ent-list__row')[0]
    expect(first.get('.ent-list__hot').text()).toBe('热门')
    expect(first.get('.ent-list__size').text()).toBe('20-99人')
    expect(first.get('.ent-list__address').text()).toBe(enterprises[0].address)
    expect(page().findAll('.ent-list__row')[3].find('.ent-list__hot').exists()).toBe(false)
    await first.trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/service/recruit/enterpriseDetails', options: { id: 'E01' } })
  })
})

describe('enterprise details', () => {
  it('shows the enterprise and its album; its jobs reload from the first row on every choice of the tab, without the period', async () => {
    await open('/pages/service/recruit/enterpriseDetails', { id: 'E01' })
    expect(bodies('/systemEnterpriseInfo/selectInfo')).toEqual([{ id: 'E01' }])
    expect(page().get('.enterprise-info__name').text()).toBe('晴岚生态农业有限公司')
    expect(page().findAll('.ent-detail__fact').map((f) => f.text())).toEqual(['行业：种植业', '规模：20-99人'])
    expect(page().findAll('.ent-detail__photo').length).toBeGreaterThanOrEqual(3)
    expect(bodies('/serviceJobInfo/selectPage')).toEqual([])

    const tabs = () => page().findAll('[role="tab"]')
    for (let i = 0; i < 2; i++) {
      await tabs()[1].trigger('click')
      await vi.waitFor(() => expect(bodies('/serviceJobInfo/selectPage')).toHaveLength(i + 1))
      await tabs()[0].trigger('click')
    }
    expect(bodies('/serviceJobInfo/selectPage')).toEqual([
      { createEnterpriseId: 'E01', offset: 0, limit: 5 },
      { createEnterpriseId: 'E01', offset: 0, limit: 5 },
    ])
    await tabs()[1].trigger('click')
    await settle()
    const own = jobs.filter((j) => j.enterpriseId === 'E01')
    expect(page().findAll('.post-list__title').map((t) => t.text())).toEqual(own.map((j) => j.title))
    expect(page().findAll('.post-list__pay')[0].text()).toBe(`${own[0].salaryMin}-${own[0].salaryMax}元`)
    expect(page().find('.post-list__btn').exists()).toBe(true)
  })

  it('an enterprise without pictures has no album block', async () => {
    await open('/pages/service/recruit/enterpriseDetails', { id: 'E04' })
    expect(page().findAll('.ent-detail__heading').map((h) => h.text())).toEqual(['企业信息', '公司介绍'])
  })
})
