/*
 * Checks which maps a member is offered for a place and which link a choice opens. The outcome
 * depends on the user agent and on whether a native launcher is set: without one a web map opens
 * through the global open function, with one the launcher receives an app link. Each test
 * therefore sets agent, launcher and sheet answer before calling openLocation. Coordinates that
 * cannot be read must stop everything before the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAppLauncher, type AppLauncher } from '@/platform/openLocation'
import { showActionSheet, showModal, toast } from '@/platform/ui'
import { useOpenLocationMixin } from './openLocationMixin'

vi.mock('@/platform/ui', () => ({
  showActionSheet: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  toast: vi.fn(),
}))

const UA = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1',
}

const { openLocation } = useOpenLocationMixin()
const NAME = '西湖文化广场'
/**
 * The app links are compared as exact text, so the name has to appear in them percent-encoded.
 */
const enc = encodeURIComponent(NAME)
let opened: ReturnType<typeof vi.fn>

function useAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}
/** The sheet answers with the button labelled `label`, or is cancelled. */
function tap(label: string | null) {
  // The index is looked up by label because positions differ: 百度地图 is 0 on Android but 1 on an
  // iPhone, where Apple地图 comes first. A null label makes the sheet reject, which openLocation
  // must take as a cancel and not pass on.
  vi.mocked(showActionSheet).mockImplementation(async ({ itemList }) => {
    if (label === null) throw new Error('cancel')
    return { tapIndex: itemList.indexOf(label) }
  })
}
/**
 * Puts a launcher in place for the following call. Any package name other than Baidu's gets the
 * amap answer, and canOpen is what openURL reports back.
 */
function shell(installed: { baidu?: boolean; amap?: boolean }, canOpen = true): AppLauncher & { openURL: ReturnType<typeof vi.fn> } {
  const launcher = {
    isInstalled: vi.fn((app: { pname: string }) => (app.pname === 'com.baidu.BaiduMap' ? !!installed.baidu : !!installed.amap)),
    openURL: vi.fn(async () => canOpen),
  }
  setAppLauncher(launcher)
  return launcher
}
/**
 * One entry per sheet shown, so comparing the whole list also proves that no second sheet
 * appeared.
 */
const sheetItems = () => vi.mocked(showActionSheet).mock.calls.map(([o]) => [o.title, o.itemList])
const alerted = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)

beforeEach(() => {
  opened = vi.fn()
  vi.stubGlobal('open', opened)
})
// A launcher left behind would turn the next browser test into a shell test. The sheet is reset,
// not just cleared, to drop the answer set by tap.
afterEach(() => {
  setAppLauncher(null)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.mocked(showActionSheet).mockReset()
  vi.mocked(showModal).mockClear()
  vi.mocked(toast).mockClear()
})

describe('openLocation in a browser (no maps app can be seen)', () => {
  it.each([
    ['an Android phone', UA.android, ['百度地图', '高德地图']],
    ['an iPhone', UA.iphone, ['Apple地图', '百度地图', '高德地图']],
  ])('offers the web maps on %s', async (_, ua, items) => {
    useAgent(ua)
    tap(null)
    await openLocation(30.2741, 120.1551, NAME)
    expect(sheetItems()).toEqual([['选择地图应用', items]])
    expect(opened).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  // The order of the point differs by provider: Baidu and Apple take latitude first, Amap
  // longitude first. Swapping them would put the marker in the wrong place.
  it.each([
    ['百度地图', 'https://api.map.baidu.com/marker', { location: '30.1,120.25', title: NAME, content: NAME, coord_type: 'gcj02', output: 'html' }],
    ['高德地图', 'https://uri.amap.com/marker', { position: '120.25,30.1', name: NAME, coordinate: 'gaode' }],
    ['Apple地图', 'https://maps.apple.com/', { q: NAME, ll: '30.1,120.25', spn: '0.008766,0.019441' }],
  ])('"%s" opens the provider web map in a new tab at the GCJ-02 point with the name', async (label, base, params) => {
    useAgent(UA.iphone)
    tap(label)
    // The texts "30.10" and "120.250" must arrive as 30.1 and 120.25, so they are turned into
    // numbers before the link is built.
    await openLocation('30.10', '120.250', NAME)
    expect(opened).toHaveBeenCalledTimes(1)
    const [href, target] = opened.mock.calls[0]
    const url = new URL(href)
    expect(`${url.origin}${url.pathname}`).toBe(base)
    // Comparing parsed parameters leaves their order and encoding open, and toMatchObject permits
    // further ones.
    expect(Object.fromEntries(url.searchParams)).toMatchObject(params)
    expect(target).toBe('_blank')
  })

  it('keeps a name holding "&" and "#" whole', async () => {
    useAgent(UA.android)
    tap('高德地图')
    await openLocation(31, 121, '张记&李记 #2 农家乐')
    // Unencoded, "&" would end the parameter after 张记 and "#" would start the fragment, cutting
    // the name short.
    expect(new URL(opened.mock.calls[0][0]).searchParams.get('name')).toBe('张记&李记 #2 农家乐')
  })
})

describe('openLocation with the app links of a native shell', () => {
  // The iOS tests below set their own agent afterwards, which replaces this one.
  beforeEach(() => useAgent(UA.android))

  // With a single app there is nothing to choose, so no sheet answer is prepared here.
  it.each([
    ['only Amap', { amap: true }, `androidamap://viewMap?sourceApplication=appname&poiname=${enc}&lat=30.1&lon=120.25&dev=0`],
    ['only Baidu Maps', { baidu: true }, `baidumap://map/marker?location=30.1,120.25&title=${enc}&coord_type=gcj02&src=andr.baidu.openAPIdemo`],
  ])('on Android with %s opens it at once, without a sheet', async (_, installed, link) => {
    const launcher = shell(installed)
    await openLocation('30.10', 120.25, NAME)
    expect(showActionSheet).not.toHaveBeenCalled()
    // The nested list demands exactly one call with the link as its only argument.
    expect(launcher.openURL.mock.calls).toEqual([[link]])
  })

  it.each([
    ['百度地图', `baidumap://map/marker?location=30.1,120.25&title=${enc}&coord_type=gcj02&src=andr.baidu.openAPIdemo`],
    ['高德地图', `androidamap://viewMap?sourceApplication=appname&poiname=${enc}&lat=30.1&lon=120.25&dev=0`],
  ])('on Android with both apps lets the member choose; "%s" opens its app', async (label, link) => {
    const launcher = shell({ baidu: true, amap: true })
    tap(label)
    await openLocation(30.1, 120.25, NAME)
    expect(sheetItems()).toEqual([['选择地图应用', ['百度地图', '高德地图']]])
    expect(launcher.openURL.mock.calls).toEqual([[link]])
  })

  it('on Android with neither app only says so', async () => {
    const launcher = shell({})
    await openLocation(30.1, 120.25, NAME)
    expect(alerted()).toEqual(['本机未安装指定的地图应用'])
    expect(showActionSheet).not.toHaveBeenCalled()
    expect(launcher.openURL).not.toHaveBeenCalled()
  })

  // The launcher reports neither app as installed, yet all three maps are offered: on iOS the list
  // does not depend on that report. A missing app shows only when its link fails to open.
  it.each([
    ['Apple地图', `https://maps.apple.com/?q=${enc}&ll=30.1,120.25&spn=0.008766,0.019441`],
    ['百度地图', `baidumap://map/marker?location=30.1,120.25&title=${enc}&content=${enc}&src=ios.baidu.openAPIdemo&coord_type=gcj02`],
    ['高德地图', `iosamap://viewMap?sourceApplication=applicationName&poiname=${enc}&lat=30.1&lon=120.25&dev=0`],
  ])('on iOS always offers three maps; "%s" opens its link', async (label, link) => {
    useAgent(UA.iphone)
    const launcher = shell({})
    tap(label)
    await openLocation(30.1, 120.25, NAME)
    expect(sheetItems()).toEqual([['选择地图应用', ['Apple地图', '百度地图', '高德地图']]])
    expect(launcher.openURL.mock.calls).toEqual([[link]])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('on iOS says the app is missing when the chosen link cannot be opened', async () => {
    useAgent(UA.iphone)
    // With false as the second argument openURL resolves to false instead of throwing, and that
    // result must lead to the alert.
    shell({}, false)
    tap('百度地图')
    await openLocation(30.1, 120.25, NAME)
    expect(alerted()).toEqual(['本机未安装指定的地图应用'])
  })

  // A cancel is the member's own choice, so it must not end in the alert about a missing app.
  it('"取消" opens nothing', async () => {
    const launcher = shell({ baidu: true, amap: true })
    tap(null)
    await openLocation(30.1, 120.25, NAME)
    expect(launcher.openURL).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })
})

// Number('') is 0, so a plain conversion would accept empty texts as the point 0,0. In the second
// case the longitude is valid, which shows that one unreadable coordinate is enough to refuse.
it.each([
  ['empty texts', '', ''],
  ['a text that is not a number', '北纬30度', '120.1'],
])('gives %s no sheet, only a toast', async (_, lat, lng) => {
  await openLocation(lat, lng, NAME)
  expect(showActionSheet).not.toHaveBeenCalled()
  expect(vi.mocked(toast).mock.calls[0][0]).toMatchObject({ title: '暂无该地点的位置信息' })
})
