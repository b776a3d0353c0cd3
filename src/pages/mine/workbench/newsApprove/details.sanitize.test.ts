// @vitest-environment jsdom
// DOMPurify sanitises only under jsdom.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../demo/node'
import { resetMembers } from '../../../../../demo/data/members'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router } from '@/platform/router'
import { frameOf, signInAs, topReady } from './components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

installRoutes(routes)

const DETAILS = 'pages/mine/workbench/newsApprove/details'
let host: VueWrapper

beforeEach(() => {
  resetMembers()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  delete (window as { __qlInjected?: unknown }).__qlInjected
})

it('shows the body of an article under audit without its scripts, handlers and script links', async () => {
  signInAs()
  server.use(
    http.post('*/appapi/news/info/selectAuditNewsInfo', () =>
      HttpResponse.json({
        code: 0,
        data: {
          title: '待审稿件',
          content: '<p>正文</p><img src="x" onerror="window.__qlInjected=1"><script>window.__qlInjected=2</script><a href="javascript:alert(1)">链接</a>',
          newsAuditHistory: { auditState: 10 },
        },
      }),
    ),
  )
  await router.push(buildUrl(`/${DETAILS}`, { newsId: '9101' }))
  await topReady()
  await vi.waitFor(() => expect(frameOf(host, DETAILS).find('.audit-article__body').exists()).toBe(true))
  const body = frameOf(host, DETAILS).get('.audit-article__body')
  expect(body.text()).toContain('正文')
  expect(body.html()).not.toMatch(/<script|onerror|javascript:/i)
  await new Promise((r) => setTimeout(r, 20))
  expect((window as { __qlInjected?: unknown }).__qlInjected).toBeUndefined()
})
