// The information report form's handling widget: the citizen report form's,
// given the information report area by its host.
export { default } from '@/pages/service/exposure/components/handleEvent/handle-event.vue'
export * from '@/pages/service/exposure/components/handleEvent/types'
