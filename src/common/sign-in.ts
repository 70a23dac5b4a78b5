import { showModal, switchTab } from '@/platform'
import { goNavigateTo, showMessage } from './api'
import { failureReason, showNetworkError } from './request'
import { refusalMessage, replyMessage } from './reply'
import { writeSession } from './session'
import { $store, tokenForm } from './store'
import { userValidateLogin } from './gate'
import { signInDataOf, type SignInData } from './services/user'
import type { Reply } from './records'
import { quietly } from './quietly'

// What a sign-in does with its reply (the sign-in screens and the invitee sign-up): store the session, then, 200 ms later,
// ask for the delivery province or hand over to the gate.

export type SignInReply = Reply<SignInData>

export const NEXT_STEP_DELAY = 200
export const PROVINCE_ROUTE = '/pages/loginaddress/loginaddress'
export const HOME_ROUTE = '/pages/index/index'
export const BIND_FAILED = '注册绑定失败'

/** A province id that is missing, 0 or empty means none has been chosen yet. */
export function hasProvince(data: SignInData): boolean {
  const id = data.provinceId
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

/**
 * Whether a call brought no reply of the service: no answer, another HTTP status than 200 or
 * 401, or a body that is no reply (an HTML error page). Such a call refused nothing: the network
 * message shows, once (`request` shows it itself when no answer came or the body was unreadable;
 * it says nothing of a call whose account has left). An expired login is a reply: the service
 * refused the token.
 */
export function unanswered(reply: unknown): boolean {
  const reason = failureReason(reply)
  if (reason === 'network' || reason === 'invalid' || reason === 'left') return true
  if (reason === 'status' || !reply || typeof reply !== 'object' || Array.isArray(reply)) {
    showNetworkError()
    return true
  }
  return false
}

/** The modal of a sign-in that did not take place: the service's reason when it gives one. */
export function showBindFailed(reply?: Reply | null): void {
  void showModal({ title: '提示', content: refusalMessage(reply) || BIND_FAILED })
}

/**
 * Stores the session of a reply that carries data: the token (store and local storage), the
 * avatar and, when asked, the certification state. Without a token the reply's text is shown.
 * Answers whether the session was stored; a refused storage write ends it silently.
 */
export function storeSession(data: SignInData, msg: string, withChecked: boolean): boolean {
  if (!data.access_token) {
    showMessage(msg)
    return false
  }
  try {
    const token = tokenForm(data.access_token)
    $store.commit('updateToken', token)
    writeSession('access_token', token)
    writeSession('headImgUrl', data.headImgUrl ?? '')
    if (withChecked) writeSession('is_checked', data.is_checked ?? '')
  } catch {
    return false
  }
  return true
}

/** Where a stored sign-in goes on: the province choice, or the gate with the home tab as its action. */
export function continueSignIn(data: SignInData): void {
  if (!hasProvince(data)) {
    void goNavigateTo(PROVINCE_ROUTE)
    return
  }
  userValidateLogin(() => {
    quietly(() => switchTab({ url: HOME_ROUTE }))
  })
}

/**
 * A sign-in reply judged by its data: none gives the modal with the refusal's "msg" (a blocked
 * number, a wrong code), else "注册绑定失败"; a stored session goes on with `next` 200 ms later.
 */
export function answerSession(
  reply: SignInReply | null | undefined,
  withChecked: boolean,
  next: (data: SignInData) => void,
): void {
  const data = signInDataOf(reply)
  if (!data) {
    showBindFailed(reply)
    return
  }
  if (!storeSession(data, replyMessage(reply), withChecked)) return
  setTimeout(() => next(data), NEXT_STEP_DELAY)
}

/** The SMS and password sign-in: the certification state is stored too, then province or gate. */
export function answerSignIn(reply: SignInReply | null | undefined): void {
  answerSession(reply, true, continueSignIn)
}
