// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { sanitizeHtml } from '@/utils/safeHtml'
import {
  preparePartyRow,
  preparePartyRows,
  readCategories,
  readOrgCard,
  readOrgTree,
  readPartyArticle,
  readSubCategories,
  subordinateLines,
  videoHtmlOf,
} from './partyRecords'

/**
 * Taken from the same config that `imgUrl` reads, so the expected addresses follow whatever base
 * is configured.
 */
const IMG = config.IMG_URL

describe('article rows for the news list', () => {
  it('maps an article row field by field, the day in server time, covers under IMG_URL', () => {
    // 23:40 at +08:00 is still the 17th there, but already the 18th in a zone one hour further
    // east, so formatting in the zone of a device there would shift the day.
    const row = preparePartyRow({
      id: 7,
      title: ' 主题党日 ',
      contentType: '10',
      contentLink: '',
      createDate: '2026-12-17T23:40:00+08:00',
      relationName: '组织生活',
      covers: [{ compressUrl: '/demo/party/a.jpg' }, { compressUrl: '' }, null],
      content: '<p>不进列表</p>',
    })
    // `toEqual` also fails on extra defined keys, so `content` must not be copied into the row.
    // The null cover is dropped, while the one with an empty path stays as ''.
    expect(row).toEqual({
      id: 7,
      type: 10,
      title: '主题党日',
      externalLinks: '',
      releaseTime: '2026-12-17',
      categoryName: '组织生活',
      covers: [{ compressUrl: `${IMG}/demo/party/a.jpg` }, { compressUrl: '' }],
    })
  })

  it.each([
    ['a video with its file', { relationVideoList: [{ compressUrl: '/v/a.webm' }, { compressUrl: '/v/b.webm' }] }, `${IMG}/v/a.webm`],
    ['a video whose list is empty', { relationVideoList: [] }, undefined],
    ['a video whose list is not a list', { relationVideoList: 'x' }, undefined],
  ])('%s', (_, extra, video) => {
    // The code comes as a number here and as the text '10' above; `codeOf` takes both.
    const row = preparePartyRow({ id: 1, contentType: 20, ...extra })!
    expect(row.type).toBe(20)
    expect(row.relationVideo).toBe(video)
    // The raw address can be matched only while it holds no &, quote or angle bracket, since
    // `escapeAttr` rewrites those.
    if (video) expect(row.videoHtml).toContain(`src="${video}"`)
    else expect(row.videoHtml).toBe('')
  })

  it('only video rows get a player; a link keeps its address for the web page viewer', () => {
    // The link row carries a video list on purpose: the content type decides about the player, not
    // the presence of a file.
    const link = preparePartyRow({ id: 2, contentType: 30, contentLink: 'https://www.12371.cn/', relationVideoList: [{ compressUrl: '/v.webm' }] })!
    expect(link).toMatchObject({ type: 30, externalLinks: 'https://www.12371.cn/' })
    expect(link).not.toHaveProperty('videoHtml')
    expect(link).not.toHaveProperty('relationVideo')
  })

  it('drops rows without an id and survives missing or odd fields', () => {
    // The first four entries fail `isRecord` or `isId`, a blank id counting as none. In the last,
    // 'abc' is not a number, so `codeOf` gives null and the type becomes undefined.
    const rows = preparePartyRows([null, 'x', { title: '无编号' }, { id: '' }, { id: 'a1', createDate: 'not a date', covers: 'x', contentType: 'abc' }])
    expect(rows).toEqual([{ id: 'a1', type: undefined, title: '', externalLinks: '', releaseTime: '', categoryName: '', covers: [] }])
    expect(preparePartyRows(undefined)).toEqual([])
  })

  it('the player keeps a hostile address inside its attribute and plays muted, inline, without download', () => {
    const html = videoHtmlOf('https://v.example.cn/a.webm?x="><img src=x onerror=alert(1)>')
    // Parsing decodes the entities again, so the attribute must equal the address as it was given,
    // after a pass through `sanitizeHtml`.
    const video = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').querySelector('video')!
    expect(video.getAttribute('src')).toBe('https://v.example.cn/a.webm?x="><img src=x onerror=alert(1)>')
    expect(video.parentElement!.querySelector('img')).toBeNull()
    expect(html).toMatch(/ muted /)
    expect(html).toContain('controls')
    expect(html).toContain('controlslist="nodownload"')
    expect(html).toContain('playsinline')
  })
})

describe('categories and columns', () => {
  it('menu entries get the picture under IMG_URL, none when it is missing, codes as numbers', () => {
    expect(
      readCategories([
        { id: 1, name: '党建动态', type: '10', iconRelated: { compressUrl: '/i/1.png' } },
        { id: 3, name: '党务管理', type: 30, iconRelated: null },
        { id: 4, name: '三会一课' },
        { name: '无编号' },
      ]),
    ).toEqual([
      { id: 1, name: '党建动态', type: 10, picture: `${IMG}/i/1.png` },
      { id: 3, name: '党务管理', type: 30, picture: '' },
      { id: 4, name: '三会一课', type: null, picture: '' },
    ])
    // Only a bare array is read; a list wrapped in an object counts as no list.
    expect(readCategories({ rows: [] })).toEqual([])
  })

  it('columns keep their order and read the organisation flag as a number', () => {
    expect(readSubCategories([{ id: 31, name: '组织架构', isParty: '10' }, { id: 32, name: '党务公开' }, 5])).toEqual([
      { id: 31, name: '组织架构', isParty: 10 },
      { id: 32, name: '党务公开', isParty: null },
    ])
    expect(readSubCategories(null)).toEqual([])
  })
})

describe('the organisation directory', () => {
  it('a tree keeps nodes with ids at every depth and marks grouping nodes', () => {
    const tree = readOrgTree([
      { id: 1, name: '桃源镇党委', childrenList: [{ id: 2, name: '桃源村党总支', orgType: '20', childrenList: [{ id: 3, name: '第一党支部', orgType: 30 }, { name: '无编号' }] }] },
      'x',
    ])
    expect(tree).toEqual([
      {
        id: 1,
        name: '桃源镇党委',
        orgType: null,
        childrenList: [{ id: 2, name: '桃源村党总支', orgType: 20, childrenList: [{ id: 3, name: '第一党支部', orgType: 30, childrenList: [] }] }],
      },
    ])
  })

  it('a tree nested without end stops at a sane depth', () => {
    let node: Record<string, unknown> = { id: 'leaf' }
    // Built from the inside out: the last pass makes the root, id 499, with 500 levels below it.
    for (let i = 0; i < 500; i++) node = { id: i, childrenList: [node] }
    let depth = 0
    // Follows the first child down. The root is read at depth 0 and children only below
    // `MAX_DEPTH`, so with 12 the walk counts 12 steps; the looser bound leaves room to adjust
    // that limit.
    for (let n = readOrgTree([node])[0]; n.childrenList.length; n = n.childrenList[0]) depth++
    expect(depth).toBeLessThan(20)
  })

  it.each([
    ['a committee shows both counts', 10, ['党总支：3个', '党支部：21个']],
    ['a general branch only its branches', '20', ['党支部：21个']],
    ['a branch none', 30, []],
    ['an unknown type none', undefined, []],
  ])('%s', (_, orgType, lines) => {
    // One count is a text and one a number, and both pass through `countOf`; the type alone
    // decides which lines appear.
    const card = readOrgCard({ id: 9, orgType, generalNumber: '3', branchNumber: 21 })!
    expect(subordinateLines(card)).toEqual(lines)
  })

  it('a card falls back to the tapped id, counts to 0; no record, no card', () => {
    // 'many' is no number and -2 is not above 0, so both counts become 0. `number` is kept as
    // text, hence '186'.
    expect(readOrgCard({ name: '青山社区党总支', generalNumber: 'many', branchNumber: -2, number: 186 }, 6201)).toMatchObject({
      id: 6201,
      name: '青山社区党总支',
      number: '186',
      generalNumber: 0,
      branchNumber: 0,
      secretary: '',
    })
    // The fallback id replaces only a missing id, never a missing record.
    expect(readOrgCard(null, 1)).toBeNull()
    expect(readOrgCard({ name: '无编号' })).toBeNull()
  })
})

describe('the article page', () => {
  it('reads the time to the second in server time, the first video under IMG_URL', () => {
    expect(
      readPartyArticle({
        title: '微党课',
        author: '区委党校',
        createDate: '2026-12-25 19:00:05',
        relationVideoList: [{ compressUrl: '/v/1.webm' }],
        covers: [{ compressUrl: '/c/1.jpg' }],
        content: '<p>正文</p>',
      }),
    ).toEqual({ title: '微党课', author: '区委党校', time: '2026-12-25 19:00:05', videoUrl: `${IMG}/v/1.webm`, poster: `${IMG}/c/1.jpg`, content: '<p>正文</p>' })
    // `content` is taken only when it is a string, so 5 gives '' where `text` would give '5'.
    // Unlike a list row, an article needs no id.
    expect(readPartyArticle({ content: 5 })).toEqual({ title: '', author: '', time: '', videoUrl: '', poster: '', content: '' })
    expect(readPartyArticle('x')).toBeNull()
  })
})
