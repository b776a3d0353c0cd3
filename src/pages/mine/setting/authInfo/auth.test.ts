import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as vtu, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../demo/node'
import { resetMembers } from '../../../../../demo/data/members'
import { resetCertification } from '../../../../../demo/data/certification'
import { storeUpload } from '../../../../../demo/platform/upload'
import { getDictionary } from '@/common/referenceData'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { installRoutes, PageHost, resetStack, router } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { answerChooser, browserObjectUrls, fileInput, picture, until } from '@/components/uploadImg/testing'
import { signInAs } from '../../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

installRoutes(routes)
vtu.global.stubs = { ...vtu.global.stubs, transition: false }

const FORM = 'pages/mine/setting/authInfo/enterpriseAuth'
let host: VueWrapper
let updates: Record<string, unknown>[]
let uploads: string[]

beforeEach(async () => {
  resetMembers()
  resetCertification()
  browserObjectUrls()
  updates = []
  uploads = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/updateEnterpriseAuth')) updates.push(await request.clone().json())
  })
  server.use(
    http.post('*/appapi/sys/attachRelated/upload', async ({ request }) => {
      uploads.push(((await request.clone().formData()).get('files') as File).name)
      return storeUpload(request)
    }),
  )
  vi.mocked(toast).mockClear()
  await getDictionary()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
  await router.switchTab('/pages/mine/index')
})
afterEach(() => {
  host.unmount()
  server.events.removeAllListeners()
  fileInput()?.remove()
})

const settle = async () => {
  for (let i = 0; i < 8; i++) await flushPromises()
}
const form = () => host.findAll(`[data-route="${FORM}"]`).at(-1)!
const title = () => form().get('.my-header__title').text()
const confirmBtn = () => form().findAll('button').find((b) => b.text() === '确定')
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)

async function openForm(account: string, below?: string) {
  signInAs(account)
  if (below) {
    await router.push(below)
    await router.currentPage()!.ctx.ready
  }
  await router.push(`/${FORM}`)
  await router.currentPage()!.ctx.ready
  await settle()
}

describe('enterprise certification form', () => {
  it.each([
    ['resident', '企业认证', true, ''],
    ['enterprise', '企业认证（已认证）', true, ''],
    ['reviewing', '企业认证（审核中）', false, ''],
    ['rejected', '企业认证（已驳回）', true, '授权书未加盖企业公章，请重新上传'],
  ])('%s: header "%s", "确定" shown %s, remark "%s"', async (account, header, editable, remark) => {
    await openForm(account)
    expect(title()).toBe(header)
    expect(!!confirmBtn()).toBe(editable)
    expect(form().find('input[name="name"]').attributes('disabled') === undefined).toBe(editable)
    expect(form().find('[role="alert"]').exists() ? form().get('[role="alert"]').text() : '').toBe(remark)
  })

  it('a failed rule also says "请确认填写的信息" and sends nothing', async () => {
    await openForm('resident')
    await confirmBtn()!.trigger('click')
    await settle()
    await vi.waitFor(() => expect(toasts()).toContain('请确认填写的信息'))
    expect(form().text()).toContain('请输入企业名称')
    expect(updates).toEqual([])
  })

  it('replacing only the letter uploads one picture, keeps the licence id, and reloads read-only under "我的企业"', async () => {
    await openForm('enterprise', '/pages/mine/setting/authInfo/myEnterprise')
    const changers = form().findAll('button[aria-label="更换图片"]')
    await changers[1].trigger('click')
    await answerChooser([picture('letter.jpg')])
    await settle()
    await confirmBtn()!.trigger('click')
    await vi.waitFor(() => expect(updates).toHaveLength(1))
    expect(uploads).toEqual(['letter.jpg'])
    expect(updates[0]).toMatchObject({ id: 1005, name: '晴岚生态农业有限公司', enterpriseLicense: { attachId: 'LIC-1005' } })
    expect((updates[0].enterpriseAttorney as { attachId: string }).attachId).toMatch(/^\d+$/)
    await vi.waitFor(() => expect(title()).toBe('企业认证（审核中）'))
    expect(toasts()).toContain('提交成功')
    expect(confirmBtn()).toBeUndefined()
    expect(getStorageSync('enterpriseAuthState')).toBe(20)
    expect(router.pages().map((p) => p.route).slice(-2)).toEqual(['pages/mine/setting/authInfo/myEnterprise', FORM])
  })

  it('a failed upload says the server\'s message and sends nothing', async () => {
    server.use(http.post('*/appapi/sys/attachRelated/upload', () => HttpResponse.json({ code: 9999, message: '图片服务器繁忙' })))
    await openForm('rejected')
    const tiles = form().findAll('button[aria-label="请上传授权书"]')
    await tiles[0].trigger('click')
    await answerChooser([picture('letter.jpg')])
    await until(() => form().findAll('button[aria-label="更换图片"]').length === 2)
    await confirmBtn()!.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('图片服务器繁忙'))
    expect(updates).toEqual([])
  })
})
