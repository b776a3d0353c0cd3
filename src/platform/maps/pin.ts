// The app's own map pin, drawn as SVG (28×36, tip at the bottom centre).
export const PIN_WIDTH = 28
export const PIN_HEIGHT = 36

export function pinSvg(color = '#E32519'): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 28 36">` +
    `<path d="M14 35.2C14 35.2 2 22.6 2 13.6A12 12 0 0 1 26 13.6C26 22.6 14 35.2 14 35.2Z" fill="${color}" stroke="#fff" stroke-width="2"/>` +
    '<circle cx="14" cy="13.6" r="4.6" fill="#fff"/></svg>'
  )
}
