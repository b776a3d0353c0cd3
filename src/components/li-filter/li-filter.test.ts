/*
 * Drives the filter bar as a user would, by tapping titles and options, and reads back titles,
 * levels, marks and emitted events through small helpers. A flat column chooses on one tap; a
 * cascade column emits change along the path and select once an option without children is
 * reached. The later groups check that the bar, its payloads and the page's own tree don't share
 * objects, and that the exposed methods act like taps. The window size is mocked because it limits
 * the panel height.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { OptionNode } from '@/types/reference'
import LiFilter from './li-filter.vue'
import type { FilterColumn, FilterDatalist, FilterSelection, LiFilterExposed, LiFilterProps } from './types'

/**
 * vi.mock is moved above the imports, so a value its factory uses must be created with vi.hoisted.
 * It is an object so that a case can change the height later.
 */
const win = vi.hoisted(() => ({ height: 844 }))
// The height is read from `win` at each call, so a change made by a case takes effect without
// mocking again.
vi.mock('@/platform/window', () => ({
  getWindowInfo: () => ({ windowWidth: 390, windowHeight: win.height, statusBarHeight: 0, safeAreaInsets: { top: 0, bottom: 0 } }),
}))

// Puts the default height back, so a case with a short window doesn't affect the ones after it.
afterEach(() => {
  win.height = 844
})

/**
 * A default parameter is evaluated per call, so nodes made without children still get separate
 * lists.
 */
const n = (value: OptionNode['value'], text: string, children: OptionNode[] = []): OptionNode => ({ value, text, children })

// Shaped like the shared region tree: every child list starts with "全部" carrying the parent's code.
const area = () => [
  n('32', '江苏省', [
    n('32', '全部'),
    n('3201', '南京市', [
      n('3201', '全部'),
      n('320102', '玄武区'),
      n('320115', '江宁区', [n('320115', '全部'), n('320115001', '东山街道'), n('320115004', '禄口街道')]),
    ]),
    n('3205', '苏州市', [n('3205', '全部'), n('320508', '姑苏区')]),
  ]),
  n('34', '安徽省', [n('34', '全部'), n('3401', '合肥市')]),
]

// Shaped like the job category tree for search: a leading "全部" without code.
const jobs = () => [
  n(null, '全部'),
  n(1, '餐饮', [n(1, '全部'), n(11, '厨师'), n(12, '服务员')]),
  n(2, '销售', [n(2, '全部'), n(21, '销售代表'), n(22, '电话销售')]),
  n(3, '普工', [n(3, '全部'), n(31, '操作工')]),
]

/**
 * A flat list whose "全部" carries an empty value, unlike the job tree, where it is null.
 */
const rents = () => [n('', '全部'), n('10', '1000元以下'), n('20', '1000-2000元'), n('30', '2000元以上')]

/**
 * Type 1 is a flat list and type 2 a cascade. `data` may be null for options that have not
 * arrived.
 */
const column = (title: string, value: string, type: 1 | 2, data: OptionNode[] | null): FilterColumn => ({ title, value, type, data })
const datalist = (...data: FilterColumn[]): FilterDatalist => ({ filterType: 1, data })

/**
 * Builds a new tree on each call, so no case sees edits made by another.
 */
const regionColumn = () => column('区域', 'town', 2, area())
const rentColumn = () => column('租金', 'rent', 1, rents())

/**
 * The cast adds the exposed methods to the type of `vm`, which the method cases call directly.
 */
const mountBar = (props: LiFilterProps) => mount(LiFilter, { props }) as VueWrapper<InstanceType<typeof LiFilter> & LiFilterExposed>
type Bar = ReturnType<typeof mountBar>

const titles = (w: Bar) => w.findAll('.li-filter__title').map((t) => t.text())
const expanded = (w: Bar) => w.findAll('.li-filter__title').map((t) => t.attributes('aria-expanded'))
/**
 * One list of option texts per open level, so the outer length is the depth of the cascade.
 */
const levels = (w: Bar) => w.findAll('.li-filter__level').map((l) => l.findAll('[role="option"]').map((o) => o.text()))
/**
 * One entry per listbox, null where nothing is chosen. The null tells an open level without a
 * choice from a level that isn't there.
 */
const chosen = (w: Bar) =>
  w.findAll('[role="listbox"]').map((l) => {
    const option = l.find('[aria-selected="true"]')
    return option.exists() ? option.text() : null
  })
/**
 * Takes the first argument of each emission, and gives an empty list when the event was never
 * emitted.
 */
const emitted = (w: Bar, event: 'select' | 'change') => (w.emitted(event) ?? []).map(([s]) => s as FilterSelection)

async function tapTitle(w: Bar, index: number) {
  await w.findAll('.li-filter__title')[index].trigger('click')
}
/** Taps the option with that text on a level of the open panel (a flat list is level 0). */
async function tap(w: Bar, level: number, text: string) {
  const option = w.findAll('[role="listbox"]')[level].findAll('[role="option"]').find((o) => o.text() === text)
  // Stops with the text and level that were not found, which says more than a failed click on
  // undefined.
  if (!option) throw new Error(`no option "${text}" on level ${level}`)
  await option.trigger('click')
}

describe('li-filter bar', () => {
  it('shows one title per column and no panel at first', () => {
    const w = mountBar({ datalist: datalist(regionColumn(), rentColumn(), column('户型', 'houseType', 1, [])) })
    expect(titles(w)).toEqual(['区域', '租金', '户型'])
    expect(expanded(w)).toEqual(['false', 'false', 'false'])
    expect(w.find('.li-filter__panel').exists()).toBe(false)
  })

  // A tap on the open title closes it, and a tap on another title moves the panel there. For [0,
  // 0, 1] column 0 opens and closes, then column 1 opens.
  it.each([
    { taps: [1], open: 1 },
    { taps: [1, 1], open: -1 },
    { taps: [1, 1, 1], open: 1 },
    { taps: [0, 1], open: 1 },
    { taps: [0, 0, 1], open: 1 },
  ])('after title taps $taps shows the panel of column $open', async ({ taps, open }) => {
    const w = mountBar({ datalist: datalist(regionColumn(), rentColumn()) })
    for (const i of taps) await tapTitle(w, i)
    // An `open` of -1 equals no index, so every title is expected to be collapsed.
    expect(expanded(w)).toEqual([0, 1].map((i) => String(i === open)))
    expect(w.find('.li-filter__panel').exists()).toBe(open >= 0)
    if (open === 1) expect(w.findAll('[role="option"]').map((o) => o.text())).toEqual(['全部', '1000元以下', '1000-2000元', '2000元以上'])
    // The last tapped column stays marked while its panel is closed.
    expect(w.findAll('.li-filter__title--active').map((t) => t.text())).toEqual([titles(w)[taps[taps.length - 1]]])
  })

  it('closes the open panel when the page turns show off', async () => {
    const w = mountBar({ datalist: datalist(rentColumn()) })
    await tapTitle(w, 0)
    await w.setProps({ show: false })
    expect(w.find('.li-filter__panel').exists()).toBe(false)
    expect(expanded(w)).toEqual(['false'])
  })

  // The default share is 0.6 of the window height: 844 gives 506.4. The result never falls below
  // 200 px, so 400 at 0.4, which is 160, and 300 at 0.6, which is 180, both end at 200.
  it.each([
    { name: 'the default share of a tall window', height: undefined, window: 844, px: 506.4 },
    { name: 'a smaller share', height: 0.4, window: 844, px: 337.6 },
    { name: 'a share below 200 px', height: 0.4, window: 400, px: 200 },
    { name: 'the default share of a short window', height: undefined, window: 300, px: 200 },
  ])('caps the panel at $name ($px px)', async ({ height, window, px }) => {
    // Set before mounting, so the bar sees this height whenever it reads it.
    win.height = window
    const w = mountBar({ datalist: datalist(regionColumn(), rentColumn()), height })
    await tapTitle(w, 0)
    const caps = w.findAll<HTMLElement>('.li-filter__level').map((l) => l.element.style.maxHeight)
    // Two caps, because the preselected "江苏省" already opens the second level and the cap sits on
    // each level, not on the cascade as a whole.
    expect(caps).toEqual([`${px}px`, `${px}px`])
    await tapTitle(w, 1)
    expect(w.get<HTMLElement>('.li-filter__list').element.style.maxHeight).toBe(`${px}px`)
  })

  it('resets the titles and takes the new columns when the page replaces the datalist', async () => {
    const w = mountBar({ datalist: datalist(regionColumn(), rentColumn()) })
    await tapTitle(w, 1)
    await tap(w, 0, '1000元以下')
    expect(titles(w)).toEqual(['区域', '1000元以下'])

    // The new datalist has equal content but is a new object, and that is enough to bring back the
    // column titles.
    await w.setProps({ datalist: datalist(regionColumn(), rentColumn()) })
    expect(titles(w)).toEqual(['区域', '租金'])

    // The added third column must work with its own tree, which the taps below walk down to "操作工".
    await w.setProps({ datalist: datalist(regionColumn(), rentColumn(), column('类别', 'category', 2, jobs())) })
    expect(titles(w)).toEqual(['区域', '租金', '类别'])
    await tapTitle(w, 2)
    await tap(w, 0, '普工')
    await tap(w, 1, '操作工')
    expect(titles(w)).toEqual(['区域', '租金', '操作工'])
  })

  it('keeps the options a column was created with when the page replaces the datalist', async () => {
    const w = mountBar({ datalist: datalist(column('区域', 'town', 2, null)) })
    await w.setProps({ datalist: datalist(regionColumn()) })
    await tapTitle(w, 0)
    // One level without options: the column existed with null data, so the tree in the new
    // datalist is not taken over. No change event follows either, though that tree starts with an
    // option that has children.
    expect(levels(w)).toEqual([[]])
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('li-filter flat list', () => {
  it('reports every tap as a choice, a repeated one included, and marks the last choice', async () => {
    const w = mountBar({ datalist: datalist(regionColumn(), rentColumn()) })
    for (const text of ['1000-2000元', '1000-2000元', '全部']) {
      // A choice closes the panel, so each round has to open it again.
      await tapTitle(w, 1)
      await tap(w, 0, text)
      expect(w.find('.li-filter__panel').exists()).toBe(false)
      expect(titles(w)[1]).toBe(text)
    }
    // In a flat list `nodes` is a single node and not a path, and it equals `data`.
    const option = (value: string, text: string) => ({ root: { value: 'rent', title: '租金' }, nodes: n(value, text), data: n(value, text) })
    expect(emitted(w, 'select')).toEqual([option('20', '1000-2000元'), option('20', '1000-2000元'), option('', '全部')])
    // Filtered by column because the region column emits a change of its own when it is created.
    expect(emitted(w, 'change').filter((s) => s.root.value === 'rent')).toEqual([])

    await tapTitle(w, 1)
    expect(chosen(w)).toEqual(['全部'])
    expect(w.findAll('.li-filter__tick')).toHaveLength(1)
  })
})

describe('li-filter cascade', () => {
  // Creation preselects the first option only if it has children: "江苏省" does, while the job tree
  // starts with a bare "全部". The rent column is flat and adds no change.
  it.each([
    { name: 'a tree whose first option has children', data: area(), changes: [[{ value: '32', text: '江苏省' }]] },
    { name: 'a tree led by a plain "全部"', data: jobs(), changes: [] },
    { name: 'a tree that has not arrived', data: null, changes: [] },
    { name: 'an empty tree', data: [], changes: [] },
  ])('on creation over $name emits change only for a first option with children', ({ data, changes }) => {
    const w = mountBar({ datalist: datalist(column('区域', 'town', 2, data), rentColumn()) })
    expect(emitted(w, 'change').map((s) => s.nodes)).toEqual(changes)
    expect(w.emitted('select')).toBeUndefined()
  })

  it('walks the region tree: a city opens its districts, a district without children is the choice', async () => {
    const w = mountBar({ datalist: datalist(regionColumn()) })
    await tapTitle(w, 0)
    // The second level is open before any option is tapped, because the first province is
    // preselected.
    expect(levels(w)).toEqual([['江苏省', '安徽省'], ['全部', '南京市', '苏州市']])
    expect(chosen(w)).toEqual(['江苏省', null])

    await tap(w, 1, '南京市')
    expect(levels(w)[2]).toEqual(['全部', '玄武区', '江宁区'])
    // One change from creation and one from "南京市". There is no select yet, since the city still
    // has districts to choose from.
    expect(emitted(w, 'change')).toHaveLength(2)
    expect(w.emitted('select')).toBeUndefined()

    await tap(w, 2, '玄武区')
    // `nodes` is the whole path with value and text only, while `data` is the last node with its
    // child list.
    const selection = {
      root: { value: 'town', title: '区域' },
      nodes: [
        { value: '32', text: '江苏省' },
        { value: '3201', text: '南京市' },
        { value: '320102', text: '玄武区' },
      ],
      data: n('320102', '玄武区'),
    }
    expect(emitted(w, 'change')[2]).toEqual(selection)
    expect(emitted(w, 'select')).toEqual([selection])
    expect(titles(w)).toEqual(['玄武区'])
    expect(w.find('.li-filter__panel').exists()).toBe(false)

    // Reopened, the panel shows the path chosen and ticks the choice.
    await tapTitle(w, 0)
    expect(chosen(w)).toEqual(['江苏省', '南京市', '玄武区'])
    expect(w.findAll('.li-filter__level')[2].find('.li-filter__tick').exists()).toBe(true)
  })

  // Paths start at level 1 where the preselected "江苏省" is kept. "全部" has no children, so it ends
  // the walk and its value is the parent's code, but the title reads "全部" and not the parent's
  // name.
  it.each([
    { path: [[1, '全部']], value: '32' },
    { path: [[1, '苏州市'], [2, '全部']], value: '3205' },
    { path: [[0, '安徽省'], [1, '全部']], value: '34' },
  ])('chooses the parent\'s code through "全部" ($value)', async ({ path, value }) => {
    const w = mountBar({ datalist: datalist(regionColumn()) })
    await tapTitle(w, 0)
    for (const [level, text] of path as [number, string][]) await tap(w, level, text)
    expect(emitted(w, 'select').map((s) => s.data.value)).toEqual([value])
    expect(titles(w)).toEqual(['全部'])
  })

  // These options are already chosen and have children, so a second tap has nothing new to open.
  // It must neither close deeper levels nor emit another change.
  it.each([
    { name: 'the preselected first option', path: [], again: [0, '江苏省'] },
    { name: 'a chosen city', path: [[1, '南京市']], again: [1, '南京市'] },
    { name: 'a chosen district with towns', path: [[1, '南京市'], [2, '江宁区']], again: [2, '江宁区'] },
  ])('ignores a tap on $name', async ({ path, again }) => {
    const w = mountBar({ datalist: datalist(regionColumn()) })
    await tapTitle(w, 0)
    for (const [level, text] of path as [number, string][]) await tap(w, level, text)
    // Taken before the repeated tap, so the comparison covers levels, marks and the number of
    // changes together.
    const before = { levels: levels(w), chosen: chosen(w), changes: emitted(w, 'change').length }
    await tap(w, again[0] as number, again[1] as string)
    expect({ levels: levels(w), chosen: chosen(w), changes: emitted(w, 'change').length }).toEqual(before)
    expect(w.emitted('select')).toBeUndefined()
  })

  it('drops the deeper levels when an upper choice changes, and shows the children afresh', async () => {
    const w = mountBar({ datalist: datalist(regionColumn()) })
    await tapTitle(w, 0)
    await tap(w, 1, '南京市')
    await tap(w, 2, '江宁区')
    await tap(w, 3, '东山街道')
    await tapTitle(w, 0)
    // Province, city, district and town: the reopened panel still has the full path of the earlier
    // choice.
    expect(levels(w)).toHaveLength(4)

    await tap(w, 1, '苏州市')
    expect(levels(w)).toEqual([['江苏省', '安徽省'], ['全部', '南京市', '苏州市'], ['全部', '姑苏区']])
    // Going back to "南京市" does not bring back "江宁区" or its towns; the district level opens with
    // nothing chosen.
    await tap(w, 1, '南京市')
    expect(levels(w)[2]).toEqual(['全部', '玄武区', '江宁区'])
    expect(chosen(w)).toEqual(['江苏省', '南京市', null])
    expect(emitted(w, 'change').at(-1)?.nodes).toEqual([
      { value: '32', text: '江苏省' },
      { value: '3201', text: '南京市' },
    ])
  })

  // One level takes a third of the width, two take a third and 66%, and three take a third each
  // with a minimum of 100px and scrolling. The second case keeps only "安徽省", whose preselection
  // opens two levels; the third needs the tap on "南京市".
  it.each([
    { count: 1, data: [n('1', '餐饮'), n('2', '销售')], widths: ['33.333333%'], scroll: false },
    { count: 2, data: area().slice(1), widths: ['33.333333%', '66%'], scroll: false },
    { count: 3, data: area(), path: '南京市', widths: ['33.333333%', '33.333333%', '33.333333%'], scroll: true },
  ])('sizes $count levels side by side', async ({ data, path, widths, scroll }) => {
    const w = mountBar({ datalist: datalist(column('类别', 'category', 2, data)) })
    await tapTitle(w, 0)
    if (path) await tap(w, 1, path)
    const styles = w.findAll<HTMLElement>('.li-filter__level').map((l) => l.element.style)
    expect(styles.map((s) => s.width)).toEqual(widths)
    expect(styles.map((s) => s.minWidth)).toEqual(widths.map(() => (scroll ? '100px' : '')))
    expect(w.get('.li-filter__cascade').classes('li-filter__cascade--scroll')).toBe(scroll)
  })
})

describe('li-filter payloads', () => {
  it('keeps the select payload, the title and the page\'s tree when a change handler edits its payload', async () => {
    const tree = area()
    // Edits every part of the payload: the column, the node, its child list and the path. Anything
    // shared with the bar or the page's tree would show up in the checks below.
    const scribble = (s: FilterSelection) => {
      s.root.value = 'x'
      s.data.text = '改过'
      s.data.children.push(n('0', '多出来'))
      if (Array.isArray(s.nodes)) s.nodes.forEach((node) => (node.text = '改过'))
    }
    // Mounted with the handler in its props, so it already receives the change emitted on
    // creation.
    const w = mount(LiFilter, { props: { datalist: datalist(column('区域', 'town', 2, tree)), onChange: scribble } })
    await tapTitle(w, 0)
    await tap(w, 1, '南京市')
    await tap(w, 2, '江宁区')
    await tap(w, 3, '禄口街道')

    // The tap on "禄口街道" emits change as well as select, so this fails if both events carry the
    // same objects.
    expect(emitted(w, 'select')).toEqual([
      {
        root: { value: 'town', title: '区域' },
        nodes: [
          { value: '32', text: '江苏省' },
          { value: '3201', text: '南京市' },
          { value: '320115', text: '江宁区' },
          { value: '320115004', text: '禄口街道' },
        ],
        data: n('320115004', '禄口街道'),
      },
    ])
    expect(titles(w)).toEqual(['禄口街道'])
    expect(tree[0].children[1].text).toBe('南京市')
    // "全部" and two towns, without the node the handler pushed.
    expect(tree[0].children[1].children[2].children).toHaveLength(3)
  })

  it.each([
    { kind: 'flat list', index: 1, path: [[0, '1000元以下']], reopened: ['全部', '1000元以下', '1000-2000元', '2000元以上'] },
    { kind: 'cascade', index: 0, path: [[1, '苏州市'], [2, '姑苏区']], reopened: ['全部', '姑苏区'] },
  ])('keeps the title and the options of a $kind when a select handler edits its payload', async ({ index, path, reopened }) => {
    const onSelect = (s: FilterSelection) => {
      s.data.text = '改过'
      // Only the flat list has a single node here; the path array of a cascade is left alone.
      if (!Array.isArray(s.nodes)) s.nodes.text = '改过'
    }
    const w = mount(LiFilter, { props: { datalist: datalist(regionColumn(), rentColumn()), onSelect } })
    await tapTitle(w, index)
    for (const [level, text] of path as [number, string][]) await tap(w, level, text)
    // The title must be the tapped text, not the one the handler wrote into the payload.
    expect(titles(w)[index]).toBe(path.at(-1)![1])
    await tapTitle(w, index)
    // The last listbox is the only one of a flat list and the deepest one of a cascade.
    expect(w.findAll('[role="listbox"]').at(-1)!.findAll('[role="option"]').map((o) => o.text())).toEqual(reopened)
  })

  it('leaves the bar and later payloads as they were when the page edits an earlier payload', async () => {
    const w = mountBar({ datalist: datalist(regionColumn()) })
    await tapTitle(w, 0)
    await tap(w, 1, '苏州市')
    // The wrapper records the emitted object itself, so editing it is the same as a page editing a
    // payload it kept.
    const first = emitted(w, 'change').at(-1)!
    first.data.text = '改过'
    first.data.children.length = 0
    ;(first.nodes as { text: string }[])[1].text = '改过'

    expect(levels(w)[2]).toEqual(['全部', '姑苏区'])
    await tap(w, 2, '姑苏区')
    expect(emitted(w, 'change').at(-1)!.nodes).toEqual([
      { value: '32', text: '江苏省' },
      { value: '3205', text: '苏州市' },
      { value: '320508', text: '姑苏区' },
    ])
    await tapTitle(w, 0)
    // "苏州市" has to be left and chosen again, because a tap on the option already chosen emits
    // nothing.
    await tap(w, 1, '南京市')
    await tap(w, 1, '苏州市')
    expect(emitted(w, 'change').at(-1)!.data).toEqual(n('3205', '苏州市', [n('3205', '全部'), n('320508', '姑苏区')]))
  })

  it('keeps its options when the page changes the tree it came from', async () => {
    const tree = area()
    const w = mountBar({ datalist: datalist(column('区域', 'town', 2, tree)) })
    // Both edits come after mounting, so the bar must have copied the tree when it was created:
    // "南京市" keeps its name and "安徽省" its children.
    tree[0].children[1].text = '改名'
    tree[1].children.length = 0
    await tapTitle(w, 0)
    expect(levels(w)[1]).toEqual(['全部', '南京市', '苏州市'])
    await tap(w, 0, '安徽省')
    expect(levels(w)[1]).toEqual(['全部', '合肥市'])
  })
})

describe('li-filter methods', () => {
  it('selectEvent shows a choice the page made: emits a copy, retitles the matching column, closes the panel', async () => {
    const w = mountBar({ datalist: datalist(regionColumn(), column('类别', 'category', 2, jobs())) })
    await tapTitle(w, 0)
    // Not reached by taps: the column is found by `root.value`, here 'category', although the
    // region panel is the one open.
    const selection: FilterSelection = { root: { value: 'category', title: '类别' }, nodes: [{ value: 11, text: '厨师' }], data: n(11, '厨师') }
    w.vm.selectEvent(selection)
    await w.vm.$nextTick()
    expect(titles(w)).toEqual(['区域', '厨师'])
    expect(w.find('.li-filter__panel').exists()).toBe(false)
    expect(emitted(w, 'select')).toEqual([selection])
    // Equal in content but another object, so later edits to `selection` don't reach the emitted
    // payload.
    expect(emitted(w, 'select')[0]).not.toBe(selection)
  })

  // The arguments are the first-level index, the second-level index and the column. [2, 1, 0]
  // takes "销售" and then its child "销售代表", giving two changes and a select. In [0, 1, 0] the bare
  // "全部" is final at once and the 1 goes unused. An index out of range or a flat column does
  // nothing.
  it.each([
    {
      call: [2, 1, 0],
      changes: [[{ value: 2, text: '销售' }], [{ value: 2, text: '销售' }, { value: 21, text: '销售代表' }]],
      title: '销售代表',
    },
    { call: [0, 1, 0], changes: [[{ value: null, text: '全部' }]], title: '全部' },
    { call: [9, 1, 0], changes: [], title: '类别' },
    { call: [2, 1, 1], changes: [], title: '租金' },
  ])('selItemFunLi($call) taps as a user would', async ({ call, changes, title }) => {
    const w = mountBar({ datalist: datalist(column('类别', 'category', 2, jobs()), rentColumn()) })
    const [i, j, index] = call
    // The promise is kept without awaiting it, so the next check runs before the taps are carried
    // out.
    const done = w.vm.selItemFunLi(i, j, index)
    // Nothing happens before the next render.
    expect(w.emitted('change')).toBeUndefined()
    await done
    await w.vm.$nextTick()
    expect(emitted(w, 'change').map((s) => s.nodes)).toEqual(changes)
    // Where anything changed, the walk ended on an option without children, so exactly one select
    // is due.
    expect(emitted(w, 'select').map((s) => s.data.text)).toEqual(changes.length ? [title] : [])
    expect(titles(w)[index]).toBe(title)
  })

  it('selItemFunLi on the preselected first option goes on to its child', async () => {
    const w = mountBar({ datalist: datalist(regionColumn()) })
    await w.vm.selItemFunLi(0, 2, 0)
    await w.vm.$nextTick()
    // "江苏省" appears once, from creation; choosing it again adds no change. Index 2 below it is
    // "苏州市", after "全部" and "南京市".
    expect(emitted(w, 'change').map((s) => s.data.text)).toEqual(['江苏省', '苏州市'])
    expect(w.emitted('select')).toBeUndefined()
    await tapTitle(w, 0)
    // "苏州市" has districts of its own, so the third level is open without a choice and no select
    // was sent.
    expect(chosen(w)).toEqual(['江苏省', '苏州市', null])
  })
})
