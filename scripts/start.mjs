// npm start: the app on its embedded demo back end, reachable from this
// machine and from a phone on the same network.
import { createServer } from 'vite'

const server = await createServer({ server: { host: true, port: Number(process.env.PORT) || 5173 } })
await server.listen()
console.log('\n  晴岚 is running on its demo back end. Open one of these in a phone-sized window or on a phone:')
server.printUrls()
console.log('\n  Demo accounts and the SMS code are listed in README.md.\n')
