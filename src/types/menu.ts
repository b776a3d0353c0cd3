/** One row of the menu list widget `oper-list`. Every field but `title` is optional. */
export interface OperMenuItem {
  title: string
  /** Leading icon; no icon column when absent. */
  icon?: string
  /** Route with query opened on tap; a row without it opens nothing. */
  url?: string
  /** Builds the address at the moment of the tap (an address holding the session token); wins over `url`. */
  urlAtTap?: () => string
  /** Grey text on the right. */
  status?: string
  /** Red badge, shown whenever set (0 included); above 99 shows 99. */
  count?: number | null
  /** Small circular picture on the right. */
  headUrl?: string
  /** Version text; rows with one have no arrow. */
  versionNum?: string
  /** The push row: shows the permission state and emits `setPush` on tap. */
  isSetPush?: boolean
  openPush?: boolean
}
