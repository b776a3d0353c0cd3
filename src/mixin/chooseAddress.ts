import { config } from '@/common/config'
import { events } from '@/platform/events'
import { getMapProvider, type MapProvider } from '@/platform/maps'
import { buildUrl, onPageLoad, onPageUnload, onStackChange, router, useCurrentPage } from '@/platform/router'
import { regionCodesFromGeocode, type DistrictField, type RegionCodes, type RegionOptions } from '@/utils/region'
import type { AddressPoi, ChooseAddressConfirm } from '@/types/map'

// Opening the map address picker and taking its answer. The picker answers
// only the page that opened it: every answer names its opener, so a second
// page that also holds a place field keeps its own value.

export const CHOOSE_ADDRESS_ROUTE = '/pages/index/chooseAddress'
export const CHOOSE_ADDRESS_CONFIRM = 'chooseAddressConfirm'

/** The map provider of this run: the real one when a map key is configured, else the demo map. */
export function mapProvider(): MapProvider {
  return getMapProvider({
    ak: config.BAIDU_AK,
    defaultCenter: { latitude: config.LATITUDE, longitude: config.LONGITUDE },
    demoBaseUrl: config.BASE_URL,
  })
}

export function isAddressPoi(value: unknown): value is AddressPoi {
  const v = value as AddressPoi | null | undefined
  return (
    !!v &&
    typeof v === 'object' &&
    Number.isFinite(v.latitude) &&
    Number.isFinite(v.longitude) &&
    Math.abs(v.latitude) <= 90 &&
    Math.abs(v.longitude) <= 180
  )
}

/** The place of the picker's query `addressResult`, or null for none or a broken one. */
export function parseAddressPoi(text: string | undefined): AddressPoi | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    if (!isAddressPoi(value)) return null
    return { title: String(value.title ?? ''), address: String(value.address ?? ''), latitude: value.latitude, longitude: value.longitude }
  } catch {
    return null
  }
}

/** Picker page id → the id of the page that opened it. */
const openers = new Map<number, number>()

/**
 * Opens the picker over the current page, starting at `addressResult` when
 * given. Resolves with the chosen place, or null when the picker closes
 * without one.
 */
export async function chooseAddress(addressResult?: AddressPoi | null): Promise<AddressPoi | null> {
  const opener = router.currentPage()
  const query = isAddressPoi(addressResult) ? { addressResult: JSON.stringify(addressResult) } : {}
  await router.push(buildUrl(CHOOSE_ADDRESS_ROUTE, query))
  const picker = router.currentPage()
  if (!opener || !picker || picker === opener) return null
  openers.set(picker.id, opener.id)
  return new Promise((resolve) => {
    const stop = () => {
      events.off(CHOOSE_ADDRESS_CONFIRM, onConfirm)
      offStack()
      openers.delete(picker.id)
    }
    const onConfirm = ({ poi, openerId }: ChooseAddressConfirm) => {
      if (openerId !== opener.id) return
      stop()
      resolve(poi)
    }
    const offStack = onStackChange(() => {
      if (router.pages().includes(picker)) return
      stop()
      resolve(null)
    })
    events.on(CHOOSE_ADDRESS_CONFIRM, onConfirm)
  })
}

/** The page that opened a picker: as recorded, else the page right under it (opened by its address). */
function openerOf(pickerId: number | undefined): number | null {
  if (pickerId === undefined) return null
  const recorded = openers.get(pickerId)
  if (recorded !== undefined) return recorded
  const stack = router.pages()
  const at = stack.findIndex((p) => p.id === pickerId)
  return at > 0 ? stack[at - 1].id : null
}

/** Sent by the picker page just before it goes back. */
export function confirmChosenAddress(pickerId: number | undefined, poi: AddressPoi): void {
  const payload: ChooseAddressConfirm = { poi, openerId: openerOf(pickerId) }
  events.emit(CHOOSE_ADDRESS_CONFIRM, payload)
}

/**
 * For a page that keeps a place field: `fn` gets the places of the pickers this
 * page opened (with `chooseAddress`), from its load to its unload.
 */
export function onChooseAddressConfirm(fn: (poi: AddressPoi) => void): void {
  const page = useCurrentPage()
  const handler = ({ poi, openerId }: ChooseAddressConfirm) => {
    if (page && openerId === page.id) fn(poi)
  }
  onPageLoad(() => events.on(CHOOSE_ADDRESS_CONFIRM, handler))
  onPageUnload(() => events.off(CHOOSE_ADDRESS_CONFIRM, handler))
}

/**
 * The region codes of a chosen place, for the opener's form. Null when the
 * service cannot be reached or names no region: the form keeps what it had.
 */
export async function reverseGeocode(poi: AddressPoi): Promise<RegionCodes<'area'> | null>
export async function reverseGeocode<F extends DistrictField>(poi: AddressPoi, options: RegionOptions<F>): Promise<RegionCodes<F> | null>
export async function reverseGeocode(poi: AddressPoi, options: RegionOptions<DistrictField> = {}) {
  if (!isAddressPoi(poi)) return null
  try {
    return regionCodesFromGeocode(await mapProvider().reverseGeocode(poi), options)
  } catch {
    return null
  }
}
