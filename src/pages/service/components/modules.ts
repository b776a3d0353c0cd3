import { attachmentUrl } from '@/components/uploadImg/upload'
import { buildUrl } from '@/platform/router'
import { safeUrl } from '@/utils/safeUrl'
import type { ServiceModule } from '@/types/service'

// The services tab's module tree as the page draws it, and where a tap on a
// module leads.

/** Pages of the app that a built-in module opens, by `presetType`. */
export const PRESET_ROUTES: Readonly<Record<number, string>> = {
  10: '/pages/service/smartParty/index',
  20: '/pages/service/exposure/index',
  30: '/pages/service/houseRent/index',
  40: '/pages/service/recruit/index',
  50: '/pages/service/education/index',
  60: '/pages/service/prices/index',
}

export const WEBVIEW_ROUTE = '/pages/index/webview'
const BUILT_IN = 10

export interface ModuleTile {
  name: string
  /** Full address of the icon; '' when the module has none */
  icon: string
  /** The address a tap opens; '' when a tap does nothing */
  target: string
}

export interface ModuleGroup {
  name: string
  modules: ModuleTile[]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Where a tap on the module leads: a built-in page, the web page viewer, or nowhere (''). */
export function moduleTarget(module: ServiceModule): string {
  if (Number(module.isPreset) === BUILT_IN) {
    // An unknown preset type opens nothing, even with a link.
    return PRESET_ROUTES[Number(module.presetType)] ?? ''
  }
  const link = text(module.externalLink).trim()
  // The viewer takes the title as shown and the address once decoded.
  return link ? buildUrl(WEBVIEW_ROUTE, { title: text(module.name), url: link }) : ''
}

function iconOf(module: ServiceModule): string {
  const first = Array.isArray(module.pictureList) ? module.pictureList[0] : undefined
  const path = first && typeof first === 'object' ? text(first.compressUrl) : ''
  return path ? safeUrl(attachmentUrl({ compressUrl: path })) : ''
}

/** The groups to show: those with at least one module, in the answer's order. */
export function readModuleGroups(data: unknown): ModuleGroup[] {
  if (!Array.isArray(data)) return []
  const groups: ModuleGroup[] = []
  for (const node of data as ServiceModule[]) {
    if (!node || typeof node !== 'object' || !Array.isArray(node.children)) continue
    const modules = node.children
      .filter((m): m is ServiceModule => !!m && typeof m === 'object')
      .map((m) => ({ name: text(m.name), icon: iconOf(m), target: moduleTarget(m) }))
    if (modules.length) groups.push({ name: text(node.name), modules })
  }
  return groups
}
