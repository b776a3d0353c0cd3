import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { enterprises, jobs } from '../../../../demo/data/recruit'
import { useServicePages } from '../components/testing'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[], modals: [] as string[], confirm: true }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
  showModal: async (o: { content: string }) => (ui.modals.push(o.content), { confirm: ui.confirm, cancel: !ui.confirm }),
}))

const { open, page, top, bodies, settle, signInAs } = useServicePages()
const HOME = '/pages/service/recruit/index'

beforeEach(() => {
  Object.assign(ui, { loading: false, toasts: [], modals: [], confirm: true })
})

describe('recruitment home', () => {
  it('shows nine recommended enterprises on three carousel pages and the hot jobs without the hot tag', async () => {
    await open(HOME)
    expect(bodies('/selectHotJobPage')).toEqual([{ limit: 100, offset: 0 }])
    const pages = page().findAll('.recruit__page')
    expect(pages.map((p) => p.findAll('.recruit__ent').length)).toEqual([4, 4, 1])
    expect(page().findAll('.recruit__ent-name').map((n) => n.text())).toEqual(enterprises.slice(0, 9).map((x) => x.name))
    const hot = jobs.filter((j) => j.isHot === 10)
    expect(page().findAll('.post-list__title').map((t) => t.text())).toEqual(hot.map((j) => j.title))
    expect(page().find('.post-list__hot').exists()).toBe(false)

    await page().findAll('.recruit__ent')[8].trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/service/recruit/enterpriseDetails', options: { id: 'E09' } })
  })

  it('hides both sections when the answers are empty or broken', async () => {
    server.use(
      http.post('*/appapi/sys/systemEnterpriseInfo/selectVOList', () => HttpResponse.json({ code: 0, data: 'oops' })),
      http.post('*/appapi/service/serviceJobInfo/selectHotJobPage', () => HttpResponse.json({ code: 0, rows: [null, { title: 'no id' }] })),
    )
    await open(HOME)
    expect(page().find('[aria-label="推荐企业"]').exists()).toBe(false)
    expect(page().find('[aria-label="热招岗位"]').exists()).toBe(false)
    expect(page().findAll('.menu-grid__entry').map((b) => b.text())).toEqual(['分类', '单位', '企业', '招募'])
  })

  it('a search opens the job list with the text, encoded once', async () => {
    await open(HOME)
    await page().get('.search-input__field').setValue('A&B 厨师')
    await page().get('.search-input button').trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/service/recruit/postList', options: { keyword: 'A&B 厨师' } })
  })

  type Want = { modal?: string; toast?: string; route: string; options?: Record<string, string> }
  it.each<[string, string | null, Want]>([
    ['signed out: asks to sign in', null, { modal: '需登录才可招募，是否跳转登录', route: 'pages/login/login' }],
    ['passed: opens the job form', 'enterprise', { route: 'pages/service/recruit/add' }],
    ['under review: says so', 'reviewing', { toast: '企业认证审核中，需通过才可招募', route: 'pages/service/recruit/index' }],
    ['rejected: the tips page in place of the home', 'rejected', { route: 'pages/mine/setting/authInfo/authTips', options: { type: 'enterpriseAuth' } }],
    ['never applied: the tips page too', 'resident', { route: 'pages/mine/setting/authInfo/authTips', options: { type: 'enterpriseAuth' } }],
  ])('招募 %s', async (_, account, want) => {
    if (account) signInAs(account)
    await open(HOME)
    await page().findAll('.menu-grid__entry')[3].trigger('click')
    await settle()
    if (want.modal) expect(ui.modals).toEqual([want.modal])
    if (want.toast) expect(ui.toasts).toEqual([want.toast])
    expect(top().route).toBe(want.route)
    if (want.options) expect(top().options).toEqual(want.options)
  })
})
