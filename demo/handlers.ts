import { adHandlers } from './platform/ad'
import { appVersionHandlers } from './platform/appVersion'
import { authHandlers } from './platform/auth'
import { expressHandlers } from './mall/express'
import { contributionHandlers } from './platform/contribution'
import { dictHandlers } from './platform/dict'
import { gridHandlers } from './platform/grid'
import { mapHandlers } from './platform/map'
import { memberHandlers } from './platform/member'
import { newsHandlers } from './platform/news'
import { newsApproveHandlers } from './platform/newsApprove'
import { partyHandlers } from './platform/party'
import { uploadHandlers } from './platform/upload'
import { cartHandlers } from './mall/cart'
import { mallFileHandlers } from './mall/common'
import { couponHandlers } from './mall/coupon'
import { evaluationHandlers } from './mall/evaluation'
import { goodsHandlers } from './mall/goods'
import { orderHandlers } from './mall/order'
import { salesHandlers } from './mall/sales'
import { shopInfoHandlers } from './mall/shopInfo'
import { positionHandlers } from './platform/position'
import { shopHandlers } from './mall/shop'
import { serviceHandlers } from './platform/service'
import { priceHandlers } from './platform/prices'
import { houseHandlers } from './platform/house'
import { recruitHandlers } from './platform/recruit'
import { educationHandlers } from './mall/education'
import { messageHandlers } from './platform/message'
import { platformCollectHandlers } from './platform/collect'
import { chatHandlers } from './mall/chat'
import { mallCollectHandlers } from './mall/collect'
import { signinHandlers } from './mall/signin'
import { goodsListHandlers } from './mall/goodsList'
import { mallMemberHandlers } from './mall/member'
import { certificationHandlers } from './platform/certification'
import { paymentFirstHandlers, paymentHandlers } from './mall/payment'
import { walletHandlers } from './mall/wallet'
import { orderCentreHandlers } from './mall/orders'
import { afterSalesHandlers } from './mall/service'
import { settledHandlers } from './mall/settled'

// Every demo endpoint, one list per API area.
export const handlers = [
  ...adHandlers,
  ...authHandlers,
  ...memberHandlers,
  ...dictHandlers,
  ...uploadHandlers,
  ...appVersionHandlers,
  ...mapHandlers,
  ...newsHandlers,
  ...contributionHandlers,
  ...newsApproveHandlers,
  ...partyHandlers,
  ...expressHandlers,
  // Before the other mall lists: it answers the education group's queries and passes on the rest.
  ...educationHandlers,
  ...mallFileHandlers,
  ...goodsHandlers,
  ...salesHandlers,
  ...shopInfoHandlers,
  ...couponHandlers,
  ...cartHandlers,
  // Offline bills share the coupon-choice and trade-query paths with checkout: theirs answer first.
  ...paymentFirstHandlers,
  ...orderHandlers,
  ...evaluationHandlers,
  ...positionHandlers,
  ...shopHandlers,
  ...gridHandlers,
  ...serviceHandlers,
  ...houseHandlers,
  ...priceHandlers,
  ...recruitHandlers,
  ...messageHandlers,
  ...platformCollectHandlers,
  ...chatHandlers,
  ...mallCollectHandlers,
  ...signinHandlers,
  ...goodsListHandlers,
  ...mallMemberHandlers,
  ...certificationHandlers,
  ...paymentHandlers,
  ...walletHandlers,
  ...orderCentreHandlers,
  ...afterSalesHandlers,
  ...settledHandlers,
]
