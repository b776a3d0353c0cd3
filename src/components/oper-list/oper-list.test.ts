/*
 * Mounts the menu list with one or two rows and checks first what a row draws, then what a tap on
 * it does. Router and toast are replaced by stubs, so a tap shows up as a recorded push, a
 * recorded toast or an emitted event. The enterprise state reaches the component through storage
 * instead of a prop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import OperList from './oper-list.vue'
import type { OperListProps, OperMenuItem } from './types'

// Vitest hoists these mocks above the imports, so the component gets the stubs as well.
vi.mock('@/platform/router', () => ({ router: { push: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const mountList = (menuList: OperMenuItem[], props: OperListProps = {}) => mount(OperList, { props: { menuList, ...props } })
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)

// The stubs are shared by the whole file; calls left over from one case would break the exact call
// lists compared in the next.
afterEach(() => {
  vi.mocked(router.push).mockClear()
  vi.mocked(toast).mockClear()
})

describe('oper-list rows', () => {
  // Zero is a set count and still draws a badge, while 150 is cut to 99.
  it.each([
    [0, '0'],
    [7, '7'],
    [99, '99'],
    [150, '99'],
  ])('a count of %s shows the badge "%s"', (count, text) => {
    const w = mountList([{ title: '任务处理', count }])
    expect(w.get('.oper-list__count').text()).toBe(text)
  })

  // Both have to be caught before any conversion, since `Number(null)` is 0 and would draw a "0"
  // badge.
  it.each([null, undefined])('a count of %s shows no badge', (count) => {
    expect(mountList([{ title: '任务处理', count }]).find('.oper-list__count').exists()).toBe(false)
  })

  it('draws the right side in order: status, badge, picture, place, arrow', () => {
    const w = mountList([{ title: '居住地', url: '/pages/index/chooseAddress', status: '已填', count: 2, headUrl: '/h.png' }], { adress: '玄武区' })
    const parts = w.get('.oper-list__right').element.children
    // Takes the last class name of each child in DOM order, so the row parts must carry their own
    // class last.
    expect([...parts].map((e) => e.className.split(' ').pop())).toEqual([
      'oper-list__status',
      'oper-list__count',
      'oper-list__head',
      'oper-list__adress',
      'oper-list__arrow',
    ])
    expect(w.get('.oper-list__adress').text()).toBe('玄武区')
  })

  it('shows the place text only on the living-place row', () => {
    // The place text is passed here too; the row's url is what keeps it hidden.
    const w = mountList([{ title: '昵称', url: '/pages/mine/setting/personSetting/set' }], { adress: '玄武区' })
    expect(w.find('.oper-list__adress').exists()).toBe(false)
  })

  it.each([
    [true, true],
    [false, false],
  ])('a version row with the red dot %s has no arrow and shows the dot: %s', (showRedDot, dot) => {
    const w = mountList([{ title: '版本', versionNum: '1.2.0' }], { showRedDot })
    expect(w.get('.oper-list__version').text()).toBe('1.2.0')
    expect(w.find('.oper-list__dot').exists()).toBe(dot)
    expect(w.find('.oper-list__arrow').exists()).toBe(false)
  })

  it.each([
    [true, '已开启'],
    [false, '未开启'],
  ])('the push row with permission %s reads "%s"', (openPush, text) => {
    expect(mountList([{ title: '接受推送消息', isSetPush: true, openPush }]).get('.oper-list__push').text()).toBe(text)
  })

  it('draws no icon column for a row without icon', () => {
    const w = mountList([{ title: '登录密码' }, { title: '我的订单', icon: '/static/img/mine/order.png' }])
    const rows = w.findAll('.oper-list__row')
    expect(rows[0].find('.oper-list__icon-box').exists()).toBe(false)
    expect(rows[1].get('.oper-list__icon').attributes('src')).toBe('/static/img/mine/order.png')
  })
})

describe('oper-list taps', () => {
  const ENTERPRISE = '/pages/mine/setting/enterpriseSetting/index'
  // Columns are the case name, the row, the list props, the stored enterprise state and the one
  // expected effect. Several cases pin the order of the rules: the push row emits even when signed
  // out, and the enterprise settings signed out at state 10 ask for sign-in, not for
  // certification.
  it.each<[string, OperMenuItem, OperListProps, unknown, { push?: string; toast?: string; emit?: string }]>([
    ['the push row signed out', { title: '推送', isSetPush: true, url: '/x' }, { isLogin: false }, '', { emit: 'setPush' }],
    ['a row signed out', { title: '我的订单', url: '/pages/mine/order/index' }, { isLogin: false }, '', { toast: '请先登录' }],
    ['settings signed out', { title: '设置', url: '/pages/mine/setting/index' }, { isLogin: false }, '', { push: '/pages/mine/setting/index' }],
    ['the enterprise settings at state 10', { title: '企业设置', url: ENTERPRISE }, {}, 10, { toast: '请先发起企业认证' }],
    ['the enterprise settings at state "10"', { title: '企业设置', url: ENTERPRISE }, {}, '10', { toast: '请先发起企业认证' }],
    ['the enterprise settings at state 20', { title: '企业设置', url: ENTERPRISE }, {}, 20, { push: ENTERPRISE }],
    ['the enterprise settings without a state', { title: '企业设置', url: ENTERPRISE }, {}, undefined, { push: ENTERPRISE }],
    ['the enterprise settings signed out', { title: '企业设置', url: ENTERPRISE }, { isLogin: false }, 10, { toast: '请先登录' }],
    ['the version row with the dot', { title: '版本', versionNum: '1.0.0' }, { showRedDot: true }, '', { emit: 'showUpdateFuc' }],
    ['the version row without the dot', { title: '版本', versionNum: '1.0.0' }, {}, '', {}],
    ['a row without url', { title: '支付密码' }, {}, '', {}],
  ])('%s', async (_, item, props, state, expected) => {
    // Stored before mounting, so the value is there whenever the component reads it. The cast
    // affects types only: the "10" case really stores text, which must count the same as the
    // number.
    if (state !== undefined) setStorageSync('enterpriseAuthState', state as number)
    const w = mountList([item], props)
    await w.get('.oper-list__row').trigger('click')
    // All three channels are compared in full, so an extra push, toast or event fails the case as
    // surely as a missing one.
    expect(vi.mocked(router.push).mock.calls.map(([u]) => u)).toEqual(expected.push ? [expected.push] : [])
    expect(toasts()).toEqual(expected.toast ? [expected.toast] : [])
    // `emitted()` also records native events such as the click itself, hence the filter on the two
    // names.
    expect(Object.keys(w.emitted()).filter((e) => e === 'setPush' || e === 'showUpdateFuc')).toEqual(expected.emit ? [expected.emit] : [])
  })
})
