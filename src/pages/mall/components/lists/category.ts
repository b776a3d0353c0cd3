/*
 * Turns a raw category answer into a three-level tree and builds the address of one category's
 * goods list. readCategoryTree takes in the answer first; the mapping then makes ids texts and
 * replaces a missing title with '' and a missing child list with [].
 */
import { config } from '@/common/config'
import { safeUrl } from '@/utils/safeUrl'
import { buildUrl } from '@/platform/router'
import { readCategoryTree } from '@/components/filterPopup/form'
import type { GoodsCategory } from '@/types/goods'

// The category page's tree: each second-level node with its unfolded flag,
// each third-level node with its icon address.

export interface CategoryLeaf {
  id: string
  mainTitle: string
  icon: string
}

export interface CategoryBox {
  id: string
  mainTitle: string
  /**
   * Set to true on each read, so reading the answer again unfolds boxes that were folded
   * meanwhile.
   */
  isShow: boolean
  children: CategoryLeaf[]
}

export interface CategoryRoot {
  id: string
  mainTitle: string
  children: CategoryBox[]
}

/**
 * A blank or non-text path gives '' rather than the bare MALL_IMG_URL prefix.
 */
const icon = (n: GoodsCategory) => {
  const path = typeof n.mobileIconUrl === 'string' ? n.mobileIconUrl.trim() : ''
  return path ? safeUrl(config.MALL_IMG_URL + path) : ''
}

export function readCategoryPage(data: unknown): CategoryRoot[] {
  return readCategoryTree(data).map((first) => ({
    id: String(first.id),
    mainTitle: first.mainTitle ?? '',
    children: (first.children ?? []).map((second) => ({
      id: String(second.id),
      mainTitle: second.mainTitle ?? '',
      isShow: true,
      children: (second.children ?? []).map((third) => ({ id: String(third.id), mainTitle: third.mainTitle ?? '', icon: icon(third) })),
    })),
  }))
}

export const categoryListUrl = (id: string) => buildUrl('/pages/mall/goods/list', { type: 'category', id })
