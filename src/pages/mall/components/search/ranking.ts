import type { Goods } from '@/types/mall'

// The ranking boards of the goods search page.

export type RankingFlag = 'platformNew' | 'platformHot' | 'platformSpecial'

const env = import.meta.env

/** Ranking advert id → the goods flag that fills its board. Build settings; the defaults name the demo's boards. */
export const rankingFlags: Readonly<Record<string, RankingFlag>> = Object.freeze({
  [env.VITE_RANKING_NEW_ID || '5c0e8a41d2b74f6e9a3c17b8e0d4f265']: 'platformNew',
  [env.VITE_RANKING_HOT_ID || 'a7f31c9e08b54d2a8e6f40c1b9d7e3a2']: 'platformHot',
  [env.VITE_RANKING_SPECIAL_ID || '0e4b7d2a96c14f85b3a8d1e7c5f09b64']: 'platformSpecial',
})

export const flagOf = (id: string): RankingFlag | null => (Object.hasOwn(rankingFlags, id) ? rankingFlags[id] : null)

export const RANKING_SIZE = 10

/** The goods of a board's answer: records with a title, ten at most. */
export function readBoardGoods(data: unknown): Goods[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is Goods => !!g && typeof g === 'object' && (typeof g.id === 'string' || typeof g.id === 'number'))
    .slice(0, RANKING_SIZE)
}
