/*
 * Serves a member's collected articles and news comments page by page, and deletes a comment. Both
 * lists are read whole and cut by offset and limit, while the total sent along is the length
 * before the cut.
 */
import type { HttpHandler } from 'msw'
import { fail, ok, page, paging, PLATFORM, textOf } from '../envelope'
import { memberPost } from '../session'
import { collectedNews, newsRow } from '../data/news'
import { deleteNewsComment, newsCommentsOf, seedArticles } from '../data/memberItems'

// The member's collected articles and news comments.

export const platformCollectHandlers: HttpHandler[] = [
  memberPost(PLATFORM, '/news/info/myCollectPage', (member, q) => {
    // Has to run before collectedNews, so that the seeded articles are there when the list is
    // read.
    seedArticles()
    const all = collectedNews(member.id)
    const { offset, limit } = paging(q, 10)
    return page(
      all.slice(offset, offset + limit).map((item) => {
        // These fields are taken out of rest so that they go out only under their new names, such
        // as id as newsId and releaseTime as createDate.
        const { id, title, type, releaseTime, covers, ...rest } = newsRow(item)
        // Stored paths, as the platform keeps them.
        const paths = (covers ?? []).map((c) => ({ compressUrl: String(c?.compressUrl ?? '').replace(/^https?:\/\/[^/]+/, '') }))
        return { ...rest, newsId: id, newsTitle: title, newsType: type, createDate: releaseTime, covers: paths }
      }),
      all.length,
    )
  }),

  memberPost(PLATFORM, '/news/info/myNewsCommentPage', (member, q) => {
    const all = newsCommentsOf(member.id)
    const { offset, limit } = paging(q, 10)
    return page(all.slice(offset, offset + limit), all.length)
  }),

  memberPost(PLATFORM, '/news/info/deleteNewsComment', (member, q) => {
    return deleteNewsComment(member.id, textOf(q.id)) ? ok() : fail('评论不存在或已删除')
  }),
]
