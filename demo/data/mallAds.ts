import type { AdRecord } from '../../src/types/ad'
import type { DemoAd } from './ads'
import { demoSetting } from './settings'

// Adverts of the mall: the tab's banner (80), navigation icons (81) and image
// strips (82), the points mall carousel (83), the business alliance (84), the
// hot keywords (85) and the ranking boards of the search page (86).
// Demo switch (localStorage) qlDemo:mallAds:
//   "one" (a single banner), "manyNav" (23 navigation icons), "noStrips" (no type 82)

const pic = (name: string) => [{ compressUrl: `/demo/ad/${name}` }]
const icon = (name: string) => [{ compressUrl: `/demo/ad/icons/${name}.svg` }]
const created = '2026-12-01 00:00:00'

/** The ranking boards' ids, as the platform's back office issues them. */
export const RANKING_IDS = {
  platformNew: '5c0e8a41d2b74f6e9a3c17b8e0d4f265',
  platformHot: 'a7f31c9e08b54d2a8e6f40c1b9d7e3a2',
  platformSpecial: '0e4b7d2a96c14f85b3a8d1e7c5f09b64',
} as const

const NAV: Array<[string, string, string]> = [
  ['分类', 'category', '60'],
  ['团购', 'group', '70'],
  ['店铺街', 'street', '80'],
  ['限时特卖', 'limited', '90'],
  ['积分商城', 'integral', '100'],
  ['领券中心', 'coupon', '110'],
  ['探店', 'probe', '120'],
  ['购物车', 'cart', '130'],
  ['商家联盟', 'alliance', '140'],
  ['商家入驻', 'settled', '170'],
]

// Thirteen more icons for the "manyNav" switch: 23 in all, three pages.
const MORE_NAV = ['本地特产', '时令水果', '粮油副食', '茶叶专区', '文创好物', '日用百货', '蜂蜜滋补', '生鲜蔬菜', '年货礼盒', '新品上架', '热销榜单', '特价专区', '社区团购']

const navAd = (title: string, name: string, link: string, i: number): DemoAd => ({
  id: `ad-mall-nav-${i + 1}`,
  title,
  type: 81,
  covers: icon(name),
  jumpType: 20,
  jumpLinkType: link,
  createDate: created,
})

export const mallAds: DemoAd[] = [
  { id: 'ad-mall-1', title: '年货节 · 满 199 减 30', type: 80, covers: pic('mall-1.jpg'), jumpType: 20, jumpLinkType: '90', createDate: '2026-12-10 00:00:00' },
  {
    id: 'ad-mall-2',
    title: '本地好物 · 产地直发',
    type: 80,
    covers: pic('mall-2.jpg'),
    jumpType: 20,
    jumpLinkType: '30',
    jumpLinkTarget: 'cat-tea',
    createDate: '2026-12-06 00:00:00',
  },
  // No cover: the tab shows the default picture.
  { id: 'ad-mall-3', title: '溧水黑米 新米上市', type: 80, covers: [], jumpType: 20, jumpLinkType: '40', jumpLinkTarget: 'g1005', createDate: '2026-12-03 00:00:00' },
  ...NAV.map(([title, name, link], i) => navAd(title, name, link, i)),
  { id: 'ad-mall-pic-1', title: '茶叶专区', type: 82, covers: pic('block-1.jpg'), jumpType: 20, jumpLinkType: '30', jumpLinkTarget: 'cat-tea', createDate: created },
  { id: 'ad-mall-pic-2', title: '新人优惠券', type: 82, covers: pic('block-2.jpg'), jumpType: 20, jumpLinkType: '110', createDate: created },
  { id: 'ad-integral-1', title: '每日签到 积分兑好礼', type: 83, covers: pic('integral-1.jpg'), jumpType: 20, jumpLinkType: '100', createDate: created },
  { id: 'ad-alliance-1', title: '商家联盟 一卡通用', type: 84, covers: pic('alliance-1.jpg'), jumpType: 20, jumpLinkType: '140', createDate: created },
  {
    id: 'ad-alliance-2',
    title: '湖畔茶舍 会员 9 折',
    type: 84,
    covers: pic('mall-2.jpg'),
    jumpType: 20,
    jumpLinkType: '160',
    jumpLinkTarget: 'shop-1003',
    createDate: created,
  },
  ...['砀山酥梨', '碧螺春', '土蜂蜜', '盐水鸭', '草莓礼盒', '年货'].map((title, i): DemoAd => ({ id: `ad-hot-${i + 1}`, title, type: 85, covers: [], createDate: created })),
  ...(
    [
      [RANKING_IDS.platformNew, '新品榜', '本周上新 抢先尝鲜'],
      [RANKING_IDS.platformHot, '热销榜', '大家都在买'],
      [RANKING_IDS.platformSpecial, '特价榜', '好价不等人'],
    ] as const
  ).map(([id, title, subTitle]): DemoAd => ({ id, title, subTitle, type: 86, covers: [], jumpType: 10, createDate: created })),
]

/** The mall switch applied to one position's adverts; other positions pass as they are. */
export function shapeMallAds(type: number, list: AdRecord[]): AdRecord[] {
  const mode = demoSetting('mallAds')
  if (type === 80 && mode === 'one') return list.slice(0, 1)
  if (type === 82 && mode === 'noStrips') return []
  if (type === 81 && mode === 'manyNav') return [...list, ...MORE_NAV.map((title, i) => navAd(title, 'category', '60', NAV.length + i))]
  return list
}
