// multipart/form-data bodies (the photo uploads).

export interface FilePart {
  filename: string
  bytes: Buffer
}

/** The parts of a multipart/form-data body: text fields and files by name. */
export function parseMultipart(
  raw: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: Record<string, FilePart> } | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!/^multipart\/form-data/i.test(contentType.trim()) || !m) return null
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  const fields: Record<string, string> = {}
  const files: Record<string, FilePart> = {}
  let at = raw.indexOf(boundary)
  while (at !== -1) {
    const start = at + boundary.length
    if (raw.subarray(start, start + 2).toString() === '--') break
    const next = raw.indexOf(boundary, start)
    if (next === -1) break
    // a part is CRLF, headers, CRLF CRLF, content, CRLF before the next boundary
    const part = raw.subarray(start + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8')
      const body = part.subarray(split + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      if (name !== undefined && filename !== undefined) files[name] = { filename, bytes: body }
      else if (name !== undefined) fields[name] = body.toString('utf8')
    }
    at = next
  }
  return { fields, files }
}
