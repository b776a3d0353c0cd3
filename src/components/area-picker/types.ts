import type { RegionEntry } from '@/types/address'

export interface AreaPickerProps {
  /** A region to point the wheels at (2, 4 and 6 digits). */
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  /** Visibility, at creation and on every change. */
  pikerScenes?: boolean
}

export const areaPickerDefaults = {
  provinceCode: '',
  cityCode: '',
  districtCode: '',
  pikerScenes: false,
}

export interface AreaPickerEmits {
  receiveAreaData: [{ regionInfo: RegionEntry[] }]
}

export interface AreaPickerExpose {
  open: () => void
}
