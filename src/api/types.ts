/** The body of every back-end reply. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ReplyEnvelope<T = any> {
  /** 0 (or "0") on success; see ReplyCode. */
  code: number | string
  msg?: string
  data?: T
}

/** The `data` of a paged operation. */
export interface PageReply<T> {
  records: T[]
  total: number
  current?: number
  size?: number
}

export type Verb = 'get' | 'post' | 'put' | 'delete'
