/*
 * Piles pages on one stack within a single test and sends the back action to whichever is on top,
 * so each step relies on the containers earlier steps left open.
 */
import { expect, test } from '@playwright/test';
import { containerLayer, openDevHost, openPage, stack, systemBack } from './support/devhost';

test('the system back action: all tools and client management refuse it, other pages and native pages close', async ({ page }) => {
  await openDevHost(page);
  const home = await openPage(page, 'weave://homepage');
  for (const [key, text] of [
    ['weave://toolskitPage', '我的工具'],
    ['weave://brandmanagementPage', '客户列表'],
  ]) {
    // Nothing is closed between rounds, so the second page opens over the first and both remain
    // for the final check.
    const id = await openPage(page, key);
    await expect(containerLayer(page, id).getByText(text).first()).toBeVisible();
    await expect(systemBack(page)).resolves.toEqual({ refused: true });
    await expect(containerLayer(page, id)).toBeVisible();
    expect((await stack(page)).at(-1)!.name).toBe(key);
  }

  // The panel's button says what happened.
  await page.getByRole('button', { name: '系统返回' }).click();
  await expect(page.getByTestId('devhost-back-note')).toHaveText('页面拒绝了返回');

  await openPage(page, 'SchemeUrlKey', { url: 'https://example.invalid/' });
  await expect(systemBack(page)).resolves.toEqual({ refused: false });
  expect((await stack(page)).at(-1)!.name).toBe('weave://brandmanagementPage');

  // A page that does not refuse is closed as the host's own back would.
  await openPage(page, 'weave://homepage');
  await expect(systemBack(page)).resolves.toEqual({ refused: false });
  // Five containers were opened and two closed, which leaves these three, oldest first.
  expect((await stack(page)).map((c) => c.name)).toEqual(['weave://homepage', 'weave://toolskitPage', 'weave://brandmanagementPage']);
  // Both home pages share a name, so the id shows that the first one survived.
  await expect(containerLayer(page, home)).toBeAttached();
});
