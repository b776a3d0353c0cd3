import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

// The demo back end inside the browser: a service worker answers the app's
// calls from the handlers.
export async function startDemo(): Promise<void> {
  if (!('serviceWorker' in navigator)) {
    console.warn('demo back end needs service workers (a secure context); calls go to the page origin')
    return
  }
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
