/**
 * Turns an untyped reply into a tracking record whose fields are all present.
 */
export interface LogisticsStep {
  logisticsTime: string
  logisticsInformation: string
}

export interface OrderLogistics {
  logisticsDesc: string
  logisticsNo: string
  userName: string
  telNum: string
  address: string
  /** Newest first. */
  listOrderLogisticsDetail: LogisticsStep[]
}

/**
 * Numbers become text, so 123 gives "123"; any other type gives the empty text, never undefined.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The tracking record of a reply, or null when it holds none; steps are put newest first. */
export function logisticsOf(data: unknown): OrderLogistics | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  // A missing list counts as empty and entries that are not objects are dropped. Times are
  // compared as text, which fits year-first stamps: 2026-01-02 comes before 2026-01-01.
  const steps = (Array.isArray(d.listOrderLogisticsDetail) ? d.listOrderLogisticsDetail : [])
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
    .map((s) => ({ logisticsTime: str(s.logisticsTime), logisticsInformation: str(s.logisticsInformation) }))
    .sort((a, b) => b.logisticsTime.localeCompare(a.logisticsTime))
  const record = { logisticsDesc: str(d.logisticsDesc), logisticsNo: str(d.logisticsNo), userName: str(d.userName), telNum: str(d.telNum), address: str(d.address), listOrderLogisticsDetail: steps }
  // A name, phone or address alone makes no record.
  return record.logisticsNo || record.logisticsDesc || steps.length ? record : null
}
