// npm run routes: the routes of the route table whose page is not built yet
// (they open the placeholder page).
import { existsSync, readFileSync } from 'node:fs'

const table = readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8')
const routes = [...table.matchAll(/^\s*\['(\/[^']+)', '([^']*)'/gm)].map((m) => ({ path: m[1], title: m[2] }))
const open = routes.filter((r) => !existsSync(new URL(`../src${r.path}.vue`, import.meta.url)))
console.log(`${routes.length - open.length} of ${routes.length} routes have their page; still open:`)
for (const r of open) console.log(`  ${r.path}  ${r.title}`)
