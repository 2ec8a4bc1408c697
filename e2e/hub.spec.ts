/*
 * Checks the hub page with its flash purchases, recommended goods and stores, along with the exact
 * queries behind them. Each test enters through the community home, so the hub already has a
 * community, and its district and coordinates appear in later queries. The long test moves through
 * the sections in one session, which makes the request log cumulative: some checks compare all
 * requests of a path, others pick one by type or position.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, skipGuide } from './helpers'

// Beside 文鼎苑 (文三路, 杭州市西湖区), in the browser's WGS-84.
test.use({ geolocation: { latitude: 30.27849, longitude: 120.11708 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/**
 * Has the leading slash that addressRoute returns; the data-route attribute in hub has none.
 */
const HUB = '/pages/privilege/index'
const hub = (page: Page) => page.locator('section.kit-page[data-route="pages/privilege/index"]')
const names = (page: Page, selector: string) => hub(page).locator(selector)

/** From the community home, as a resident who has already picked a community, to the hub. */
async function openHub(page: Page) {
  await skipGuide(page)
  await page.goto('/')
  await expect.poll(() => addressRoute(page), { timeout: 5000 }).toBe('/pages/indexActivity/index')
  // The advert opens over the home, so it is closed before the navigation bar is used.
  await page.locator('.qx-ad__close').click()
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '抢购' }).click()
  await expect.poll(() => addressRoute(page)).toBe(HUB)
}

test('the hub shows flash purchases, goods and stores by industry, and asks the stand-in the exact queries', async ({ page, request }) => {
  await openHub(page)
  await expect(hub(page).locator('.hub__community-name')).toHaveText('文鼎苑澄泓生活服务平台')
  await expect(hub(page).locator('.hub__search')).toHaveText('输入商品名称进行搜索')
  await expect(hub(page).locator('.hub__section')).toHaveText(['抢购', '推荐', '厂家直销', '门店'])
  await expect(hub(page).locator('.hub__section--active')).toHaveText('抢购')
  // An array must match in number and order, so this fixes the complete first page of ten tiles.
  await expect(names(page, '.qx-purchase-list__name')).toHaveText([
    '五常稻花香大米 5kg',
    '土鸡蛋 30枚装',
    '手工鲜肉馄饨 中份',
    '阳光玫瑰葡萄 500g',
    '全麦吐司 每日现烤',
    '每日坚果 30袋 整箱',
    '荠菜猪肉水饺 到店自提',
    '全麦吐司 早鸟场',
    '手工鲜肉馄饨 小份',
    '手工鲜肉馄饨 大份',
  ])
  await expect(hub(page).locator('.qx-purchase-list__tile').first()).toContainText('限量100份已抢37份')
  await expect(hub(page).locator('.qx-purchase-list__price').first()).toHaveText('抢购价￥39.9')
  await page.screenshot({ path: 'e2e/.screens/hub-purchase.png' })

  // Local purchases go out with type 0 and an empty district. The ten tiles have not caused a
  // request for page 2 at this point.
  expect((await received(request, '/mallapi/rushtobuyinfo/page1')).map((r) => r.query)).toEqual([{ type: '0', current: '1', district: '' }])
  // The home page asked for its own adverts earlier in the same log, so the hub's request is the
  // last one.
  expect((await received(request, '/mallapi/advertisement/page')).map((r) => r.query.position).at(-1)).toBe('505')

  await hub(page).getByRole('tab', { name: '外地抢购' }).click()
  await expect(names(page, '.qx-purchase-list__name')).toHaveText(['绍兴十年陈花雕酒 6瓶整箱', '缙云手工空心挂面 1kg'])
  // Two tiles leave the screen unfilled: the section asks its page 2 by itself, which comes back empty.
  await expect
    .poll(async () => (await received(request, '/mallapi/rushtobuyinfo/page1')).filter((r) => r.query.type === '1').map((r) => r.query))
    .toEqual([
      { type: '1', current: '1', district: '西湖区' },
      { type: '1', current: '2', district: '西湖区' },
    ])

  await hub(page).getByRole('tab', { name: '推荐' }).click()
  await expect(names(page, '.hub__grid-name').last()).toHaveText('更多')
  await expect(hub(page).locator('.hub__bar-title')).toHaveText('精品推荐')
  // Sorting by price sends ascs price_down and begins again at page 1. The log checked below
  // therefore holds two first pages, one unsorted and one sorted.
  await hub(page).locator('.hub__sort', { hasText: '价格' }).click()
  await expect(names(page, '.goods-tile__name')).toHaveText([
    '宁夏中宁枸杞 500g',
    '比利时进口黑巧克力 72%',
    '每日坚果 30袋',
    '手工阿胶糕 500g',
    '安吉白茶 特级 125g',
    '西湖龙井 明前特级 100g',
  ])
  await expect(hub(page).locator('.goods-tile__prices').first()).toHaveText('￥68￥98')
  // Scrolls the page's own element so that the picture shows the goods; the checks do not need it.
  await hub(page).locator('.kit-page__scroller').evaluate((el) => el.scrollTo(0, 420))
  await page.screenshot({ path: 'e2e/.screens/hub-recommend.png' })
  expect((await received(request, '/mallapi/goodsspu/page1')).map((r) => r.query)).toEqual([
    { spuType: '2', current: '1', ascs: '', descs: '' },
    { spuType: '2', current: '1', ascs: 'price_down', descs: '' },
  ])

  // A goods tile opens its detail; coming back restarts the section at page 1 with the sort kept.
  await hub(page).locator('.goods-tile').first().click()
  await expect.poll(() => addressRoute(page)).toBe('/pages/goods/goods-detail/index?id=5403')
  // The hub must come back on the same section with the cheapest goods first, and not on its
  // opening section.
  await page.goBack()
  await expect.poll(() => addressRoute(page)).toBe(HUB)
  await expect(names(page, '.goods-tile__name').first()).toHaveText('宁夏中宁枸杞 500g')
  expect((await received(request, '/mallapi/goodsspu/page1')).filter((r) => r.query.current === '1').at(-1)!.query).toEqual({
    spuType: '2',
    current: '1',
    ascs: 'price_down',
    descs: '',
  })

  await hub(page).getByRole('tab', { name: '门店' }).click()
  await expect(names(page, '.hub__grid-name')).toHaveText(['生鲜果蔬', '便利超市', '美食小吃', '酒水茶饮', '美容美发', '家政服务', '母婴亲子', '休闲娱乐', '健康养生', '宠物服务'])
  await expect(names(page, '.qx-privilege-list__name').first()).toHaveText('邻里优选·文鼎苑店')
  const first = hub(page).locator('.qx-privilege-list__card').first()
  // The leading character of each text is the badge for its kind: coupon, discount or gift.
  await expect(first.locator('.qx-privilege-list__coupon')).toHaveText(['券满59减10元券', '折会员日全场9.5折', '赠消费满99赠土鸡蛋10枚'])
  await expect(first.locator('.qx-privilege-list__saving')).toHaveText(['惠邻4.00', '惠邻10.00'])
  await page.screenshot({ path: 'e2e/.screens/hub-stores.png' })
  // This runs before the tab for outside makers is opened, so a single store query is expected:
  // type 0, with the district and the community's position.
  expect((await received(request, '/mallapi/shopinfo/list')).map((r) => r.query)).toEqual([
    { couponType: '', orderBy: '2', current: '1', storeName: '', latitude: '30.276210', longitude: '120.121870', getIsVip: '1', type: '0', district: '西湖区' },
  ])

  await hub(page).getByRole('tab', { name: '外地厂家' }).click()
  await expect(names(page, '.qx-privilege-list__name')).toHaveText(['绍兴老酒坊厂家直营', '缙云手工面坊'])
  // The earlier local query is still in the log, so the new one is found by its type.
  expect((await received(request, '/mallapi/shopinfo/list')).find((r) => r.query.type === '1')!.query).toMatchObject({ type: '1', current: '1' })

  // A store card opens the store page.
  await hub(page).locator('.qx-privilege-list__title').first().click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/shopInfo/index?id=301')
})

test('an industry opens the store list of that industry; a flash purchase opens its detail', async ({ page }) => {
  await openHub(page)
  await hub(page).locator('.qx-purchase-list__tile').first().click()
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/rushDetails/index?seckillHallInfoId=7001')
  await page.goBack()
  await hub(page).getByRole('tab', { name: '门店' }).click()
  await hub(page).locator('.hub__grid-tile', { hasText: '美食小吃' }).click()
  // addressRoute decodes the hash, which is why the name can be compared as readable text. The
  // industry travels as both name and id.
  await expect.poll(() => addressRoute(page)).toBe('/shop/pages/shopList/index?name=美食小吃&industry=3')
})

test('skeletons hold the place of the first page while it is on its way', async ({ page }) => {
  // The empty function satisfies the compiler, which cannot see the assignment inside the promise.
  // The executor runs at once, so release already holds the real resolver on the next line.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  // The handler is in place before the hub opens, so the first list request is caught. It waits on
  // held and then goes on to the back end unchanged.
  await page.route('**/mallapi/rushtobuyinfo/page1**', async (route) => {
    await held
    await route.continue()
  })
  await openHub(page)
  await expect(hub(page).locator('.list-skeleton')).toBeVisible()
  // While the request is held there must be no list at all, not even an empty one beside the
  // skeleton.
  await expect(hub(page).locator('.qx-purchase-list')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/.screens/hub-skeleton.png' })
  // Letting the request go must bring the ten tiles and take the skeleton away.
  release()
  await expect(names(page, '.qx-purchase-list__name')).toHaveCount(10)
  await expect(hub(page).locator('.list-skeleton')).toHaveCount(0)
})
