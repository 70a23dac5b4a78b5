import { ref } from 'vue'
import { sayEveryFailure, sayFailure } from './api'
import { carriedData, isFailedLoad } from './reply'
import type { Reply } from './records'

// A screen's content load: the payload when the reply brought it, else nothing applied, and
// `failed` on while the last load failed (no answer, an HTTP error, an unreadable reply): the
// shared retry shows. A refusal of the service leaves `failed` off; it tells its "msg" where the
// screen says so (`tell`).
//
//   const head = useContentLoad(() => famous.index(), { read: replyData })
//   const data = await head.load()   // null: nothing to apply
//   <LoadFailed v-if="head.failed.value" @retry="…" />

export interface ContentLoadOptions<T> {
  /** the payload of a reply: whatever its code (`carriedData`, by default) or a success's only (`replyData`) */
  read?: (reply: Reply<T>) => T | null
  /**
   * a load that brought nothing tells what `failureMessage` gives (a refusal's "msg", the network
   * text of an HTTP error); 'every' also the network text of a call that got no answer, after the
   * request layer's modal (`sayEveryFailure`)
   */
  tell?: boolean | 'every'
}

export function useContentLoad<T>(call: () => Promise<Reply<T>>, options: ContentLoadOptions<T> = {}) {
  const read = options.read ?? carriedData
  const failed = ref(false)

  async function load(): Promise<T | null> {
    failed.value = false
    const reply = await call()
    const data = read(reply)
    if (data !== null) return data
    if (options.tell === 'every') sayEveryFailure(reply)
    else if (options.tell) sayFailure(reply)
    failed.value = isFailedLoad(reply)
    return null
  }

  return { failed, load }
}
