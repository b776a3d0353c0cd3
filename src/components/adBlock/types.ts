import type { AdRecord } from '@/types/ad'

export interface AdBlockProps {
  /** The advert whose jump link the row opens; no row without a `jumpLinkType`. */
  target?: AdRecord | null
}

export const adBlockDefaults = {
  target: null,
}
