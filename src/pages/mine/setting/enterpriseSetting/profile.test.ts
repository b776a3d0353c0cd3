import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as vtu, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../demo/node'
import { resetMembers } from '../../../../../demo/data/members'
import { resetCertification } from '../../../../../demo/data/certification'
import { getDictionary } from '@/common/referenceData'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { installRoutes, PageHost, resetStack, router } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { answerChooser, browserObjectUrls, fileInput, picture } from '@/components/uploadImg/testing'
import { signInAs } from '../../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

installRoutes(routes)
vtu.global.stubs = { ...vtu.global.stubs, transition: false }

const ROOT = 'pages/mine/setting/enterpriseSetting'
let host: VueWrapper
let sent: Array<{ path: string; body: unknown }>

beforeEach(async () => {
  resetMembers()
  resetCertification()
  browserObjectUrls()
  sent = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/appapi/, '')
    const text = request.headers.get('content-type')?.includes('json') ? await request.clone().text() : ''
    sent.push({ path, body: text ? JSON.parse(text) : null })
  })
  vi.mocked(toast).mockClear()
  await getDictionary()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
  await router.switchTab('/pages/mine/index')
  signInAs('enterprise')
})
afterEach(() => {
  host.unmount()
  server.events.removeAllListeners()
  fileInput()?.remove()
})

const settle = async () => {
  for (let i = 0; i < 8; i++) await flushPromises()
}
const page = (name: string) => host.findAll(`[data-route="${ROOT}/${name}"]`).at(-1)!
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
const count = (path: string) => sent.filter((s) => s.path === path).length

async function open(name: string) {
  await router.push(`/${ROOT}/${name}`)
  await router.currentPage()!.ctx.ready
  await settle()
}

const album = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ attachId: `A${i}`, compressUrl: `/demo/news/field.jpg?${i}`, deleteUrl: `/appapi/x/${i}` }))

describe('enterprise album', () => {
  it.each([
    [8, true],
    [95, true],
    [100, false],
  ])('an album of %i pictures offers the add tile: %s (at most 100 in all)', async (n, canAdd) => {
    server.use(http.post('*/appapi/sys/systemEnterpriseInfo/selectEntPicList', () => HttpResponse.json({ code: 0, data: album(n) })))
    await open('album')
    expect(page('album').findAll('button[aria-label^="查看第"]')).toHaveLength(n)
    expect(page('album').find('button[aria-label="添加图片"]').exists()).toBe(canAdd)
  })

  it('reads the album again after a failed round, so no picture stays only on the phone', async () => {
    await open('album')
    server.use(http.post('*/appapi/sys/systemEnterpriseInfo/updateEnterprisePicture', () => HttpResponse.json({ code: 9999, message: '图片服务器繁忙' })))
    await page('album').get('button[aria-label="添加图片"]').trigger('click')
    await answerChooser([picture('a.jpg'), picture('b.jpg')])
    await vi.waitFor(() => expect(toasts()).toContain('图片服务器繁忙'))
    expect(count('/sys/systemEnterpriseInfo/updateEnterprisePicture')).toBe(2)
    await vi.waitFor(() => expect(count('/sys/systemEnterpriseInfo/selectEntPicList')).toBe(2), { timeout: 3000 })
    await settle()
    expect(page('album').findAll('button[aria-label^="查看第"]')).toHaveLength(8)
  })

  it('deletes a picture through its delete address and reloads', async () => {
    await open('album')
    await page('album').get('button[aria-label="删除第2张图片"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('删除成功'))
    expect(count('/sys/systemEnterpriseInfo/deleteEnterprisePicture/ALB-2')).toBe(1)
    await vi.waitFor(() => expect(page('album').findAll('button[aria-label^="查看第"]')).toHaveLength(7), { timeout: 3000 })
  })
})

describe('introduction', () => {
  it.each([
    ['', '请输入企业介绍', false],
    ['九个字的企业介绍呀', '最少输入10个字', false],
    ['十个字的企业介绍文字', '提交成功', true],
  ])('"%s" → "%s"', async (text, message, sends) => {
    await open('introduce')
    await page('introduce').get('textarea').setValue(text)
    await page('introduce').findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain(message))
    expect(bodies('/sys/systemEnterpriseInfo/updateDescription')).toEqual(sends ? [{ description: text }] : [])
  })
})

describe('base information', () => {
  it('changing only the short name sends the kept logo id and no region codes', async () => {
    await open('baseInfo')
    await vi.waitFor(() => expect(count('/demo-map/geocoding')).toBe(1))
    await page('baseInfo').get('input[name="subName"]').setValue('晴岚')
    await page('baseInfo').get('form').trigger('submit')
    await vi.waitFor(() => expect(bodies('/sys/systemEnterpriseInfo/updateBasicInfo')).toHaveLength(1))
    expect(bodies('/sys/systemEnterpriseInfo/updateBasicInfo')[0]).toEqual({
      name: '晴岚生态农业有限公司',
      subName: '晴岚',
      industry: '5010',
      employeeNumber: '20',
      tel: '13952046318',
      address: '南京市江宁区横溪街道石塘社区',
      enterpriseHead: { attachId: 'LOGO-1005' },
    })
    expect(toasts()).toContain('提交成功')
  })

  it('under review every page only shows, with "企业认证审核中，暂时无法修改"', async () => {
    for (const name of ['baseInfo', 'introduce', 'album']) {
      setStorageSync('enterpriseAuthState', 20)
      await open(name)
      expect(page(name).text()).toContain('企业认证审核中，暂时无法修改')
      expect(page(name).findAll('button').some((b) => b.text() === '提交')).toBe(false)
    }
    expect(page('album').find('button[aria-label="添加图片"]').exists()).toBe(false)
    expect(page('album').find('button[aria-label^="删除第"]').exists()).toBe(false)
  })
})
