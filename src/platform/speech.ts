// Speech recognition for voice input: the browser's Web Speech API where there is one.

export interface SpeechResult {
  text: string
}

export interface SpeechOptions {
  lang?: string
  engine?: string
  /** each recognised text, as soon as it is recognised (before the end or a failure) */
  onText?: (text: string) => void
}

export interface SpeechRecognizer {
  available(): boolean
  /** listens once; resolves with all that was said, rejects with the failure text */
  recognize(opts?: SpeechOptions): Promise<SpeechResult>
  stop(): void
}

interface WebSpeech {
  lang: string
  interimResults: boolean
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null
  onerror: ((e: { error: string }) => void) | null
  onend: (() => void) | null
  start(): void
  stop(): void
}

function webSpeechClass(): (new () => WebSpeech) | undefined {
  const w = window as unknown as Record<string, unknown>
  return (w.SpeechRecognition ?? w.webkitSpeechRecognition) as (new () => WebSpeech) | undefined
}

let active: WebSpeech | null = null

export const webSpeech: SpeechRecognizer = {
  available: () => !!webSpeechClass(),
  recognize(opts = {}) {
    const Ctor = webSpeechClass()
    if (!Ctor) return Promise.reject(new Error('当前设备不支持语音识别'))
    return new Promise((resolve, reject) => {
      const rec = new Ctor()
      active = rec
      rec.lang = opts.lang ?? 'zh-CN'
      rec.interimResults = false
      let text = ''
      let delivered = 0
      // without interim results every result is final: hand each new one over once
      rec.onresult = (e) => {
        for (; delivered < e.results.length; delivered++) {
          const chunk = e.results[delivered]?.[0]?.transcript ?? ''
          if (!chunk) continue
          text += chunk
          opts.onText?.(chunk)
        }
      }
      rec.onerror = (e) => reject(new Error(e.error))
      rec.onend = () => {
        active = null
        resolve({ text })
      }
      rec.start()
    })
  },
  stop() {
    active?.stop()
  },
}

let recognizer: SpeechRecognizer = webSpeech

export function setSpeechRecognizer(next: SpeechRecognizer): void {
  recognizer = next
}

export function speech(): SpeechRecognizer {
  return recognizer
}
