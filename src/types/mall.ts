// Records of the mall API's storefront: goods, shops, coupons, sales, evaluations.
import type { Shop } from './shop'
import type { ExpressTemplate, MallPicture, SkuProperty } from './sku'

export type { MallPicture, ExpressTemplate }

type Id = number | string
/** Money comes as a number or a numeric text and is shown as sent. */
type Amount = number | string

export interface Goods {
  id: Id
  shortLink?: string
  shopid?: Id
  shopName?: string
  mainTitle?: string
  subTitle?: string
  shopPrice?: Amount
  marketPrice?: Amount
  salesPrice?: Amount
  memberPrice?: Amount
  /** 20: has options */
  skuFlag?: number | string
  skuStock?: number | string
  proSkuList?: SkuProperty[]
  expressTemplateList?: ExpressTemplate[]
  /** -1 not collected, else the member's collection id */
  isCollection?: Id
  picsUrl?: MallPicture[]
  coversUrl?: MallPicture[]
  coverUrl?: string
  videoUrl?: MallPicture[]
  mobileContent?: string
  evaluationNumber?: number | string
  saleNumber?: number | string
}

/** A shop as the goods pages show it (`/shopinfo/selectInfo` with `picGet` and `collectionGet`). */
export interface ShopInfo extends Shop {
  /** 10 platform, 20 self-run, else a third-party shop */
  shopType?: number | string
  introduction?: string
  logoUrlList?: MallPicture[] | null
  /** -1 not collected, else the member's collection id */
  isCollection?: Id
}

/** A coupon on offer. */
export interface ShopCoupon {
  id: Id
  title?: string
  /** 10 money off, else a discount rate */
  discountType?: number | string
  amount?: Amount
  meetAmount?: Amount
  totalNumber?: number | string
  receiveCount?: number | string
  shopType?: number | string
  validTime?: string
  invalidTime?: string
  /** -1 not taken by the member */
  isReceive?: number | string
}

/** A time-limited sale or a group buy. */
export interface SalesGoods {
  id: Id
  shortLink?: string
  shopGoods?: Goods
  lastMillis?: number | string
  salesStock?: number | string
  orderCount?: number | string
  lastStock?: number | string
  invalidTime?: string
  /** 10 counted in people, else in pieces */
  groupCondition?: number | string
  groupConditionNumber?: number | string
  /** 10 forming, 20 formed, 30 failed */
  groupState?: number | string
  description?: string
}

/** A goods of the points mall. */
export interface IntegralGoods {
  id: Id
  shortLink?: string
  integral?: number | string
  goodsPrice?: Amount
  goodsName?: string
  lastStock?: number | string
  skuFlag?: number | string
  shopGoods?: Goods
}

export interface EvaluationReply {
  id: Id
  replyHeadUrl?: string
  replyName?: string
  createDate?: string
  content?: string
}

export interface GoodsEvaluation {
  id: Id
  goodsId?: Id
  member?: { account?: string; headUrl?: string }
  score?: number | string
  createDate?: string
  content?: string
  picsUrl?: MallPicture[]
  skuFlag?: number | string
  skuName?: string
  replyCount?: number | string
  shopEvaluationReply?: EvaluationReply | Record<string, never> | null
}

/** The member's sign-in record of today (`/member/memberSignin/selectToday`). */
export interface MemberSignin {
  /** 10 signed in today, 20 not yet */
  signin?: number | string
  /** Points today's sign-in gives */
  increaseScore?: number | string
  /** The member's current mall points */
  accountScore?: number | string
}
