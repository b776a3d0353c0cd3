import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { useServicePages } from '../components/testing'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[], modals: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
  showModal: async (o: { content: string }) => (ui.modals.push(o.content), { confirm: true, cancel: false }),
}))

const { open, page, top, bodies, settle, signInAs } = useServicePages()
const DETAILS = '/pages/service/recruit/postDetails'
const INFO_URL = '*/appapi/service/serviceJobInfo/selectInfoVo'
const button = () => page().get('.post-detail__btn')

beforeEach(() => {
  Object.assign(ui, { loading: false, toasts: [], modals: [] })
})

describe('job details', () => {
  it('shows the job with names from the dictionaries, welfare chips, deadline and the enterprise', async () => {
    await open(DETAILS, { id: 'J006' })
    expect(bodies('/selectInfoVo')).toEqual([{ id: 'J006' }])
    expect(page().get('.post-detail__title').text()).toBe('护士')
    expect(page().get('.post-detail__pay').text()).toBe('6000-9000元/月薪')
    expect(page().get('.post-detail__facts').text()).toBe('1-3年经验·大专学历·招10人')
    expect(page().findAll('.post-detail__chip').map((c) => c.text())).toEqual(['五险一金', '带薪年假', '定期体检'])
    expect(page().get('.post-detail__deadline').text()).toBe('招聘时间：2027/06/06 截止')
    expect(page().get('.enterprise-info__name').text()).toBe('栖川区人民医院')
    expect(page().get('.enterprise-info__line').text()).toBe('500-999人|秦淮区中华门街道长乐路201号')
    expect(ui.loading).toBe(false)
  })

  it.each([
    ['0 is a pay: shown', { salaryMin: 0, salaryMax: 0 }, '0-0元'],
    ['no minimum: no pay line', { salaryMin: null }, null],
  ])('pay line: %s; unknown codes and a missing period leave names empty', async (_, fields, pay) => {
    server.use(http.post(INFO_URL, () => HttpResponse.json({ code: 0, data: { id: 'X', title: '临时工', workExperience: 999, ...fields } })))
    await open(DETAILS, { id: 'X' })
    expect(page().find('.post-detail__pay').exists() ? page().get('.post-detail__pay').text() : null).toBe(pay)
    expect(page().get('.post-detail__facts').text()).toBe('经验·学历·招人')
    expect(page().find('.post-detail__chips').exists()).toBe(false)
  })
})

describe('résumé delivery', () => {
  it('signed out, it asks to sign in', async () => {
    await open(DETAILS, { id: 'J006' })
    await button().trigger('click')
    await settle()
    expect(ui.modals).toEqual(['需登录才可投递简历，是否跳转登录'])
    expect(top().route).toBe('pages/login/login')
  })

  it('without a résumé, it opens the résumé tips and delivers nothing', async () => {
    signInAs('resident')
    await open(DETAILS, { id: 'J006' })
    await button().trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/mine/setting/authInfo/authTips', options: { type: 'resume' } })
    expect(bodies('/deliver')).toEqual([])
    expect(ui.loading).toBe(false)
  })

  it('with a résumé, one delivery per double tap; "已投递" a second later, and then taps do nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      signInAs('merchant')
      await open(DETAILS, { id: 'J006' })
      await button().trigger('click')
      await button().trigger('click')
      await settle()
      expect(bodies('/deliver')).toEqual([{ jobId: 'J006' }])
      expect(ui.toasts).toEqual(['投递成功'])
      expect(button().text()).toBe('投递简历')
      await vi.advanceTimersByTimeAsync(1000)
      expect(button().text()).toBe('已投递')
      expect(ui.loading).toBe(false)
      await button().trigger('click')
      await settle()
      expect(bodies('/selectMyResume')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused delivery can be tapped again', async () => {
    signInAs('merchant')
    server.use(http.post('*/appapi/service/serviceJobDelivey/deliver', () => HttpResponse.json({ code: 9999, message: '系统繁忙' }), { once: true }))
    await open(DETAILS, { id: 'J006' })
    await button().trigger('click')
    await settle()
    expect(ui.toasts).toEqual(['系统繁忙'])
    expect(ui.loading).toBe(false)
    await button().trigger('click')
    await settle()
    expect(bodies('/deliver')).toHaveLength(2)
    expect(ui.toasts).toEqual(['系统繁忙', '投递成功'])
  })

  it('a job already delivered to does nothing', async () => {
    signInAs('merchant')
    await open(DETAILS, { id: 'J001' })
    expect(button().text()).toBe('已投递')
    await button().trigger('click')
    await settle()
    expect(bodies('/selectMyResume')).toEqual([])
  })
})
