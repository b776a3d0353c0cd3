// Times as the back ends send them: Beijing time (+08:00), whatever zone the browser is in.
const BEIJING_MS = 8 * 3600 * 1000

const shifted = (at: Date | number) => new Date(+at + BEIJING_MS).toISOString().slice(0, 19)

/** "2026-12-28 20:00:00" */
export const beijingText = (at: Date | number = Date.now()): string => shifted(at).replace('T', ' ')

/** "2026-12-28T20:00:00.000+08:00" */
export const beijingIso = (at: Date | number = Date.now()): string => `${shifted(at)}.000+08:00`
