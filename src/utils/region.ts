// Province, city and district data for the address picker, in the picker's
// own column order. Only the address pages import this, so the data loads
// with them and weighs nothing on the tabs.
import { areaList } from '@vant/area-data'

export { areaList }

const provinces = Object.keys(areaList.province_list)
const cities = Object.keys(areaList.city_list)
const counties = Object.keys(areaList.county_list)

const under = (codes: string[], parent: string, length: number) => codes.filter((code) => code.slice(0, length) === parent.slice(0, length))

/** The district code at column indexes (province, city, district); out-of-range indexes fall back to the first entry. */
export function codeAtIndexes(indexes: readonly number[]): string {
  const pick = (codes: string[], index: number | undefined) => codes[index ?? 0] ?? codes[0] ?? ''
  const province = pick(provinces, indexes[0])
  const city = pick(under(cities, province, 2), indexes[1])
  return pick(under(counties, city, 4), indexes[2]) || city || province
}

/** Names of a district code, province to district. */
export function namesOfCode(code: string): string[] {
  const province = provinces.find((c) => c.slice(0, 2) === code.slice(0, 2))
  const city = cities.find((c) => c.slice(0, 4) === code.slice(0, 4))
  return [
    province ? areaList.province_list[province] : '',
    city ? areaList.city_list[city] : '',
    areaList.county_list[code] ?? '',
  ]
}
