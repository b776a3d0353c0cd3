import { adHandlers } from './platform/ad'
import { appVersionHandlers } from './platform/appVersion'
import { authHandlers } from './platform/auth'
import { contributionHandlers } from './platform/contribution'
import { dictHandlers } from './platform/dict'
import { mapHandlers } from './platform/map'
import { newsHandlers } from './platform/news'
import { newsApproveHandlers } from './platform/newsApprove'
import { partyHandlers } from './platform/party'
import { uploadHandlers } from './platform/upload'
import { recruitHandlers } from './platform/recruit'
import { educationHandlers } from './mall/education'

// Every demo endpoint, one list per API area.
export const handlers = [...adHandlers, ...authHandlers, ...dictHandlers, ...uploadHandlers, ...appVersionHandlers, ...mapHandlers, ...newsHandlers, ...contributionHandlers, ...newsApproveHandlers, ...partyHandlers, ...recruitHandlers, ...educationHandlers]
