import type { Id } from '@/api'

/** The detail page of an information item by its kind (1 article, 2 picture set, 3 video); none for any other kind. */
export function informationPage(type: unknown, id: Id): string | null {
  const segment = encodeURIComponent(String(id))
  switch (Number(type)) {
    case 1:
      return '/infor/pages/details/details?type=1&contentId=' + segment
    case 2:
      return '/infor/pages/details/imageDetails?type=2&groupId=' + segment
    case 3:
      return '/infor/pages/details/videoDetails?type=3&singleVideoId=' + segment
    default:
      return null
  }
}

/** Whether an item names the store behind it: not empty, null or 0. */
export function hasShop(shopId: unknown): boolean {
  return shopId !== undefined && shopId !== null && String(shopId).trim() !== '' && Number(shopId) !== 0
}
