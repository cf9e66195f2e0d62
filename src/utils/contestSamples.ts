// The fixed sample content of the two contest-record screens. They preview a
// lookup that does not exist yet, so nothing here comes from the server; the
// sample address and hash live only here.

/** The sample blockchain address: 47 lower-case letters and digits. */
export const SAMPLE_ADDRESS = '0y7f5640ijpo1ncbrxp8ibinpkvb2jejci9jgn9lrcr2rkb'

/** The sample transaction hash: 64 lower-case letters and digits, a blank after the 54th. */
export const SAMPLE_HASH = 'ioiomojsvlq1pm2yj078pkuxmbsyoc0vmtl3p8bsl0u1pt1x1dg3mq 7bt7iys3xw'

/** One sample result of the query screen. */
export interface ContestResult {
  bettingAddress: string
  contractAddress: string
  bettingSelect: string
  bettingPrice: string
  dateTime: string
}

const SAMPLE_RESULT: ContestResult = {
  bettingAddress: SAMPLE_ADDRESS,
  contractAddress: SAMPLE_ADDRESS,
  bettingSelect: '话题PK选项',
  bettingPrice: '0.456444',
  dateTime: '2019-04-28 23:00',
}

/** The query screen shows the same sample three times. */
export function sampleResults(): ContestResult[] {
  return [{ ...SAMPLE_RESULT }, { ...SAMPLE_RESULT }, { ...SAMPLE_RESULT }]
}

/** The detail screen's rows, a label over its value, in order. */
export const SAMPLE_RECORD_ROWS: readonly { label: string; value: string }[] = [
  { label: '交易hash值', value: SAMPLE_HASH },
  { label: '投注人地址', value: SAMPLE_HASH },
  { label: '合约地址', value: SAMPLE_HASH },
  { label: '用户昵称', value: SAMPLE_HASH.slice(0, 4) },
  { label: '投注选项', value: 'PK选项' },
  { label: '投注法商值', value: '0.234' },
  { label: '链上确认时间', value: '2019年4月28日 23:00' },
]
