import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '../../../../demo/node'
import { app } from '@/platform/app'
import { router } from '@/platform/router'
import { until } from '@/components/uploadImg/testing'
import { useServicePages } from '../components/testing'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

const { open, page, top, bodies, settle, signInAs } = useServicePages()
const FORM = '/pages/service/recruit/add'

const field = (label: string) => page().findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
const input = (label: string) => field(label).get('input')
async function pick(label: string, ...texts: string[]) {
  await field(label).trigger('click')
  await settle()
  if (label === '岗位类别：') {
    for (const text of texts) {
      const option = await until(() => page().findAll('.van-cascader__option').find((o) => o.text() === text))
      await option.trigger('click')
      await settle()
    }
  } else {
    const popup = await until(() => page().findAll('.van-popup').find((p) => p.isVisible() && p.find('.van-picker__confirm').exists()))
    await popup.get('.van-picker__confirm').trigger('click')
    await settle()
  }
}

async function fill({ number = '12', min = '300.5', max = '400' } = {}) {
  await input('岗位名称：').setValue('社区网格员')
  await input('招聘人数：').setValue(number)
  const [low, high] = field('岗位待遇：').findAll('input') as DOMWrapper<HTMLInputElement>[]
  await low.setValue(min)
  await high.setValue(max)
  await pick('计薪周期：')
  await pick('经验要求：')
  await pick('学历要求：')
  await pick('岗位类别：', '行政文员', '行政', '前台接待')
  await pick('截止时间')
}

async function submit() {
  await page().get('form').trigger('submit')
  await settle()
}

const errors = () =>
  Object.fromEntries(
    page()
      .findAll('.van-field')
      .filter((f) => f.find('.van-field__error-message').exists())
      .map((f) => [f.get('.van-field__label').text(), f.get('.van-field__error-message').text()]),
  )

beforeEach(() => {
  Object.assign(ui, { loading: false, toasts: [] })
  signInAs('enterprise')
})

describe('job form rules', () => {
  it('an empty form names every missing item and sends nothing', async () => {
    await open(FORM)
    await submit()
    expect(errors()).toEqual({
      '岗位名称：': '请输入',
      '招聘人数：': '请输入',
      '岗位待遇：': '请完整输入岗位待遇',
      '计薪周期：': '请选择',
      '经验要求：': '请选择',
      '学历要求：': '请选择',
      '岗位类别：': '请选择',
      截止时间: '请选择',
    })
    expect(bodies('/insertInfo')).toEqual([])
  })

  it.each([
    ['head count 0', { number: '0' }, { '招聘人数：': '请输入整数' }],
    ['head count 007', { number: '007' }, { '招聘人数：': '请输入整数' }],
    ['head count 1.5', { number: '1.5' }, { '招聘人数：': '请输入整数' }],
    ['a minimum of 300.555', { min: '300.555' }, { '岗位待遇：': '请输入数字，可保留两位小数' }],
    ['a minimum of 30a5', { min: '30a5' }, { '岗位待遇：': '请输入数字，可保留两位小数' }],
    ['500 to 400', { min: '500', max: '400' }, { '岗位待遇：': '请检查岗位待遇区间是否填写正确' }],
    ['only a minimum', { max: '' }, { '岗位待遇：': '请完整输入岗位待遇' }],
    ['12 people, 300.5 to 400', {}, {}],
    ['equal figures', { min: '400', max: '400.00' }, {}],
    ['9 to 10, compared as numbers', { min: '9', max: '10' }, {}],
  ])('%s', async (_, values, want) => {
    await open(FORM)
    await fill(values)
    await submit()
    expect(errors()).toEqual(want)
    expect(bodies('/insertInfo')).toHaveLength(Object.keys(want).length ? 0 : 1)
  })
})

describe('job form submission', () => {
  it('sends the model with type 10, only chosen welfare, and then shows the public list in its place', async () => {
    {
      await open('/pages/service/recruit/index')
      await open(FORM)
      await fill()
      const chips = page().findAll('.job-form__chip')
      await chips[3].trigger('click')
      await chips[0].trigger('click')
      await chips[5].trigger('click')
      await chips[5].trigger('click')
      await submit()
      await submit()
      const today = new Date()
      const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
      expect(bodies('/insertInfo')).toEqual([
        {
          title: '社区网格员',
          number: '12',
          salaryMin: '300.5',
          salaryMax: '400',
          salary: 'salary',
          salaryPeriod: '10',
          workExperience: '10',
          education: '10',
          category: 'J040102',
          deadline: day,
          description: '',
          type: 10,
          jobWelfare: '10,40',
        },
      ])
      expect(ui.toasts).toEqual(['发布成功'])
      // Locked through the second as well.
      await submit()
      expect(bodies('/insertInfo')).toHaveLength(1)
      await until(() => top().route === 'pages/service/recruit/postList', 1500)
      await router.currentPage()!.ctx.ready
      await until(() => page().findAll('.post-list__title')[0])
      expect(top()).toEqual({ route: 'pages/service/recruit/postList', options: { keyword: '' } })
      expect(router.pages().map((p) => p.route)).toEqual(['pages/service/recruit/index', 'pages/service/recruit/postList'])
      expect(page().findAll('.post-list__title')[0].text()).toBe('社区网格员')
      expect(ui.loading).toBe(false)
      // The shared list is left as it was.
      expect((app.globalData.JOB_WELFARE_LIST as Array<Record<string, unknown>>).some((o) => 'selected' in o)).toBe(false)
    }
  }, 30_000)

  it('without a welfare chip there is no jobWelfare; a refusal keeps the form for another try', async () => {
    server.use(http.post('*/appapi/service/serviceJobInfo/insertInfo', () => HttpResponse.json({ code: 9999, message: '服务繁忙' }), { once: true }))
    await open(FORM)
    await fill()
    await submit()
    expect(ui.toasts).toEqual(['服务繁忙'])
    expect(ui.loading).toBe(false)
    expect(top().route).toBe('pages/service/recruit/add')
    await submit()
    expect(bodies('/insertInfo')).toHaveLength(2)
    expect(bodies('/insertInfo').every((b) => !('jobWelfare' in b))).toBe(true)
    expect(ui.toasts).toEqual(['服务繁忙', '发布成功'])
  })

  it('leaving within the second after publishing leaves the page then on top in place', async () => {
    await open('/pages/service/recruit/index')
    await open(FORM)
    await fill()
    await submit()
    expect(ui.toasts).toEqual(['发布成功'])
    await router.back()
    await new Promise((r) => setTimeout(r, 1100))
    expect(router.pages().map((p) => p.route)).toEqual(['pages/service/recruit/index'])
  }, 20_000)
})
