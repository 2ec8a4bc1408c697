/** Seed data of the renting details: the facility items a flat can offer, and which each seeded flat offers. */

const PIC = '/mallapi-static/'

export interface RoomConfigSeed {
  id: string
  itemsName: string
  itemsPic: string
  /** Room facilities and public facilities are listed apart on the detail page. */
  kind: 'room' | 'public'
}

export interface PostsState {
  roomConfigs: RoomConfigSeed[]
  /** Facility ids by renting post id. */
  rentingConfigs: Record<string, string[]>
}

const ROOM_CONFIGS: [string, string, RoomConfigSeed['kind']][] = [
  ['701', '床', 'room'],
  ['702', '衣柜', 'room'],
  ['703', '空调', 'room'],
  ['704', '洗衣机', 'room'],
  ['705', '冰箱', 'room'],
  ['706', '热水器', 'room'],
  ['707', '宽带', 'room'],
  ['708', '电梯', 'public'],
  ['709', '停车位', 'public'],
  ['710', '门禁', 'public'],
  ['711', '健身房', 'public'],
]

export function seedPosts(): PostsState {
  const roomConfigs = ROOM_CONFIGS.map(([id, itemsName, kind]) => ({ id, itemsName, itemsPic: `${PIC}config-${id}.png`, kind }))
  // The seeded flats 6001-6013 offer a few facilities each; every third offers none.
  const rentingConfigs: Record<string, string[]> = {}
  for (let i = 0; i < 13; i++) {
    if (i % 3 === 2) continue
    rentingConfigs[String(6001 + i)] = roomConfigs.filter((_, k) => (k + i) % 3 !== 0).map((c) => c.id)
  }
  return { roomConfigs, rentingConfigs }
}
