/** One entry of the national division table; the third level has no `subList`. */
export interface RegionEntry {
  code: string
  name: string
  subList?: RegionEntry[]
}

/** A confirmed region choice: names and codes province first, and the text the address form shows. */
export interface RegionChoice {
  names: [string, string, string]
  codes: [string, string, string]
  text: string
}

/** The three linked columns of the region picker and the entry chosen in each. */
export interface RegionColumns {
  columns: [RegionEntry[], RegionEntry[], RegionEntry[]]
  chosen: [RegionEntry | undefined, RegionEntry | undefined, RegionEntry | undefined]
}

/** Field names for the control kit's cascading picker (`columns-field-names`). */
export const REGION_PICKER_FIELDS = { text: 'name', value: 'code', children: 'subList' } as const

export const REGION_SEPARATOR = '，'

let table: Promise<RegionEntry[]> | null = null

/** The table, loaded once as its own chunk so that only the pages that pick a region pay for it. */
export function loadRegions(): Promise<RegionEntry[]> {
  table ??= import('@/static/regions.json').then((m) => m.default as RegionEntry[])
  return table
}

function pick(list: RegionEntry[], code: string | undefined): RegionEntry | undefined {
  return list.find((e) => e.code === code) ?? list[0]
}

/**
 * The columns for a choice given by codes (province first). A missing or unknown code chooses the
 * first entry of its column, as a picker does when the column above it changes.
 */
export function regionColumns(regions: RegionEntry[], codes: readonly (string | undefined)[] = []): RegionColumns {
  const first = pick(regions, codes[0])
  const seconds = first?.subList ?? []
  const second = pick(seconds, codes[1])
  const thirds = second?.subList ?? []
  const third = pick(thirds, codes[2])
  return { columns: [regions, seconds, thirds], chosen: [first, second, third] }
}

/** The choice the picker reports on confirm; null unless all three levels are chosen. */
export function regionChoice(selected: readonly (RegionEntry | undefined)[]): RegionChoice | null {
  const [a, b, c] = selected
  if (!a || !b || !c) return null
  const names: [string, string, string] = [a.name, b.name, c.name]
  return { names, codes: [a.code, b.code, c.code], text: names.join(REGION_SEPARATOR) }
}
