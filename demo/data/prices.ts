// Market prices of everyday goods: 60 goods in the five categories of
// DATA_VEGETABLE_CATEGORY (the sixth has none), five markets and thirty days
// of history up to the latest release day. Prices are worked out in cents
// from a fixed seed, so every run shows the same figures.

export interface GoodsPriceRow {
  id: string
  name: string
  category: string
  unit: string
  minPrice: string
  maxPrice: string
  avgPrice: string
  increaseRate?: string | number
  increaseState?: number | string
  releaseTime?: string
}

export interface MarketPriceRow {
  id: string
  marketName: string
  unit: string
  price: string
  increaseRate: string | number
  increaseState: number
  releaseTime: string
}

export interface HistoryRow {
  id: string
  unit: string
  minPrice: string
  maxPrice: string
  avgPrice: string
  releaseTime?: string
}

const DAYS = 30
const LATEST = Date.UTC(2026, 11, 27)
const DAY_MS = 86_400_000

export const markets = ['江宁区农贸市场', '东山街道菜市场', '百家湖菜场', '秣陵农贸市场', '汤山菜市场']

/** [category code, unit, [name, base price in cents] …] */
const sources: Array<[string, string, Array<[string, number]>]> = [
  ['10', '元/斤', [['青菜', 250], ['菠菜', 480], ['大白菜', 120], ['芹菜', 380], ['土豆', 220], ['胡萝卜', 260], ['白萝卜', 150], ['黄瓜', 420], ['西红柿', 450], ['茄子', 400], ['青椒', 520], ['香菇', 980]]],
  ['20', '元/斤', [['苹果', 680], ['香梨', 560], ['砂糖橘', 480], ['脐橙', 620], ['香蕉', 350], ['葡萄', 1180], ['草莓', 2600], ['猕猴桃', 880], ['西瓜', 320], ['哈密瓜', 450], ['柚子', 300], ['火龙果', 720]]],
  ['30', '元/斤', [['猪五花肉', 1580], ['猪里脊', 1680], ['猪排骨', 2280], ['牛腩', 3680], ['牛腱子', 4280], ['羊肉卷', 3580], ['整鸡', 1380], ['鸡胸肉', 1080], ['鸭肉', 1180], ['鸡蛋', 520], ['鸭蛋', 780], ['鹌鹑蛋', 980]]],
  ['40', '元/斤', [['草鱼', 980], ['鲫鱼', 1280], ['鲢鱼', 680], ['鲈鱼', 2380], ['黑鱼', 1880], ['带鱼', 2280], ['黄鱼', 2680], ['鲳鱼', 3280], ['基围虾', 4580], ['小龙虾', 3280], ['河蟹', 6800], ['花蛤', 880]]],
  ['50', '元/斤', [['东北大米', 380], ['本地籼米', 290], ['糯米', 420], ['富强粉', 320], ['挂面', 480], ['菜籽油', 1050], ['花生油', 1480], ['大豆油', 880], ['玉米油', 980], ['小米', 650], ['绿豆', 780], ['红豆', 820]]],
]

const yuan = (cents: number) => (cents / 100).toFixed(2)
const dayText = (n: number) => new Date(LATEST - n * DAY_MS).toISOString().slice(0, 10)

/** A small fixed-seed generator: the same series on every run. */
function series(seed: number): () => number {
  let s = seed * 7919 + 17
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

interface Goods {
  id: string
  name: string
  category: string
  unit: string
  /** Average price in cents per day, latest first */
  avg: number[]
}

const goods: Goods[] = sources.flatMap(([category, unit, list], c) =>
  list.map(([name, base], i) => {
    const next = series(c * 100 + i + 1)
    const avg: number[] = []
    let price = base
    for (let d = 0; d < DAYS; d++) {
      avg.push(price)
      // Each day back moves by up to 4 % either way, now and then not at all.
      const step = next()
      price = step < 0.2 ? price : Math.max(50, Math.round(price * (0.96 + step * 0.08)))
    }
    return { id: `mg-${category}-${i + 1}`, name, category, unit, avg }
  }),
)

const spreadOf = (avg: number) => Math.max(10, Math.round(avg * 0.12))

function change(now: number, before: number): { increaseRate: string | number; increaseState: number } {
  if (now === before) return { increaseRate: 0, increaseState: 20 }
  // Per ten thousand, rounded, so the text has two decimals.
  const basis = Math.round((Math.abs(now - before) * 10000) / before)
  return { increaseRate: `${(basis / 100).toFixed(2)}%`, increaseState: now > before ? 10 : 30 }
}

function priceRow(g: Goods, index: number): GoodsPriceRow {
  const avg = g.avg[0]
  const spread = spreadOf(avg)
  const row: GoodsPriceRow = {
    id: g.id,
    name: g.name,
    category: g.category,
    unit: g.unit,
    minPrice: yuan(avg - spread),
    maxPrice: yuan(avg + spread),
    avgPrice: yuan(avg),
    ...change(avg, g.avg[1]),
    releaseTime: `${dayText(0)} 08:30:00`,
  }
  // Rows the back end sends without a rate or with a direction it gave no name.
  if (index % 12 === 3) row.increaseRate = ''
  if (index % 12 === 7) delete row.increaseState
  if (index % 12 === 9) row.increaseState = '40'
  return row
}

const table = goods.map(priceRow)

/** Goods rows of a category, or of every goods whose name holds the keyword. */
export function goodsPrices(filter: { category?: string; keyword?: string }): GoodsPriceRow[] {
  if (filter.category !== undefined) return table.filter((r) => r.category === filter.category)
  const word = (filter.keyword ?? '').trim()
  return table.filter((r) => r.name.includes(word))
}

const findGoods = (name: string) => goods.find((g) => g.name === name)

/** Today's price of the goods at every market. */
export function marketPrices(goodsName: string): MarketPriceRow[] {
  const g = findGoods(goodsName)
  if (!g) return []
  return markets.map((marketName, m) => {
    const offset = Math.round(spreadOf(g.avg[0]) * ((m - 2) / 3))
    const now = g.avg[0] + offset
    const before = g.avg[1] + (m === 1 ? offset : Math.round(spreadOf(g.avg[1]) * ((m - 2) / 3)))
    return { id: `${g.id}-m${m + 1}`, marketName, unit: g.unit, price: yuan(now), ...change(now, before), releaseTime: `${dayText(0)} 08:30:00` }
  })
}

/** The goods' daily prices, latest first; one day of 富强粉 came without its date. */
export function priceHistory(goodsName: string): HistoryRow[] {
  const g = findGoods(goodsName)
  if (!g) return []
  return g.avg.map((avg, d) => {
    const spread = spreadOf(avg)
    const row: HistoryRow = { id: `${g.id}-d${d}`, unit: g.unit, minPrice: yuan(avg - spread), maxPrice: yuan(avg + spread), avgPrice: yuan(avg), releaseTime: `${dayText(d)} 08:30:00` }
    if (g.name === '富强粉' && d === DAYS - 1) delete row.releaseTime
    return row
  })
}
