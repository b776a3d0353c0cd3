/** What the enterprise box shows; every field may be empty. */
export interface EnterpriseBox {
  /** Full picture address; the default picture when empty */
  enterPriseHead?: string
  enterpriseName?: string
  employeeNumberName?: string
  address?: string
}

/** One entry of a menu row: its title and icon address. */
export interface MenuEntry {
  title: string
  icon: string
}
