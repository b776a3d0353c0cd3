// Records of the mall's shops, as the mall API sends them.

/** A picture on the mall: paths under MALL_IMG_URL. */
export interface MallPicture {
  url?: string
  thumbnailUrl?: string
}

export interface ShopGroup {
  id: string
  name?: string
  logoUrlList?: MallPicture[] | null
}

export interface Shop {
  id: string
  shopName?: string
  /** The id of its ShopGroup */
  categoryId?: string | number | null
  categoryName?: string
  coverUrlList?: MallPicture[] | null
  /** The shop sign: the banner of its shop home */
  signUrlList?: MallPicture[] | null
  /** The shop's own pictures, all shown on its shop home */
  homePartitionBackUrlList?: MallPicture[] | null
  authMobile?: string
  areaProvinceName?: string
  areaCityName?: string
  areaDistrictName?: string
  areaTownName?: string
  areaAddress?: string
  manageBeginTime?: string
  manageEndTime?: string
  /** 10 open, 20 resting */
  manageState?: number | string
  /** Decimal texts in GCJ-02; may be empty */
  latitude?: string | number | null
  longitude?: string | number | null
  /** km from the sent position; -1 when unknown; only with `rangeGet` 1 */
  range?: number | string | null
}
