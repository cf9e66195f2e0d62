// The FAQ against the demo API: a page of questions at a time, then "没有了"
// without a further request.
import { test, expect, openApp, pageHost, reachBottom, ROUTES } from './fixtures'

test('the FAQ pages through the demo questions and ends with 没有了', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/api/support')) asked.push(url.searchParams.get('page') ?? '')
  })
  await openApp(page, ROUTES.faq)
  const faq = pageHost(page, ROUTES.faq)
  await expect(faq.locator('.head-nav-title')).toHaveText('常见问题')
  const cards = faq.locator('.ask-card')
  await expect(cards).toHaveCount(10)
  await expect(faq.getByText(/^客服热线:.+/)).toBeAttached()

  await reachBottom(faq)
  await expect(cards).toHaveCount(17)
  await reachBottom(faq)
  await expect(page.getByText('没有了', { exact: true })).toBeVisible()
  await expect(page.getByText('加载中')).toBeHidden()
  expect(asked).toEqual(['1', '2'])
  await expect(cards.first().locator('.ask-title')).toHaveText('什么是法商值？')
})

test('the FAQ is grey right under its header, with no white band', async ({ page }) => {
  await openApp(page, ROUTES.faq)
  const faq = pageHost(page, ROUTES.faq)
  await expect(faq.locator('.ask-card').first()).toBeVisible()
  const header = await faq.locator('.head-nav').boundingBox()
  // The colour of the page just under the header, beside the cards.
  const colour = await page.evaluate(
    ({ y }) => {
      const element = document.elementFromPoint(4, y)
      let node: Element | null = element
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement
      return node ? getComputedStyle(node).backgroundColor : ''
    },
    { y: (header?.y ?? 0) + (header?.height ?? 0) + 3 },
  )
  expect(colour).toBe('rgb(247, 247, 247)')
})
