// Records that the store keeps and that storage caches.

/** An amount as the server sends it: a number or a decimal text. */
export type Amount = number | string

/** The member's account inside `UserInfo`. */
export interface UserAccount {
  /** The member's id; the inviter of every share. */
  user_id: number
  /** The wallet address. */
  hash_id: string
  private_key: string
  invite_code: string
  /** Empty when no pay password is set; holds the pay-password marker after a set on this phone. */
  pay_password: string
  /** Empty until real-name verification has succeeded. */
  real_name: string
  quotient_amount: Amount
  force_amount: Amount
}

/** The signed-in member, as sign-in and registration answer it. */
export interface UserInfo {
  user_id: number
  access_token: string
  mobile: string
  real_name: string
  card_no: string
  /** Set (true or non-zero) for agents; test it with `isAgent`. */
  is_agent: boolean | number | string
  account: UserAccount
}

/** The signed-in institution, as the institution sign-in answers it. */
export interface OrganInfo {
  /** The path segment of the `organization/` endpoints. */
  id: number
  org_name: string
  org_sn: string
  hash_id: string
  private_key: string
  /** Empty when the institution has no pay password. */
  pay_password: string
  quotient_amount: Amount
  force_amount: Amount
}

/** The device record answered by the device registration; the app reads only `id`. */
export interface DeviceInfo {
  id: number
  [key: string]: unknown
}

/**
 * What the cart holds: the market's service declares its goods record here by
 * declaration merging (the store knows no services).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CartContents {}

export type CartGoods = CartContents extends { goods: infer G } ? G : unknown

/** The goods chosen for ordering. */
export interface Cart {
  goods?: CartGoods
  count?: number
}
