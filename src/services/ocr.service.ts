// ID-card recognition of an uploaded photo.
import { get } from './http'

/** The OCR answer, all texts as read from the picture. */
export interface IdCardOcrResult {
  name?: string
  number?: string
  sex?: string
  birth?: string
  nation?: string
  address?: string
  start?: string
  end?: string
  organization?: string
}

/** `model` "idcard", `source_id` the uploaded photo's id, `side` "front" or "back". */
export function aipOcr(model: string, source_id: string | number, side: string): Promise<IdCardOcrResult | null> {
  return get('aip/ocr', { model, source_id, side })
}
