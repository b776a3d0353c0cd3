/*
 * Checks the news list at two levels: `layoutOf` directly, as a plain function from an entry and
 * the subject flag to a layout name, and the mounted component for what it draws and where a tap
 * leads. The fixtures are one valid entry per kind, and cases spread them to change a single
 * field. `router.push` is spied on afresh for every case, so a tap shows up either as a pushed
 * address or as a `handleToDetail` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/platform/router'
import type { NewsItem } from '@/types/news'
import NewsList from './news-list.vue'
import { layoutOf, type NewsLayout } from './types'

const cover = (n: number) => ({ compressUrl: `https://img.example.com/c${n}.jpg` })
/**
 * Numbers start at 1, so `cover(1)` is the first cover of any list built here.
 */
const covers = (count: number) => Array.from({ length: count }, (_, i) => cover(i + 1))

/**
 * The fixtures are shared across cases, so a variation is made by spreading into a new object,
 * never by changing one in place.
 */
const article: NewsItem = { id: 7, type: 10, title: '九龙湖公园改造完工', categoryName: '本地', releaseTime: '2026-12-26', covers: covers(1) }
const video: NewsItem = { id: 61, type: 20, title: '航拍桃源村', categoryName: '视频', covers: covers(3) }
const link: NewsItem = { id: 26, type: 30, title: '社保查询', name: '国家政务服务平台', externalLinks: 'https://www.gov.cn/fuwu/?a=1&b=2', covers: covers(1) }
const advert: NewsItem = { id: 'x', isAdvert: true, adList: [{ id: 'ad-1', title: '一网通办', compressUrl: 'https://img.example.com/ad.jpg' }] }

let push: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The real router stays in place except for `push`, which records the address and resolves at
  // once without navigating.
  push = vi.spyOn(router, 'push').mockResolvedValue()
})
afterEach(() => push.mockRestore())

/**
 * `newList` is typed as unknown so that cases can pass malformed entries; the cast hides them from
 * the compiler only.
 */
const draw = (newList: unknown[], flags: { isSubject?: boolean; isSmart?: boolean } = {}) =>
  mount(NewsList, { props: { newList: newList as NewsItem[], ...flags } })
const cards = (w: ReturnType<typeof draw>) => w.findAll('.news-card')

describe('layout choice', () => {
  // The rows fix an order of precedence: link news or a subject channel first, then advert, video,
  // and last the number of covers. A video with three covers is therefore still "video", and an
  // article needs three for "three", with two falling back to "one". The type counts the same as
  // number or text: the article with type '30' becomes "subject".
  it.each<[string, NewsItem, boolean, NewsLayout]>([
    ['a link news', link, false, 'subject'],
    ['a link news without address', { ...link, externalLinks: '' }, false, 'subject'],
    ['a link news typed as a text', { ...article, type: '30' }, false, 'subject'],
    ['any entry on a subject channel', article, true, 'subject'],
    ['an advert block on a subject channel (subject comes first)', advert, true, 'subject'],
    ['an advert block', advert, false, 'advert'],
    ['a video with three covers', video, false, 'video'],
    ['a video typed as a text, without covers', { ...video, type: '20', covers: [] }, false, 'video'],
    ['an article with three covers', { ...article, covers: covers(3) }, false, 'three'],
    ['an article with two covers', { ...article, covers: covers(2) }, false, 'one'],
    ['an article without covers', { ...article, covers: [] }, false, 'one'],
    ['an article whose covers are not a list', { ...article, covers: 'x' as never }, false, 'one'],
  ])('draws %s in the %s layout', (_, item, isSubject, layout) => {
    expect(layoutOf(item, isSubject)).toBe(layout)
  })
})

describe('tap targets', () => {
  // The last column is the address expected from `push`, or null when the tap must do nothing. The
  // web address has to be encoded exactly once: its `?a=1&b=2` becomes `%3Fa%3D1%26b%3D2`,
  // otherwise `b=2` would be read as a parameter of the webview page itself. The `stringMatching`
  // rows pass a matcher in place of a text, and their cast merely satisfies the tuple type.
  it.each<[string, NewsItem, { isSubject?: boolean; isSmart?: boolean }, string | null]>([
    ['an article opens its details', article, {}, '/pages/news/details?newsId=7'],
    ['a three-picture article opens its details', { ...article, covers: covers(4) }, {}, '/pages/news/details?newsId=7'],
    ['a video opens its details', video, {}, '/pages/news/details?newsId=61'],
    ['a subject-channel entry opens the subject page', { ...article, id: 'subject-party' }, { isSubject: true }, '/pages/news/subjectDetails?subjectId=subject-party'],
    [
      'a link news opens the web page under its name, address encoded once',
      link,
      {},
      `/pages/index/webview?title=${encodeURIComponent('国家政务服务平台')}&url=${encodeURIComponent('https://www.gov.cn/fuwu/?a=1&b=2')}`,
    ],
    ['a link news without name takes its title', { ...link, name: '' }, {}, `/pages/index/webview?title=${encodeURIComponent('社保查询')}&url=${encodeURIComponent(link.externalLinks!)}`],
    ['a link news on a subject channel still opens its web page', link, { isSubject: true }, expect.stringMatching(/^\/pages\/index\/webview\?/) as never],
    ['a link news with the smart flag still opens its web page', link, { isSmart: true }, expect.stringMatching(/^\/pages\/index\/webview\?/) as never],
    ['a link news without address does nothing', { ...link, externalLinks: '' }, {}, null],
    ['a link news with a script address does nothing', { ...link, externalLinks: 'javascript:alert(1)' }, {}, null],
  ])('%s', async (_, item, flags, url) => {
    const w = draw([item], flags)
    // A card must exist even in the rows expecting null: a link without a usable address is still
    // drawn, and just its tap is dead.
    await cards(w)[0].trigger('click')
    if (url === null) expect(push).not.toHaveBeenCalled()
    else expect(push).toHaveBeenCalledWith(url)
    // Holds for the smart link row as well, because link news ignores that flag.
    expect(w.emitted('handleToDetail')).toBeUndefined()
  })

  // The smart flag outranks both the details page and the subject page; link news is the exception
  // covered above.
  it.each([
    ['a video', video, {}],
    ['an article', article, {}],
    ['a subject-channel entry', article, { isSubject: true }],
  ])('with the smart flag %s goes to the page instead of opening', async (_, item, flags) => {
    const w = draw([item], { isSmart: true, ...flags })
    await cards(w)[0].trigger('click')
    expect(push).not.toHaveBeenCalled()
    // One emission whose single argument is the tapped entry, so the page can decide where to go.
    expect(w.emitted('handleToDetail')).toEqual([[item]])
  })

  it('opens on the Enter key too', async () => {
    const w = draw([article])
    await cards(w)[0].trigger('keydown', { key: 'Enter' })
    expect(push).toHaveBeenCalledWith('/pages/news/details?newsId=7')
  })
})

describe('what each card draws', () => {
  // Sources come in document order, so comparing the whole list also checks which picture is drawn
  // first.
  const imgs = (w: ReturnType<typeof draw>) => w.findAll('img').map((i) => i.attributes('src'))

  it('puts an article title beside its first cover, with the tag and time under the title', () => {
    const w = draw([{ ...article, covers: covers(2) }])
    // The text of neighbouring elements is joined without spaces, so this one string pins the
    // order title, tag, time.
    expect(w.get('.news-card__main').text()).toBe('九龙湖公园改造完工本地2026-12-26')
    // Two covers are given and one is drawn, because fewer than three select the single-picture
    // layout.
    expect(imgs(w)).toEqual([cover(1).compressUrl])
  })

  it('shows every cover of a three-picture article in the strip', () => {
    const w = draw([{ ...article, covers: covers(4) }])
    // Four covers give four pictures: three is the threshold of this layout, not its limit.
    expect(w.findAll('.news-card__strip img')).toHaveLength(4)
  })

  it('lays the play picture over a video cover', () => {
    const w = draw([video])
    // The fixture has three covers, yet just the first is used, followed by the play picture on
    // top.
    expect(imgs(w)).toEqual([cover(1).compressUrl, '/static/img/news/play.png'])
    expect(w.get('.news-card').attributes('aria-label')).toBe('视频：航拍桃源村')
  })

  // `name` wins over `title`, so the old title must not appear, and the empty `categoryName` gives
  // way to the fixed tag.
  it.each<[string, NewsItem, boolean, string]>([
    ['a subject, its name over its title and "专题" for a missing tag', { id: 's', name: '冬游江宁', title: '旧标题', categoryName: '' }, true, '专题冬游江宁'],
  ])('shows only the tag and the title of %s without covers', (_, item, isSubject, text) => {
    const w = draw([item], { isSubject })
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.get('.news-card').text()).toBe(text)
  })

  it.each([
    ['no covers', []],
    ['no cover list', undefined],
  ])('draws a video with %s on the default picture under the play mark, not as a bare title', (_, list) => {
    // An empty list and a missing one must behave alike.
    const w = draw([{ ...video, covers: list }])
    expect(imgs(w)).toEqual(['/static/img/default-img.jpg', '/static/img/news/play.png'])
    expect(w.get('.news-card').text()).toBe('视频航拍桃源村')
  })

  // The third column is the source expected on the player, where null stands for no player at all.
  // The script address must never reach `src`: that row falls back to the cover.
  it.each([
    ['a web address', 'https://img.example.com/v.mp4', 'https://img.example.com/v.mp4'],
    ['an unsafe address', 'javascript:alert(1)', null],
  ])('a video row that carries its file (%s) plays in place, else shows cover and play mark', (_, relationVideo, src) => {
    const w = draw([{ ...video, relationVideo }])
    const player = w.find('video')
    expect(player.exists() ? player.attributes('src') : null).toBe(src)
    // Player and play mark exclude each other, so exactly one of them is present in either row.
    expect(w.find('.news-card__play').exists()).toBe(src === null)
  })

  it('shows the default picture for an empty or unsafe cover address', () => {
    // The three entries are an empty, an unsafe and a missing address. They still select the
    // strip, as the layout counts entries and not usable pictures, and each slot gets the default
    // picture.
    const w = draw([{ ...article, covers: [{ compressUrl: '' }, { compressUrl: 'javascript:x' }, {}] }])
    expect(w.findAll('.news-card__strip img').map((i) => i.attributes('src'))).toEqual(Array(3).fill('/static/img/default-img.jpg'))
  })

  it('puts an advert block on a grey band with its carousel and no tap of its own', async () => {
    const w = draw([advert])
    // The block is not a `.news-card`, so the tap handling tested on cards does not apply to it.
    expect(w.find('.news-card').exists()).toBe(false)
    expect(w.get('.news-list__advert').findAll('img.advert__img').map((i) => i.attributes('src'))).toEqual(['https://img.example.com/ad.jpg'])
  })

  it('draws nothing for an empty list, and skips entries that are not records', () => {
    expect(draw([]).findAll('[role="listitem"]')).toHaveLength(0)
    // Of five entries the null, the text and the number are dropped. The same article given twice
    // is drawn twice: repeated ids are not merged.
    const w = draw([null, 'x', 3, article, article])
    expect(cards(w)).toHaveLength(2)
  })
})
