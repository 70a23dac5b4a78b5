import { httpRequest } from '@/platform'
import { settings } from '@/settings'
import { errorText } from '../quietly'

// The outside chatbot that answers the customer-service chat: one GET per message with the access
// key, the text and the user id. Not the operator's service: no token, no relay, no indicators.

export type ChatbotAnswer = { ok: true; text: string } | { ok: false; message: string }

export const CHATBOT_DOWN_TEXT = '客服暂时无法回答，请稍后再试'
/** what the shop reads when the call got no answer at all */
export const CHATBOT_NETWORK_TEXT = '网络异常，请稍后再试'

/** A stable pseudonym of an account for the chatbot: never the phone number or the raw id. */
export function chatUserId(accountId: unknown, base: string = settings.chatbotUserId): string {
  const text = accountId === undefined || accountId === null || accountId === '' ? '' : String(accountId)
  if (!text) return base
  // FNV-1a over the id, 32 bits twice with different offsets: short, stable, not the id
  let a = 0x811c9dc5
  let b = 0x01000193 ^ 0x5bd1e995
  for (const ch of `${base}:${text}`) {
    const c = ch.codePointAt(0) ?? 0
    a = Math.imul(a ^ c, 0x01000193) >>> 0
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0
  }
  return `${base}-${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}`
}

/** Asks the chatbot; an answer counts only with a 2xx status and a "text". */
export async function ask(info: string, userid: string): Promise<ChatbotAnswer> {
  let reply
  try {
    reply = await httpRequest({
      url: settings.chatbotUrl,
      method: 'GET',
      data: { key: settings.chatbotKey, info, userid },
    })
  } catch (err) {
    // the client's own words ("request:fail Failed to fetch") go to the log, not to the shop
    console.log('chatbot: ' + errorText(err))
    return { ok: false, message: CHATBOT_NETWORK_TEXT }
  }
  const body = reply.data as { text?: unknown } | null
  const ok2xx = reply.statusCode >= 200 && reply.statusCode < 300
  if (!ok2xx || !body || typeof body !== 'object' || typeof body.text !== 'string')
    return { ok: false, message: CHATBOT_DOWN_TEXT }
  return { ok: true, text: body.text }
}
