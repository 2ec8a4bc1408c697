import { expect, it } from 'vitest'
import { placeholderRoutes } from '@/router'

// Pages of the list still on the shared placeholder page. Building a page removes it here; nothing is added.
const STILL_PLACEHOLDER = [
  'pages/coupon/coupon-user-list/index',
  'pages/coupon/coupon-list/index',
  'pages/live/room-list/index',
  'pages/article/article-list/index',
  'groupon/groupon-user-list/index',
]

it('lists exactly the pages still on the placeholder', () => {
  expect(placeholderRoutes()).toEqual(STILL_PLACEHOLDER)
})
