/*
 * Checks the address book of a shop app in a real browser: adding, editing, deleting, choosing a
 * region, and picking an address for an order. Each test signs in with a phone number, opens a
 * hash route, works through the screens by their visible texts, and then asks the back end which
 * requests it received. The screen gives one half of the proof and the recorded request bodies the
 * other. The helpers build locators that are looked up anew at each use, so one made before a page
 * change still works after it. The back end is reset first, because the expected lists are exact.
 */
import { expect, test, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn } from './helpers'

// The tests compare whole address lists and whole request lists, so an address or a recorded
// request left by an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const LIST = '/pages/user/user-address/list/index'
const FORM = '/pages/user/user-address/form/index'
const CONFIRM = '/pages/order/order-confirm/index'

// Pictures of the screen for a person to look at, when SHOTS_DIR names a folder.
async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: process.env.SHOTS_DIR + '/' + name + '.png' })
}

/**
 * The routes start with a slash but the data-route attribute does not, so slice(1) turns
 * "/pages/user/..." into "pages/user/...".
 */
const screen = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route.slice(1)}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Presses save and waits for the given message. In the first test each call stands for a refused
 * save: the single POST expected at its end shows that none of these attempts reached the back
 * end.
 */
async function saveShows(page: Page, message: string) {
  await screen(page, FORM).getByRole('button', { name: '立即保存' }).click()
  await expect(toast(page, message)).toBeVisible()
}

/** Chooses one entry in each column of the open region picker, then confirms. */
async function pickRegion(page: Page, names: string[]) {
  const picker = page.locator('.region-picker__popup')
  await expect(picker).toBeVisible()
  // The index pairs each name with its column, so ['浙江省', '杭州市', '拱墅区'] goes to columns 0, 1 and
  // 2. The order runs from province to district and must stay so.
  for (const [i, name] of names.entries()) {
    const column = picker.locator('.van-picker-column').nth(i)
    // Entries far down a wheel are scrolled out of its window; a tap on one turns the wheel to it.
    await column.locator('.van-picker-column__item', { hasText: new RegExp('^' + name + '$') }).dispatchEvent('click')
    // Wait until the wheel has settled on the entry before going on to the next column or to the
    // confirm button; otherwise the picker could still hold the former choice.
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test('a resident adds an address through the checks and the region picker', async ({ page, request }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await signIn(page, request, '13800000002')
  await page.goto('/#' + LIST)

  const list = screen(page, LIST)
  // With an array, toHaveText wants exactly as many elements as entries, in the same order. Each
  // entry is the row's joined text: name, phone number and, on the default address, the badge 默认.
  await expect(list.locator('.address-list__who')).toHaveText(['李秀兰13800000002默认'])
  await expect(list.locator('.address-list__text')).toHaveText(['浙江省杭州市西湖区嘉绿苑路12号嘉绿苑5幢1单元302室'])

  await list.getByRole('button', { name: '添加新地址' }).click()
  // The route changes some time after the click, so it is polled; a single read could still give
  // the list.
  await expect.poll(() => addressRoute(page)).toBe(FORM)
  const form = screen(page, FORM)
  await expect(form.locator('.cu-bar')).toContainText('新增收货地址')
  await expect(form.locator('.region-picker__value')).toHaveText('选择省，选择市，选择区')
  // A new address has nothing to delete yet, so the button must be absent here, while the edit
  // test below relies on it.
  await expect(form.getByRole('button', { name: '删除' })).toHaveCount(0)
  await shot(page, 'address-form-new')

  // The checks report one problem at a time, in a fixed order: name, phone number missing, phone
  // number malformed, region, street address. Each field is filled just after its message has been
  // seen, which lets the next message come up.
  await saveShows(page, '请填写收货人姓名')
  await form.getByPlaceholder('请输入姓名').fill('张建国')
  await saveShows(page, '请填写联系电话')
  // Typed key by key so that the field can filter the input as it comes: the hyphen and the space
  // are dropped and "139-0571 22" leaves the nine digits 139057122, too short to be accepted.
  await form.getByPlaceholder('请输入电话').pressSequentially('139-0571 22')
  await expect(form.getByPlaceholder('请输入电话')).toHaveValue('139057122')
  await saveShows(page, '请输入正确的手机号码')
  // Moves the caret behind the digits already there, so that typing 33 appends to them and
  // completes the eleven digits 13905712233.
  await form.getByPlaceholder('请输入电话').press('End')
  await form.getByPlaceholder('请输入电话').pressSequentially('33')
  await saveShows(page, '请选择所在地区')

  await form.getByRole('button', { name: '地址选择' }).click()
  await expect(page.locator('.region-picker__popup .van-picker__title')).toHaveText('地址选择')
  await pickRegion(page, ['浙江省', '杭州市', '拱墅区'])
  await expect(form.locator('.region-picker__value')).toHaveText('浙江省，杭州市，拱墅区')
  await saveShows(page, '请填写详细地址')

  await form.getByPlaceholder('请输入详细地址').fill('湖墅南路88号2幢601室')
  await shot(page, 'address-form-filled')
  await form.getByRole('switch', { name: '设为默认地址' }).click()
  await form.getByRole('button', { name: '立即保存' }).click()

  await expect.poll(() => addressRoute(page)).toBe(LIST)
  // The new address comes first and carries the badge, and the older one has lost it: saving a
  // default address takes the mark away from the previous one.
  await expect(list.locator('.address-list__who')).toHaveText(['张建国13905712233默认', '李秀兰13800000002'])
  await expect(list.locator('.address-list__text').first()).toHaveText('浙江省杭州市拱墅区湖墅南路88号2幢601室')
  await shot(page, 'address-list')

  const saves = (await received(request, '/mallapi/useraddress')).filter((r) => r.method === 'POST')
  // One body in the list means one POST in the whole test. The three region codes were never
  // typed; they come with the names chosen in the picker. The switch is sent as the string '1',
  // not as a boolean.
  expect(saves.map((r) => r.body)).toEqual([
    {
      userName: '张建国',
      telNum: '13905712233',
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '拱墅区',
      detailInfo: '湖墅南路88号2幢601室',
      isDefault: '1',
      provinceCode: '33',
      cityCode: '3301',
      countyCode: '330105',
    },
  ])
})

test('the region picker at the size of a phone', async ({ page, request }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await signIn(page, request, '13800000002')
  await page.goto('/#' + LIST)
  await screen(page, LIST).getByRole('button', { name: '编辑 李秀兰' }).click()
  await screen(page, FORM).getByRole('button', { name: '地址选择' }).click()
  const picker = page.locator('.region-picker__popup')
  // The wheel stands on the address's own region.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['浙江省', '杭州市', '西湖区'])
  // A ratio of 1 demands that the whole popup lies inside the 375 by 812 viewport, so a picker cut
  // off at an edge fails here.
  await expect(picker).toBeInViewport({ ratio: 1 })
  await shot(page, 'address-region-picker')
  // Cancelling must leave the region in the form as it was.
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(screen(page, FORM).locator('.region-picker__value')).toHaveText('浙江省，杭州市，西湖区')
})

test('a resident edits an address, then deletes one after the question', async ({ page, request }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await signIn(page, request, '13800000001')
  await page.goto('/#' + LIST)
  const list = screen(page, LIST)
  await expect(list.locator('.address-list__name')).toHaveText(['王晓', '王晓'])
  await expect(list.locator('.address-list__text')).toHaveText(['浙江省杭州市西湖区文三路398号文鼎苑3幢2单元501室', '浙江省杭州市滨江区江南大道588号恒鑫大厦12楼'])

  // Both addresses belong to the same name, so two edit buttons match; nth(1) takes the second
  // row, the address with id 40002.
  await list.getByRole('button', { name: '编辑 王晓' }).nth(1).click()
  const form = screen(page, FORM)
  await expect(form.locator('.cu-bar')).toContainText('编辑收货地址')
  await expect(form.getByPlaceholder('请输入详细地址')).toHaveValue('江南大道588号恒鑫大厦12楼')
  await expect(form.locator('.region-picker__value')).toHaveText('浙江省，杭州市，滨江区')
  await form.getByPlaceholder('请输入详细地址').fill('江南大道588号恒鑫大厦15楼')
  await form.getByRole('button', { name: '立即保存' }).click()
  await expect.poll(() => addressRoute(page)).toBe(LIST)
  await expect(list.locator('.address-list__text')).toHaveText(['浙江省杭州市西湖区文三路398号文鼎苑3幢2单元501室', '浙江省杭州市滨江区江南大道588号恒鑫大厦15楼'])
  const [save] = (await received(request, '/mallapi/useraddress')).filter((r) => r.method === 'POST')
  // The id in the body is what tells an edit from a new address, since both are sent as a POST to
  // the same path. The fields that were not touched are sent along too, and isDefault stays '0'.
  expect(save.body).toEqual({
    id: '40002',
    userName: '王晓',
    telNum: '13800000001',
    provinceName: '浙江省',
    cityName: '杭州市',
    countyName: '滨江区',
    detailInfo: '江南大道588号恒鑫大厦15楼',
    isDefault: '0',
    provinceCode: '33',
    cityCode: '3301',
    countyCode: '330108',
  })

  // The form locator from the first visit is used again here; it is looked up anew and finds the
  // form now open.
  await list.getByRole('button', { name: '编辑 王晓' }).nth(1).click()
  await form.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确认将这个地址删除吗？')
  await dialog.getByRole('button', { name: '我再想想' }).click()
  await expect(dialog).toBeHidden()
  // Read once instead of polled, because nothing should move: declining the question keeps the
  // resident on the form.
  expect(addressRoute(page)).toBe(FORM)

  await form.getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => addressRoute(page)).toBe(LIST)
  await expect(list.locator('.address-list__text')).toHaveText(['浙江省杭州市西湖区文三路398号文鼎苑3幢2单元501室'])
  const deletes = (await received(request, '/mallapi/useraddress')).filter((r) => r.method === 'DELETE')
  // A single DELETE, with the id in its path, shows that the declined question before it sent
  // nothing.
  expect(deletes.map((r) => r.path)).toEqual(['/mallapi/useraddress/40002'])
})

test('the order confirmation takes the address picked on the list', async ({ page, request }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await signIn(page, request, '13800000001')
  // One order line in the shape in which the confirmation page takes it from storage, so the test
  // can start there without going through a goods page or the cart.
  const eggs = {
    spuId: '5002',
    spuName: '土鸡蛋',
    spuType: 0,
    isSelfTake: 0,
    freightTemplat: { type: '2', firstFreight: 0 },
    pointsDeductSwitch: '0',
    pointsDeductScale: 0,
    pointsDeductAmount: 0,
    pointsGiveSwitch: '0',
    pointsGiveNum: 0,
    skuId: '50021',
    salesPrice: 32,
    vipPrice: 0,
    weight: 0,
    volume: 0,
    picUrl: '/mallapi-static/goods-5002-1.png',
    quantity: 1,
    specInfo: '30枚装',
    shopInfo: { id: '201', name: '邻里优选·文鼎苑店', imgUrl: '/mallapi-static/shop-201.png', address: '西湖区文三路398号文鼎苑南门', phone: '0571-88810201', latitude: '30.275980', longitude: '120.122110' },
  }
  // An init script runs before the page's own scripts, so the order lines are already in storage
  // when the confirmation page reads them. It must therefore be added before goto. The value is a
  // JSON array, even for one line.
  await page.addInitScript((value) => localStorage.setItem('param-orderConfirm', value), JSON.stringify([eggs]))
  await page.goto('/#' + CONFIRM)

  const confirm = screen(page, CONFIRM)
  // Before any choice the confirmation proposes the default address, so the change made below is
  // visible.
  await expect(confirm.locator('.confirm-address__who')).toHaveText('王晓13800000001默认')
  await expect(confirm.locator('.confirm-address__text')).toHaveText('浙江省杭州市西湖区文三路398号文鼎苑3幢2单元501室')

  await confirm.locator('.confirm-address').click()
  // The select=true in the query opens the list for picking: a tap on an entry leads back to the
  // order.
  await expect.poll(() => addressRoute(page)).toBe(LIST + '?select=true')
  const list = screen(page, LIST)
  await expect(list.locator('.address-list__text')).toHaveText(['浙江省杭州市西湖区文三路398号文鼎苑3幢2单元501室', '浙江省杭州市滨江区江南大道588号恒鑫大厦12楼'])
  await shot(page, 'address-list-select')
  await list.locator('.address-list__pick').nth(1).click()

  await expect.poll(() => addressRoute(page)).toBe(CONFIRM)
  // The badge is gone because the picked address is not the default one, so this check cannot pass
  // on the old text.
  await expect(confirm.locator('.confirm-address__who')).toHaveText('王晓13800000001')
  await expect(confirm.locator('.confirm-address__text')).toHaveText('浙江省杭州市滨江区江南大道588号恒鑫大厦12楼')
  // Once the picked address is shown, the key must be absent from storage, so that this choice
  // cannot turn up in a later order.
  expect(await page.evaluate(() => localStorage.getItem('param-orderConfirm-address'))).toBeNull()

  await confirm.getByRole('button', { name: /提交订单/ }).click()
  // Wait until the order has been recorded; reading its body right after the click could come too
  // early.
  await expect.poll(async () => (await received(request, '/mallapi/orderinfo')).filter((r) => r.method === 'POST').length).toBe(1)
  const [order] = (await received(request, '/mallapi/orderinfo')).filter((r) => r.method === 'POST')
  expect(order.body).toMatchObject({ userAddressId: '40002', deliveryWay: '1' })
})
