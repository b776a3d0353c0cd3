import { ref } from 'vue'
import { request } from '@/common/request'
import { hideLoading, showLoading } from '@/platform/ui'
import { showToast, validPhone } from '@/utils'
import { useSmsCountdown, type SmsCodeSlot } from './smsCodeMixin'

/**
 * The "发送短信" control of a form: checks the phone, asks for a code and
 * keeps the token of the send, which the form hands back with the code.
 */
export function useSmsSend(business: number, slot: SmsCodeSlot) {
  const countdown = useSmsCountdown(slot)
  /** Empty until a code was sent from this page. */
  const token = ref('')

  async function send(phone: string): Promise<void> {
    if (countdown.disabled.value) return
    if (!phone.trim()) return showToast('请输入手机号码')
    if (!validPhone(phone)) return showToast('请输入正确的手机号码')
    showLoading({ title: '请稍等...' })
    let res
    try {
      res = await request<{ token?: unknown }>({ url: '/sys/code/sendSmsCaptcha', method: 'POST', data: { business, phoneNumber: phone } })
    } catch {
      // The request layer has told the user and hidden the indicator.
      return
    }
    hideLoading()
    showToast('发送成功，请查收')
    const sent = res.data?.token
    token.value = typeof sent === 'string' || typeof sent === 'number' ? String(sent) : ''
    countdown.start()
  }

  /** `{ token }` when a code was sent, else nothing, to spread into a body. */
  const tokenField = (): { token?: string } => (token.value ? { token: token.value } : {})

  return { label: countdown.label, disabled: countdown.disabled, token, send, tokenField }
}
