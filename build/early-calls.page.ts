// The page's own script: it runs as soon as the HTML has arrived, before the app's files have, and
// when the address opens the home, starts the home's first service calls with the stored token,
// exactly as the app will send them (an address of another screen draws that screen, not the home);
// the app's HTTP layer then takes each reply over. It also asks early, at high priority, for the
// pictures the home draws first: those its last load named, and the first banner slide and the ad
// picture as soon as the home record and the ad reply name them. The function is inlined into
// index.html (build/early-calls.ts), so it keeps to itself: no imports but types, no names from
// outside but its arguments and the language's own.

/** One call of the page's script. */
export interface EarlyCallPlan {
  method: 'GET'
  url: string
  /** the ad call: only while the popup is offered, and its picture is asked for once named */
  ads?: true
  /** the home record: its first banner slide is asked for once named */
  banner?: true
}

/** Where the script finds the token, the popup's day and the pictures of the home's last load. */
export interface EarlyStorageKeys {
  token: string
  hideAds: string
  pictures: string
}

/** What the script uses of the page: the window itself in the page, fakes in tests. */
export interface EarlyPage {
  location: Pick<Location, 'hash'>
  localStorage: Pick<Storage, 'getItem'>
  document: Pick<Document, 'createElement' | 'head'>
  fetch: (url: string, init: RequestInit) => Promise<Response>
  __lanheEarly?: unknown
}

/** An answer read to its end, as the app's HTTP layer reads one. */
export interface EarlyAnswer {
  status: number
  headers: [string, string][]
  text: string
}

export function earlyCalls(
  calls: EarlyCallPlan[],
  keys: EarlyStorageKeys,
  home: string,
  page: EarlyPage,
): void {
  // the route the address names, as the app's frame reads it: none is the home
  const opened = page.location.hash.replace(/^#\/?/, '').split('?')[0]
  if (opened && opened !== home) return
  const started = []
  const asked: Record<string, true> = {}

  function stored(key: string): unknown {
    let raw: string | null = null
    try {
      raw = page.localStorage.getItem(key)
    } catch {
      return null
    }
    if (raw === null) return null
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }

  function isRecord(value: unknown): value is Record<string, unknown> {
    return !!value && typeof value === 'object' && !Array.isArray(value)
  }

  function askPicture(url: unknown): void {
    if (typeof url !== 'string' || !url || asked[url]) return
    asked[url] = true
    const link = page.document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = url
    link.setAttribute('fetchpriority', 'high')
    page.document.head.appendChild(link)
  }

  // a reply's "data" record, or an empty one
  function dataOf(body: unknown): Record<string, unknown> {
    return isRecord(body) && isRecord(body.data) ? body.data : {}
  }

  // the first advertisement with a picture, as the home reads the ad reply
  function adPicture(body: unknown): string | undefined {
    const data = dataOf(body)
    const ads = Array.isArray(data.ads) ? (data.ads as unknown[]) : []
    for (const ad of ads) if (isRecord(ad) && typeof ad.img === 'string' && ad.img) return ad.img
  }

  // the top banner's first slide, as the home draws it
  function bannerPicture(body: unknown): unknown {
    const data = dataOf(body)
    const slides = Array.isArray(data.bannerList) ? (data.bannerList as unknown[]) : []
    return isRecord(slides[0]) ? slides[0].img : undefined
  }

  const token = stored(keys.token)
  const authorization = token === '' || token === null ? '' : String(token)
  const hideAdsUntil = stored(keys.hideAds)
  // the popup is offered once its day is over, compared to the second as the home compares it
  const offerAds = !hideAdsUntil || Math.floor(Date.now() / 1000) * 1000 > Number(hideAdsUntil)
  // every call leaves first; what reads their replies is set up once all are on their way
  const leaving = []
  for (const call of calls) {
    if (call.ads && !offerAds) continue
    const headers = { Authorization: authorization }
    leaving.push({
      call,
      headers,
      at: Date.now(),
      sent: page.fetch(call.url, { method: call.method, headers }),
    })
  }
  for (const { call, headers, at, sent } of leaving) {
    // read to its end here, the answer is the app's at once when it takes it over
    const reply = sent.then(async (res) => {
      const answer: EarlyAnswer = { status: res.status, headers: [], text: '' }
      res.headers.forEach((value, name) => answer.headers.push([name, value]))
      answer.text = await res.text()
      return answer
    })
    // a failure is the app's to see when it takes the reply over; unasked, it is nobody's
    reply.catch(() => undefined)
    const named = call.ads ? adPicture : call.banner ? bannerPicture : undefined
    if (named) {
      reply
        .then((answer) => askPicture(answer.status === 200 ? named(JSON.parse(answer.text)) : undefined))
        .catch(() => undefined)
    }
    started.push({ method: call.method, url: call.url, headers, at, reply })
  }
  page.__lanheEarly = started

  // after the calls, so that they leave first
  const pictures = stored(keys.pictures)
  if (isRecord(pictures)) {
    askPicture(pictures.banner)
    if (offerAds) askPicture(pictures.ad)
  }
}
