import { DEFAULT_AD_IMG, mediaUrl, readAdGroups } from '@/components/advert/types'
import { AdType, type AdRecord } from '@/types/ad'

/** A carousel advert with the address of its picture. */
export type CarouselAd = AdRecord & { url?: string }

export const toSlide = (ad: AdRecord): CarouselAd => ({ ...ad, url: mediaUrl(ad.covers) })

/** What a slide shows: its own picture, else the default one. */
export const slidePicture = (ad: CarouselAd): string => ad.url || DEFAULT_AD_IMG

/** The picture of the first slide for an adverts answer; '' when there is no carousel. */
export function firstSlidePicture(data: unknown): string {
  const first = readAdGroups(data, [AdType.NEWS_CAROUSEL])[AdType.NEWS_CAROUSEL][0]
  return first ? slidePicture(toSlide(first)) : ''
}
