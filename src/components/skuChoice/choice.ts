// Spec choice by key lookups: every subset of every combination's value ids is
// keyed once, so a tap costs one lookup per value on screen.
import { toCents } from '@/utils/money'
import type { Sku, SkuId, SkuPrice, SkuPriceField, SkuProperty, SkuSubsetEntry, SkuSubsetResult } from '@/types/sku'

/** The text key of a set of value ids: texts sorted in character order, joined with ";". */
export function skuKey(ids: Iterable<SkuId>): string {
  // Plain sort compares code units, so "12" sorts before "7" on purpose.
  return Array.from(ids, String).sort().join(';')
}

function valueIds(sku: Sku): string[] {
  const raw = sku.sids
  const list = Array.isArray(raw) ? raw.map(String) : typeof raw === 'string' ? raw.split(/[;,]/) : []
  return [...new Set(list.map((id) => id.trim()).filter(Boolean))]
}

function wholeStock(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

// Sold-out combinations add no keys, so their values read as unavailable.
function onSale(list: readonly Sku[] | null | undefined): { sku: Sku; ids: string[]; stock: number }[] {
  return (list ?? [])
    .map((sku) => ({ sku, ids: valueIds(sku), stock: wholeStock(sku?.stock) }))
    .filter((c) => c.ids.length > 0 && c.stock > 0)
}

/** `SKUResult`: the key of all value ids of each combination in stock → that combination. */
export function listToMap(list: readonly Sku[] | null | undefined): Map<string, Sku> {
  const map = new Map<string, Sku>()
  for (const { sku, ids } of onSale(list)) map.set(skuKey(ids), sku)
  return map
}

/**
 * `SKUSubsetResult`: every non-empty subset of each in-stock combination's ids →
 * the summed stock and the prices (under `priceField`) of the combinations containing it.
 */
export function getAllSubset(list: readonly Sku[] | null | undefined, priceField: SkuPriceField | '' = 'shopPrice'): Map<string, SkuSubsetEntry> {
  const field: SkuPriceField = priceField || 'shopPrice'
  const map = new Map<string, SkuSubsetEntry>()
  for (const { sku, ids, stock } of onSale(list)) {
    const sorted = [...ids].sort()
    // One bit per option group; groups are few, so 2^n subsets stay small.
    for (let mask = 1; mask < 1 << sorted.length; mask++) {
      const key = sorted.filter((_, i) => mask & (1 << i)).join(';')
      let entry = map.get(key)
      if (!entry) map.set(key, (entry = { stock: 0, [field]: [] }))
      entry.stock += stock
      const price = sku[field]
      if (price !== undefined && price !== null && price !== '') entry[field]!.push(price)
    }
  }
  return map
}

/**
 * The price of a partial choice: "low-high" when the prices differ, else the one price
 * as a number; undefined when no price can be read.
 */
export function priceRange(prices: readonly SkuPrice[] | null | undefined): number | string | undefined {
  const cents = (prices ?? []).map(toCents).filter((c): c is number => c !== undefined)
  if (!cents.length) return undefined
  const low = Math.min(...cents)
  const high = Math.max(...cents)
  // cents / 100 prints as the shortest decimal, so 1250 shows as 12.5.
  return low === high ? low / 100 : `${low / 100}-${high / 100}`
}

/** Chosen value position per group position; undefined = no choice in that group. */
export type SkuChoice = readonly (number | undefined)[]

/**
 * The choice after a tap on value `position` of group `group`: the chosen value is
 * unchosen, any other replaces its group's choice.
 */
export function toggle(choice: SkuChoice, group: number, position: number): (number | undefined)[] {
  const next = [...choice]
  next[group] = choice[group] === position ? undefined : position
  return next
}

/** The value ids of a choice. */
export function chosenIds(groups: readonly SkuProperty[], choice: SkuChoice): string[] {
  const ids: string[] = []
  choice.forEach((position, g) => {
    const value = position === undefined ? undefined : groups[g]?.childList?.[position]
    if (value) ids.push(String(value.sid))
  })
  return ids.sort()
}

/**
 * Unavailable marks per group and value: a value not chosen is unavailable when
 * swapping it into its group's choice leaves a set no combination contains.
 * Without a map (the combinations not answered yet) nothing is unavailable.
 */
export function unavailable(groups: readonly SkuProperty[], choice: SkuChoice, subset: SkuSubsetResult | null | undefined): boolean[][] {
  if (!subset) return groups.map((group) => (group.childList ?? []).map(() => false))
  return groups.map((group, h) => {
    const others = chosenIds(groups, choice.map((p, g) => (g === h ? undefined : p)))
    return (group.childList ?? []).map((value, v) => {
      if (choice[h] === v) return false
      return !subset.has(skuKey([...others, String(value.sid)]))
    })
  })
}

export interface SkuSummary {
  /** Key of the chosen ids; "" when none */
  selectedSkuIds: string
  /** The chosen subset's stock (0 when its entry has none), or the default stock */
  stock: number | string
  price: number | string
  /** Stock to show: the subset stock unless 0, else the default stock */
  shownStock: number | string
}

/** What a choice reports and shows. */
export function summarise(
  ids: readonly string[],
  subset: SkuSubsetResult | null | undefined,
  priceField: SkuPriceField | '',
  defaults: { price: number | string; stock: number | string },
): SkuSummary {
  if (!ids.length) return { selectedSkuIds: '', stock: defaults.stock, price: defaults.price, shownStock: defaults.stock }
  const key = skuKey(ids)
  const entry = subset?.get(key)
  const stock = wholeStock(entry?.stock)
  // A key without an entry (the map not loaded yet) keeps the default price.
  const price = priceRange(entry?.[priceField || 'shopPrice']) ?? defaults.price
  return { selectedSkuIds: key, stock, price, shownStock: stock || defaults.stock }
}
