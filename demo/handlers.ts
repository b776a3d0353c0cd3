import { adHandlers } from './platform/ad'

// Every demo endpoint, one list per API area.
export const handlers = [...adHandlers]
