/*
 * Takes the renting form through its two uses: publishing a new flat from the home page's popup
 * and changing an existing one from the list. Helpers work the scrolling pickers and the choice
 * popups, whose results are checked in the form's rows before submitting. Each test then compares
 * the recorded request body strictly and looks for the new price in the list. The first expects a
 * post with no id, the second a PUT that keeps the fields the user did not touch.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { addressRoute, received, resetBackend, signIn, skipGuide } from './helpers'

// A red 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

const FORM = 'shop/pages/issue/rentingFrom'
const LIST = 'shop/pages/rentingList/index'

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await skipGuide(page)
})

const top = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]`)
/**
 * Matches by substring, so a label must occur in one row of the form alone.
 */
const row = (form: Locator, label: string) => form.locator('.renting-form__row', { hasText: label })
const toast = (page: Page) => page.locator('.van-toast__text')

/** Scrolls each column of the open picker to its entry by tapping the entries on the way, then confirms. */
async function pick(page: Page, entries: string[]) {
  const picker = page.locator('.van-popup:visible .van-picker')
  for (const [i, entry] of entries.entries()) {
    const column = picker.locator('.van-picker-column').nth(i)
    const texts = await column.locator('.van-picker-column__item').allTextContents()
    // indexOf compares whole strings, so an entry must be written exactly as the picker shows it,
    // unit included.
    const target = texts.indexOf(entry)
    // Moves at most two entries per tap, so the next one stays close to the selected one. For
    // index 5 it taps 2, 4 and 5; for index 1 it taps 1 and stops. It counts from the top of the
    // column.
    for (let at = Math.min(target, 2); ; at = Math.min(target, at + 2)) {
      await column.locator('.van-picker-column__item').nth(at).click()
      // The column is still moving after a tap; the next tap waits until this entry is the
      // selected one.
      await expect(column.locator('.van-picker-column__item--selected')).toHaveText(texts[at])
      if (at === target) break
    }
  }
  await picker.getByRole('button', { name: '确认' }).click()
}

/** Waits until no transition of the page is running, so that a screenshot shows the end state. */
async function settled(page: Page) {
  // getAnimations covers CSS transitions and animations, so an endlessly running animation would
  // keep this from ever passing.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)
}

/**
 * Taps the named choices in the open popup and waits for it to close. Pass confirm = false for a
 * popup that closes on the tap itself, and an empty list to confirm what is already chosen. Exact
 * names keep a short one such as 床 from matching a longer label that contains it.
 */
async function choose(page: Page, title: string, names: string[], confirm = true) {
  const popup = page.locator('.renting-choice:visible')
  await expect(popup.locator('.renting-choice__title')).toHaveText(title)
  for (const name of names) await popup.getByRole('button', { name, exact: true }).click()
  if (confirm) await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

test('a resident publishes a flat from the publish popup', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/indexActivity/index')
  // The form is later expected to start with this community, so the home page must have settled on
  // it before the form is opened.
  await expect(page.locator('.home__community-name')).toContainText('文鼎苑')
  await page.locator('.qx-ad__close').click()
  await page.locator('section.kit-page:visible').getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '发布' }).click()
  await page.locator('section.kit-page:visible .qx-issue-tc').getByRole('button', { name: '发布租房' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/' + FORM)

  const form = top(page, FORM)
  await expect(form.locator('.kit-titlebar__title')).toHaveText('发布租房')
  await expect(form.locator('.renting-form__community')).toHaveText('文鼎苑')
  await expect(form.locator('.renting-form__config-count')).toHaveText('已选0项')
  await form.getByRole('radio', { name: '合租' }).click()
  // The locator must resolve to one element, so this also shows that the other radio was switched
  // off.
  await expect(form.getByRole('radio', { checked: true })).toHaveText('合租')

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.picture-grid__img')).toHaveCount(1)
  const link = (await form.locator('.picture-grid__img').getAttribute('src'))!
  expect(link).toMatch(/^\/mallapi\/file\/view\/\d+\.png$/)

  await row(form, '楼层/总楼层').click()
  // Floor 5 of 4 must be refused and leave the row unset; 3 of 6 is then accepted.
  await pick(page, ['5层', '4层'])
  await expect(toast(page)).toHaveText('楼层不能大于总楼层')
  await expect(row(form, '楼层/总楼层')).toContainText('请选择')
  await row(form, '楼层/总楼层').click()
  await pick(page, ['3层', '6层'])
  await expect(row(form, '楼层/总楼层').locator('.renting-form__value')).toHaveText('3层/6层')

  await row(form, '房屋户型').click()
  await pick(page, ['2室', '1厅', '1厨', '1卫'])
  await expect(row(form, '房屋户型').locator('.renting-form__value')).toHaveText('2室1厅1厨1卫')

  await row(form, '朝向').click()
  await choose(page, '选择房屋朝向', ['南北'])
  await expect(row(form, '朝向').locator('.renting-form__value')).toHaveText('南北')
  await row(form, '装修').click()
  await choose(page, '选择房屋装修', ['精装修'], false)
  await expect(row(form, '装修').locator('.renting-form__value')).toHaveText('精装修')

  await form.getByLabel('面积').fill('22')
  await row(form, '房屋配置').click()
  // Confirming with nothing chosen shows a message and leaves the popup open, which the next
  // choose call depends on.
  await page.locator('.renting-choice:visible').getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请选择房屋配置')
  await choose(page, '选择房屋配置', ['空调', '床', '电梯'])
  await expect(form.locator('.renting-form__config-count')).toHaveText('已选3项')
  await form.getByLabel('房租').fill('1850')
  await form.getByPlaceholder('请输入活动详细描述内容...').fill('主卧朝南带阳台，近地铁')
  await expect(form.locator('.van-field__word-limit')).toHaveText('11/1000')
  // Typed with dashes to show that the field drops them and keeps the eleven digits.
  await form.getByPlaceholder('请输入您的电话').pressSequentially('138-0000-0001')
  await expect(form.getByPlaceholder('请输入您的电话')).toHaveValue('13800000001')

  await form.locator('.renting-form').evaluate((el) => el.scrollIntoView())
  // The earlier message has to be gone before the screenshot; otherwise it would cover part of the
  // form.
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: 'test-results/renting-form.png' })
  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(toast(page)).toHaveText('发布成功')
  await expect.poll(() => addressRoute(page)).toBe('/pages/indexActivity/index')

  const sent = await received(request, '/mallapi/rentinginfo/saveRentingInfo')
  expect(sent).toHaveLength(1)
  // The shared-flat radio travels as rentingType 1, while the whole flat in the next test travels
  // as 0. Space and price stay strings, and the three chosen configurations become three objects
  // with a configId.
  expect(sent[0].body).toStrictEqual({
    userId: '10001',
    housingEstateId: '1001',
    rentingType: 1,
    roomPics: [link],
    roomFloor: '3层/6层',
    roomType: '2室1厅1厨1卫',
    roomFace: '南北',
    roomRemodel: '精装修',
    roomSpace: '22',
    roomPrice: '1850',
    roomDescription: '主卧朝南带阳台，近地铁',
    phone: '13800000001',
    rentingInfoConfig: [{ configId: '701' }, { configId: '703' }, { configId: '708' }],
  })

  await page.goto('/#/' + LIST)
  await expect(top(page, LIST).locator('.renting-card__price').first()).toHaveText('￥1850月')
})

test('a resident changes an own flat from 我的租房', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/' + LIST)
  const list = top(page, LIST)
  await expect(list.locator('.renting-card__price')).toHaveText('￥4500月')
  await list.locator('.renting-card').click()
  await page.getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => addressRoute(page)).toBe('/' + FORM + '?id=6006')

  const form = top(page, FORM)
  await expect(form.locator('.renting-form__community')).toHaveText('文鼎苑')
  await expect(form.getByRole('radio', { checked: true })).toHaveText('整租')
  await expect(form.locator('.picture-grid__img')).toHaveCount(3)
  // The array fixes both the number and the order of the values. The stored floor reads 2/6
  // without the unit that the picker adds.
  await expect(form.locator('.renting-form__value')).toHaveText(['文鼎苑', '2/6', '2室2厅1卫', '南', '豪华装修', '已选0项'])
  await expect(form.getByLabel('面积')).toHaveValue('89')
  await expect(form.getByLabel('房租')).toHaveValue('4500')
  await expect(form.getByPlaceholder('请输入您的电话')).toHaveValue('15805712005')
  await expect(form.getByPlaceholder('请输入活动详细描述内容...')).toHaveValue('拎包入住，家电齐全，近地铁2号线学院路站，随时看房。')

  await form.getByLabel('房租').fill('4300')
  await row(form, '房屋配置').click()
  // Tapped directly instead of through choose, so the popup stays open for the screenshot; the
  // choose call with an empty list then confirms it.
  await page.locator('.renting-choice:visible').getByRole('button', { name: '宽带', exact: true }).click()
  await settled(page)
  await page.screenshot({ path: 'test-results/renting-form-configs.png' })
  await choose(page, '选择房屋配置', [])
  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect.poll(() => addressRoute(page)).toBe('/' + LIST)

  const sent = (await received(request, '/mallapi/rentinginfo')).filter((r) => r.method === 'PUT')
  // Price and configuration are the user's changes. The other fields must go back as they were
  // loaded, so the floor stays '2/6' and is not rewritten in the picker's form.
  expect(sent.map((r) => r.body)).toStrictEqual([
    {
      id: '6006',
      userId: '10001',
      housingEstateId: '1001',
      rentingType: 0,
      roomPics: ['/mallapi-static/room-6-1.png', '/mallapi-static/room-6-2.png', '/mallapi-static/room-6-3.png'],
      roomFloor: '2/6',
      roomType: '2室2厅1卫',
      roomFace: '南',
      roomRemodel: '豪华装修',
      roomSpace: '89',
      roomPrice: '4300',
      roomDescription: '拎包入住，家电齐全，近地铁2号线学院路站，随时看房。',
      phone: '15805712005',
      rentingInfoConfig: [{ configId: '707' }],
    },
  ])
  // The saved post opens a fresh list on top of the one it was edited from.
  await expect(page.locator(`section.kit-page[data-route="${LIST}"]`)).toHaveCount(2)
  // The newer list comes later in the DOM, so last() picks the one on top; the older one lies
  // beneath it.
  await expect(top(page, LIST).last().locator('.renting-card__price')).toHaveText('￥4300月')
})
