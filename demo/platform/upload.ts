import type { HttpHandler } from 'msw'

export const uploadHandlers: HttpHandler[] = []
