import { expect, it } from 'vitest'
import { placeholderRoutes } from '@/router'

// Pages of the list still on the shared placeholder page. Building a page removes it here; nothing is added.
const STILL_PLACEHOLDER = [
  'pages/coupon/coupon-user-list/index',
  'pages/coupon/coupon-list/index',
  'pages/live/room-list/index',
  'pages/article/article-list/index',
  'shop/pages/boutiqueMall/index',
  'shop/pages/envelopesMall/index',
  'shop/pages/myAlly/index',
  'shop/pages/consumption/index',
  'shop/pages/generalization/index',
  'shop/pages/storeMember/index',
  'infor/pages/envelopes/envelopesList',
  'distribution/pages/distribution-center/index',
  'distribution/pages/distribution-withdraw/index',
  'distribution/pages/distribution-card/index',
  'distribution/pages/distribution-withdraw-list/index',
  'distribution/pages/distribution-withdraw-detail/index',
  'distribution/pages/distribution-promotion-statistical/index',
  'distribution/pages/distribution-order-list/index',
  'distribution/pages/distribution-promotion-ranking/index',
  'groupon/groupon-user-list/index',
]

it('lists exactly the pages still on the placeholder', () => {
  expect(placeholderRoutes()).toEqual(STILL_PLACEHOLDER)
})
