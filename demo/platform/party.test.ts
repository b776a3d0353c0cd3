/*
 * Checks the party endpoints over fetch: categories, articles, organisations and their adverts.
 * Most article expectations are computed from partyArticles, the same data the demo serves, so
 * ordinary content edits need no change here, while fixed names and ids do. Lists are collected
 * page by page through allPages, and organisation trees are flattened with walk. Pictures and
 * videos named in the data are also looked up on disk in the public folder.
 */
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { Org, PartyCat, partyArticles } from '../data/party'
import type { AdRecord } from '../../src/types/ad'
import type { PartyArticle, PartyCategory, PartyOrganisation, PartySubCategory } from '../../src/types/party'

/**
 * Single results arrive in data, paged ones in rows with total; rows is typed for articles because
 * those are the only paged lists here.
 */
interface Reply<T = unknown> {
  code: number
  message?: string
  data?: T
  rows?: PartyArticle[]
  total?: number
}

async function post<T = unknown>(path: string, payload: unknown = {}): Promise<Reply<T>> {
  // No session token is sent, so these endpoints have to answer signed-out readers.
  const res = await fetch(`http://localhost/appapi${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload) })
  return (await res.json()) as Reply<T>
}
const party = <T = unknown>(name: string, payload: unknown = {}) => post<T>(`/service/party/${name}`, payload)

/**
 * Resolved from this test's own location, two folders up, so it does not depend on the directory
 * the tests are started from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../public')
/**
 * join keeps a path with a leading slash inside the public folder; resolve would treat it as
 * absolute and leave it.
 */
const publicFile = (path: string) => existsSync(join(publicDir, path))

/**
 * Follows the paging as a client would. The step and the limit must stay equal, or rows would be
 * skipped or repeated: nine rows arrive as 4, 4 and 1.
 */
async function allPages(name: string, payload: object): Promise<PartyArticle[]> {
  const rows: PartyArticle[] = []
  // The bound stops a broken total from looping forever. It also means at most 50 requests, so a
  // list of more than 200 rows would be cut short.
  for (let offset = 0; offset < 200; offset += 4) {
    const reply = await party(name, { ...payload, offset, limit: 4 })
    expect(reply.code).toBe(0)
    rows.push(...reply.rows!)
    if (rows.length >= reply.total! || !reply.rows!.length) break
  }
  return rows
}

/**
 * Flattens the tree depth first, each node ahead of its children. A node without childrenList
 * counts as a leaf.
 */
const walk = (nodes: PartyOrganisation[]): PartyOrganisation[] => nodes.flatMap((n) => [n, ...walk(n.childrenList ?? [])])

describe('party categories', () => {
  it('offer the menu with one directory, one advert list and a picture each', async () => {
    const list = (await party<PartyCategory[]>('selectFirstCategoryList')).data!
    expect(list.map((c) => c.name)).toEqual(['党建动态', '党员教育', '党务管理', '三会一课', '志愿服务'])
    // Comparing whole arrays proves both that the right category has the type and that no second
    // one does.
    expect(list.filter((c) => c.type === 30).map((c) => c.id)).toEqual([PartyCat.AFFAIRS])
    expect(list.filter((c) => c.type === 20).map((c) => c.id)).toEqual([PartyCat.STUDY])
    for (const c of list) expect(publicFile(c.iconRelated!.compressUrl!)).toBe(true)
    // Sub-categories must not leak into the menu; they have their own call.
    expect(list.every((c) => !('children' in c))).toBe(true)
  })

  it.each([
    ['several sub-categories', PartyCat.NEWS, ['工作动态', '基层风采', '媒体聚焦']],
    ['exactly one', PartyCat.MEETINGS, ['组织生活']],
    ['none', PartyCat.VOLUNTEER, []],
    ['an unknown category', 999, []],
    ['no id at all', undefined, []],
  ])('sub-categories of %s', async (_, id, names) => {
    // An undefined id is dropped by JSON.stringify, so that case posts an empty object. It and the
    // unknown category must succeed with an empty list.
    const reply = await party<PartySubCategory[]>('selectFirstCategoryChildList', { id })
    expect(reply.code).toBe(0)
    expect(reply.data!.map((c) => c.name)).toEqual(names)
  })

  it('give the directory exactly one organisation column, matched by an id sent as text', async () => {
    const columns = (await party<PartySubCategory[]>('selectFirstCategoryChildList', { id: String(PartyCat.AFFAIRS) })).data!
    expect(columns.filter((c) => c.isParty === 10).map((c) => c.name)).toEqual(['组织架构'])
    expect(columns.length).toBeGreaterThan(1)
  })
})

describe('party articles', () => {
  it('the home pages through the hot articles, newest first, with nothing of the body in a row', async () => {
    const rows = await allPages('selectHotPage', { title: '' })
    const hot = partyArticles.filter((a) => a.hot)
    // Compares the order as well as the content: the paged rows must follow the sequence of
    // partyArticles.
    expect(rows.map((r) => r.id)).toEqual(hot.map((a) => a.id))
    // More than ten rows at four a page means at least three pages, so the paging is really
    // exercised.
    expect(rows.length).toBeGreaterThan(10)
    const dates = rows.map((r) => r.createDate!)
    // The dates are sorted as text, which matches time order only while they share one format with
    // the largest unit first. Equal dates do not disturb the comparison.
    expect([...dates].sort().reverse()).toEqual(dates)
    for (const r of rows) expect(Object.keys(r)).not.toEqual(expect.arrayContaining(['content']))
    // Every kind of row is among them, so the home shows each layout.
    expect(new Set(rows.map((r) => r.contentType))).toEqual(new Set([10, 20, 30]))
  })

  it.each([
    ['a word in titles of hot and other articles', '党总支', (t: string) => t.includes('党总支')],
    ['a word nobody wrote', '不存在的标题', () => false],
  ])('a search text finds every article whose title holds it: %s', async (_, title, match) => {
    const rows = await allPages('selectHotPage', { title })
    // The expected list is drawn from all articles, not just the hot ones, although the search
    // uses the hot page's endpoint.
    expect(rows.map((r) => r.title)).toEqual(partyArticles.filter((a) => match(a.title)).map((a) => a.title))
  })

  it('a category lists its own articles, paged, each named by its category', async () => {
    for (const id of [PartyCat.WORK, PartyCat.CLASS, PartyCat.LIFE, PartyCat.VOLUNTEER, PartyCat.OPEN_AFFAIRS]) {
      const rows = await allPages('selectNewsPage', { relationId: id })
      expect(rows.length).toBeGreaterThan(1)
      // One distinct relationName across all pages shows that no other category's article slipped
      // in.
      expect(new Set(rows.map((r) => r.relationName)).size).toBe(1)
    }
    const first = await party('selectNewsPage', { relationId: PartyCat.LIFE, offset: 0, limit: 5 })
    expect(first.rows).toHaveLength(5)
    expect(first.total).toBeGreaterThan(5)
    expect((await party('selectNewsPage', { relationId: 999, offset: 0, limit: 5 })).total).toBe(0)
  })

  it('videos carry a video and a cover, links an address and no body, and every file exists', async () => {
    for (const a of partyArticles) {
      // The path is passed as the assertion message, so a failure names the missing file.
      for (const m of [...a.covers!, ...a.relationVideoList!]) expect(publicFile(m.compressUrl!), m.compressUrl).toBe(true)
      if (a.contentType === 20) expect(a.relationVideoList!.length && a.covers!.length).toBeTruthy()
      // A link article needs an https address, while the other kinds need a body of more than 20
      // characters.
      if (a.contentType === 30) expect(a.contentLink).toMatch(/^https:\/\//)
      else expect(a.content!.length).toBeGreaterThan(20)
      // Pictures inside the body are found by their src attribute and must exist on disk too.
      for (const src of a.content.matchAll(/src="([^"]+)"/g)) expect(publicFile(src[1])).toBe(true)
    }
  })

  it('the article page gets the author and the body; an unknown article is refused', async () => {
    // The id is sent as text and must come back as a number.
    const info = (await party<PartyArticle>('selectNewsInfo', { id: '2201' })).data!
    expect(info).toMatchObject({ id: 2201, contentType: 20, author: '区委党校' })
    expect(info.content).toContain('马灯')
    expect(await party('selectNewsInfo', { id: 1 })).toEqual({ code: 9999, message: '文章不存在或已删除' })
  })
})

describe('party organisations', () => {
  it.each([
    [10, '党委', 10],
    [20, '党总支', 20],
    [30, '党支部', 30],
  ])('level %i lists its organisations under grouping nodes, and each opens a card of the same type', async (dataType, _, orgType) => {
    const tree = (await party<PartyOrganisation[]>('selectPartyList', { dataType })).data!
    expect(tree.length).toBeGreaterThan(0)
    // Top-level nodes only group others and have no orgType, which is how the test tells them from
    // real organisations further down.
    expect(tree.every((n) => n.orgType === undefined)).toBe(true)
    const orgs = walk(tree).filter((n) => n.orgType !== undefined)
    // A level's tree may hold other types as well, so only the requested type is counted.
    expect(orgs.filter((n) => n.orgType === orgType).length).toBeGreaterThan(1)
    for (const node of orgs) {
      // Opens the card of every organisation in the tree, so a node added to the tree without a
      // matching card fails here.
      const card = (await party<PartyOrganisation>('selectPartyInfo', { id: node.id })).data!
      expect(card).toMatchObject({ id: node.id, name: node.name, orgType: node.orgType })
      expect(card.secretary && card.deputySecretary && card.organizer && card.description).toBeTruthy()
      expect(Number(card.number)).toBeGreaterThan(0)
    }
    // Grouping nodes have no card, and asking for one is refused.
    for (const group of tree) expect(await party('selectPartyInfo', { id: group.id })).toMatchObject({ code: 9999 })
  })

  it('a general branch counts the branches its tree shows', async () => {
    const tree = (await party<PartyOrganisation[]>('selectPartyList', { dataType: '20' })).data!
    for (const node of walk(tree).filter((n) => n.orgType === 20)) {
      const card = (await party<PartyOrganisation>('selectPartyInfo', { id: node.id })).data!
      // Compares the number on the card with the node's direct children, so adding a branch to the
      // tree means the card's count must follow.
      expect(card.branchNumber).toBe(node.childrenList!.length)
    }
    // An unknown level gives an empty tree, not a refusal.
    expect((await party('selectPartyList', { dataType: 40 })).data).toEqual([])
  })

  it('an organisation pages through its own articles; an empty id lists none', async () => {
    const rows = await allPages('selectPartyInfoNewsPage', { id: Org.TAOYUAN })
    expect(rows.length).toBeGreaterThan(5)
    // An article can belong to several organisations, so membership is tested with includes on
    // orgIds.
    expect(rows.map((r) => r.id)).toEqual(partyArticles.filter((a) => a.orgIds.includes(Org.TAOYUAN)).map((a) => a.id))
    expect(await party('selectPartyInfoNewsPage', { id: '', offset: 0, limit: 5 })).toMatchObject({ code: 0, rows: [], total: 0 })
  })
})

describe('party adverts', () => {
  it.each(['100', '101', '102', '103'])('the carousel of type %s has several adverts with pictures', async (type) => {
    const list = (await post<AdRecord[]>('/sys/ad/selectListByType', { type })).data!
    expect(list.length).toBeGreaterThan(1)
    for (const ad of list) expect(publicFile(ad.covers![0].compressUrl!)).toBe(true)
    // A repeated id would make the set smaller than the list.
    expect(new Set(list.map((a) => a.id)).size).toBe(list.length)
  })
})
