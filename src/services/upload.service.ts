// The photo upload of real-name verification.
import http, { type ResponseEnvelope } from '@/utils/http'

/** Uploads a local image; settles with the parsed envelope itself, whose `data` is the attachment. */
export function upload<T = unknown>(path: string): Promise<ResponseEnvelope<T>> {
  return http.upload<T>('attach/upload', path, { model: 'realname', source_id: 0 })
}
