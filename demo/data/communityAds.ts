/*
 * Supplies extra advert records that ads.ts appends to its own list at load. Service point news is
 * generated from a table of rows, and the other records are written out. The import must stay
 * type-only: ads.ts imports this module's values, and a runtime import back would form a cycle.
 */
import type { DemoAd } from './ads'

// Adverts of the community map and the rural-revitalisation page beyond the
// ones every feature shares: the news of two service points, a third entry
// cell and a second video.

const pic = (name: string) => [{ compressUrl: `/demo/ad/${name}` }]
const icon = (name: string) => [{ compressUrl: `/demo/ad/icons/${name}.svg` }]

/**
 * Each row is title, cover file and creation time. Ids come from the row's position, so reordering
 * rows changes them.
 */
const NEWS: Array<[string, string, string]> = [
  ['东山街道党群服务中心开展“邻里节”活动', 'news-1.jpg', '2026-12-20 09:30:00'],
  ['“红色管家”进小区 解决居民急难愁盼', 'news-3.jpg', '2026-12-16 10:00:00'],
  ['冬季义诊进社区 300 余名居民受益', 'news-2.jpg', '2026-12-12 14:20:00'],
  ['党员志愿者为独居老人送上暖冬包', 'party-1.jpg', '2026-12-08 08:45:00'],
  ['社区“四点半课堂”迎来寒假班报名', 'edu-1.jpg', '2026-12-03 16:10:00'],
  ['垃圾分类积分兑换点正式启用', 'block-1.jpg', '2026-11-28 11:00:00'],
  ['中心服务大厅延时服务至晚七点', 'notice-1.jpg', '2026-11-20 09:00:00'],
]

/**
 * The sixth row (index 5) gets empty covers, which makes ad-pos-news-6 a news item without a
 * picture whatever file its row names.
 */
export const communityAds: DemoAd[] = [
  ...NEWS.map(
    ([title, cover, createDate], i): DemoAd => ({
      id: `ad-pos-news-${i + 1}`,
      title,
      type: 105,
      covers: i === 5 ? [] : pic(cover),
      jumpType: 10,
      content: `<p>${title}。</p><p>活动由街道党工委、社区居委会联合组织，居民可拨打服务中心电话了解详情。</p>`,
      categoryId: 'cat-pos-news',
      createDate,
    }),
  ),
  {
    id: 'ad-pos-news-2-1',
    title: '桃源村合作社冬季蔬菜上市',
    type: 105,
    covers: pic('mall-1.jpg'),
    jumpType: 10,
    content: '<p>合作社 120 亩大棚蔬菜陆续上市，欢迎选购。</p>',
    categoryId: 'cat-pos-news-2',
    createDate: '2026-12-18 09:00:00',
  },
  {
    id: 'ad-community-3',
    title: '美丽乡村',
    type: 89,
    covers: icon('tour'),
    jumpType: 10,
    content: '<p>全区 46 个美丽乡村示范村串珠成链，四季皆可游。</p>',
    createDate: '2026-10-01 00:00:00',
  },
  {
    id: 'ad-video-2',
    title: '湖熟菊花园 · 秋菊盛放',
    type: 93,
    covers: pic('news-2.jpg'),
    jumpType: 10,
    content: '<p>湖熟菊花园 300 余个品种的菊花竞相开放。</p>',
    contentVideos: [{ compressUrl: '/demo/video/town.webm' }],
    description: '300 余个品种竞相开放',
    createDate: '2026-10-25 10:00:00',
  },
]
