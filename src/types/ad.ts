export interface AdPicture {
  compressUrl?: string
}

/** An advert record as the platform API sends it. */
export interface AdRecord {
  id: string
  title?: string
  type?: number | string
  covers?: AdPicture[]
  jumpType?: number | string
  jumpLinkType?: string
  jumpLinkTarget?: string
  jumpLinkName?: string
  content?: string
  contentLink?: string
  contentVideos?: AdPicture[]
  createDate?: string
  /** Added by the client: IMG_URL + the first cover's path */
  compressUrl?: string
}

/** Advert positions. */
export const AdType = {
  START_SCREEN: 10,
  NEWS_NOTICE: 20,
  NEWS_CAROUSEL: 30,
  NEWS_BLOCK_FIRST: 40,
  NEWS_BLOCK_SECOND: 41,
  HOUSE_CAROUSEL: 60,
  RECRUIT_CAROUSEL: 70,
  MALL_CAROUSEL: 80,
} as const
