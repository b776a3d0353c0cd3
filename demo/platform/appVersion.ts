import type { HttpHandler } from 'msw'

export const appVersionHandlers: HttpHandler[] = []
