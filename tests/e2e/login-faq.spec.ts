// The FAQ against the demo API: a page of questions at a time, then "没有了"
// without a further request.
import { test, expect, openApp, pageHost, reachBottom } from './fixtures'

test('the FAQ pages through the demo questions and ends with 没有了', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/api/support')) asked.push(url.searchParams.get('page') ?? '')
  })
  await openApp(page, '/pages/login/ask')
  const faq = pageHost(page, '/pages/login/ask')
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
