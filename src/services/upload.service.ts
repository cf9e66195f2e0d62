// The photo upload of real-name verification.
import { upload as uploadFile } from './http'

/** The uploaded attachment. */
export interface Attachment {
  attch_id: number
  attch_url: string
}

/** Uploads a local image for the real-name verification. */
export function upload(path: string): Promise<Attachment> {
  return uploadFile('attach/upload', path, { model: 'realname', source_id: 0 })
}
