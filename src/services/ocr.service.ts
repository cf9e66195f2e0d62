// ID-card recognition of an uploaded photo.
import http, { type Answer } from '@/utils/http'

/** `model` "idcard", `source_id` the uploaded photo's id, `side` "front" or "back". */
export function aipOcr<T = unknown>(model: string, source_id: string | number, side: string): Answer<T> {
  return http.get('aip/ocr', { model, source_id, side })
}
