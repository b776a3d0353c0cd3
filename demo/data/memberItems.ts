import { collect, collections, findGoods } from './mall'
import { collectedNews, commentsByMember, findNews, toggleCollection } from './news'

// What the resident left in the app before the demo starts: mall collections
// of goods and shops, collected articles, news comments and goods evaluations.
// In memory; a reload starts over (collected articles live in the news store).

const RESIDENT = 1001

const GOODS = ['g1001', 'g1002', 'g1004', 'g1005', 'g1007', 'g1008', 'g1011', 'g1012', 'g1014', 'g1016', 'g1019', 'g1020']
// shop-1007 has no pictures.
const SHOPS = ['shop-1002', 'shop-1003', 'shop-1005', 'shop-1006', 'shop-1007', 'shop-1008']
const ARTICLES = [3, 7, 12, 18, 25]

let seededMap: unknown = null
/** The resident's mall collections, seeded again after the mall store starts over. */
export function seedCollections(): void {
  if (seededMap === collections) return
  for (const id of [...SHOPS, ...GOODS].reverse()) collect(RESIDENT, id)
  seededMap = collections
}

let articlesSeeded = false
/** The resident's collected articles, once per run and only when none are kept. */
export function seedArticles(): void {
  if (articlesSeeded) return
  articlesSeeded = true
  if (collectedNews(RESIDENT).length) return
  for (const id of ARTICLES) {
    const item = findNews(id)
    if (item) toggleCollection(item, RESIDENT)
  }
}

export interface MemberComment {
  id: string
  memberId: number
  newsId: number
  content: string
  createDate: string
}

export interface MemberEvaluation {
  id: string
  memberId: number
  goodsId: string
  content: string
  createDate: string
}

const COMMENT_LINES = ['为家乡的变化点赞！', '希望早日落实到我们小区。', '这个活动周末带孩子去看看。', '服务越来越贴心了。', '请问具体在哪里办理？', '终于等到了，谢谢报道。']
const EVALUATION_LINES = ['很新鲜，家里人都爱吃。', '包装很用心，没有磕碰。', '物流很快，第二天就到了。', '第三次回购了，品质稳定。', '味道不错，性价比高。', '比超市买的香多了。', '送人很体面。']

const day = (n: number) => `2026-12-${String(27 - n).padStart(2, '0')} ${String(9 + n).padStart(2, '0')}:${String((n * 13) % 60).padStart(2, '0')}:00`

function seedComments(): MemberComment[] {
  return [2, 5, 9, 14, 21, 26].map((newsId, i) => ({ id: `my-c${i + 1}`, memberId: RESIDENT, newsId, content: COMMENT_LINES[i], createDate: day(i) }))
}
function seedEvaluations(): MemberEvaluation[] {
  return ['g1001', 'g1004', 'g1007', 'g1011', 'g1012', 'g1016', 'g1019'].map((goodsId, i) => ({ id: `my-ev${i + 1}`, memberId: RESIDENT, goodsId, content: EVALUATION_LINES[i], createDate: day(i + 1) }))
}

let comments = seedComments()
let evaluations = seedEvaluations()

/** The member's news comments, newest first: posted in this run, then the seeded ones. */
export function newsCommentsOf(memberId: number) {
  const posted = commentsByMember(memberId).map((c) => ({ id: c.id, newsId: c.newsId, content: c.content, createDate: c.createDate }))
  const seeded = comments.filter((c) => c.memberId === memberId)
  return [...posted.filter((c) => !removed.has(c.id)), ...seeded].map((c) => ({ ...c, newsTitle: findNews(c.newsId)?.title ?? '' }))
}

// Posted comments live in the news store; a deleted one is only hidden here.
const removed = new Set<string>()
export function deleteNewsComment(memberId: number, id: string): boolean {
  const before = comments.length
  comments = comments.filter((c) => !(c.memberId === memberId && c.id === id))
  if (comments.length < before) return true
  if (commentsByMember(memberId).some((c) => c.id === id) && !removed.has(id)) {
    removed.add(id)
    return true
  }
  return false
}

export function evaluationsOf(memberId: number) {
  return evaluations
    .filter((e) => e.memberId === memberId)
    .map((e) => {
      const g = findGoods({ id: e.goodsId })
      return { id: e.id, content: e.content, createDate: e.createDate, shortLink: g?.shortLink ?? '', mainTitle: g?.mainTitle ?? '' }
    })
}

export function deleteEvaluation(memberId: number, id: string): boolean {
  const before = evaluations.length
  evaluations = evaluations.filter((e) => !(e.memberId === memberId && e.id === id))
  return evaluations.length < before
}

/** Back to the seeded state (tests). */
export function resetMemberItems(): void {
  comments = seedComments()
  evaluations = seedEvaluations()
  removed.clear()
  seededMap = null
  articlesSeeded = false
}
