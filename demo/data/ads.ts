import type { AdRecord } from '../../src/types/ad'

export const ads: AdRecord[] = [
  {
    id: 'ad-start-1',
    title: '晴岚 · 看见家乡的每一天',
    type: 10,
    covers: [{ compressUrl: '/demo/ad/start-1.jpg' }],
    jumpType: 10,
    createDate: '2026-12-01 08:00:00',
  },
]

export function adsOfType(type: number): AdRecord[] {
  return ads.filter((ad) => Number(ad.type) === type)
}
