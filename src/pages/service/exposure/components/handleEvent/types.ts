/** The back-end areas a case's handling goes to. */
export const DEMAND_AREA = '/grid/gridDemandInfo/'
export const REPORT_AREA = '/grid/gridReportInfo/'

export interface HandleEventProps {
  /** The case id, sent as text */
  id?: string
  /** The case is already a difficult case: no "申请转疑难件" */
  isDifficult?: boolean
  /** Area every request goes to, ending in "/" */
  area: string
}

export const handleEventDefaults = {
  id: '',
  isDifficult: false,
}

export interface HandleEventEmits {
  /** An action succeeded and the popup has closed: the host reloads the case. */
  getDetail: []
}

export interface HandleEventExposed {
  /** Opens the popup at its tiles. */
  handleOpenPopup(): void
}
