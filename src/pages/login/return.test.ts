import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetMembers } from '../../../demo/data/members'
import { routes } from '@/pages'
import { installExtensions } from '@/install'
import { request } from '@/common/request'
import { PageHost, buildUrl, installRoutes, onPageLoad, resetStack, router } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

// An article-like page that needs the member: it asks for the member record on load.
const article = defineComponent({
  setup() {
    const name = ref('')
    onPageLoad(async () => {
      const member = JSON.parse((getStorageSync<string>('userInfo') as string) || '{"id":0}')
      const res = await request({ url: '/sys/systemMemberInfo/selectInfo', method: 'POST', data: { id: member.id } }).catch(() => null)
      name.value = res?.data?.nick ?? ''
    })
    return () => h('p', { class: 'member-nick' }, name.value)
  },
})
installRoutes([...routes, { path: '/pages/test/article', style: { navigationBarTitleText: '文章' }, meta: {}, load: () => Promise.resolve(article) }])

let host: VueWrapper
beforeEach(async () => {
  resetMembers()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] } })
  await router.switchTab('/pages/news/index')
})
afterEach(() => host.unmount())

async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}
const top = () => host.findAll('.page-frame').find((f) => (f.element as HTMLElement).style.display !== 'none')!

it('a stale token on a pushed page leads to sign-in and back to that page with its query', async () => {
  setStorageSync('appToken', 'expired-token')
  setStorageSync('userInfo', JSON.stringify({ id: 1 }))
  await router.push(buildUrl('/pages/test/article', { newsId: 12, title: '区里&新闻=头条' }))
  await settle()

  expect(router.currentPage()?.route).toBe('pages/login/login')
  expect(getStorageSync('appToken')).toBe('')
  await router.currentPage()!.ctx.ready
  await settle()

  await top().get('input[placeholder="请输入用户名"]').setValue('resident')
  await top().get('input[placeholder="请输入密码"]').setValue('Qinglan@2026')
  await top().get('input[type="checkbox"]').setValue(true)
  await top().get('button[type="submit"]').trigger('submit')
  await settle()

  const page = router.currentPage()!
  expect(page.route).toBe('pages/test/article')
  expect(page.options).toEqual({ newsId: '12', title: '区里&新闻=头条' })
  expect(router.pages().map((p) => p.route)).toEqual(['pages/news/index', 'pages/test/article'])
  expect(top().get('.member-nick').text()).toBe('李晓雯')
})
