// Narrow phones (320 x 568) and long server texts: nothing runs off the screen, the figures and
// numbers that must show whole do, small controls have 44 px hit areas, and one app bar everywhere.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PAGE_FAULT_TABLE } from './pages_fault_table';
import { containerLayer, openDevHost, openPage, screenshotPhone } from './support/devhost';
import { overflowFaults, sendLongTexts, setScreenSize, withLongTexts } from './support/screens';

/**
 * The whole describe block is built once per entry, so screenshot names carry the platform to keep
 * the two runs from overwriting each other. `as const` keeps the entries as literals, which
 * openNarrow's platform parameter needs.
 */
const PLATFORMS = ['android', 'ios'] as const;

/**
 * Size and long texts are set before the page opens, so its first layout already happens under
 * them. Callers get the opened page's own layer and search inside it, which keeps matches from
 * other parts of the document out.
 */
async function openNarrow(page: Page, platform: 'android' | 'ios', key: string, args: Record<string, unknown>, long = false) {
  await openDevHost(page, { platform });
  await setScreenSize(page, 320, 568);
  if (long) await sendLongTexts(page);
  return containerLayer(page, await openPage(page, key, args));
}

/** Whether an element's text shows whole: nothing cut off inside its own box. */
function showsWhole(el: Locator): Promise<boolean> {
  // Text that does not fit makes scrollWidth larger than clientWidth. Both are whole numbers, so
  // the half pixel of slack still fails one pixel of overflow: 101 against a box of 100 is above
  // 100.5.
  return el.evaluate((e) => e.scrollWidth <= e.clientWidth + 0.5);
}

for (const platform of PLATFORMS) {
  test.describe(`320 x 568 on ${platform}`, () => {
    for (const row of PAGE_FAULT_TABLE) {
      test(`${row.key} with long texts from the server: nothing is wider than the screen`, async ({ page }) => {
        // The arguments are lengthened as well as the server's answers, since a page can show text
        // from either.
        const layer = await openNarrow(page, platform, row.key, withLongTexts(row.args()) as Record<string, unknown>, true);
        // The measurement below runs once and does not retry, so the page has to show its content
        // first; a page still loading would have little to find fault with.
        await expect(layer.locator(row.ready).first()).toBeVisible();
        expect(await overflowFaults(page)).toEqual([]);
      });
    }

    test("today's sales figure shows whole beside the update time", async ({ page }) => {
      const layer = await openNarrow(page, platform, 'weave://commontabpage', { route: 'weave://homepage' });
      const today = layer.locator('[data-figure="today"]');
      // Pinning the exact text does two jobs: it waits until the figure has loaded, and it gives
      // the width check a value of known length. An empty figure would pass showsWhole.
      await expect(today).toHaveText('12,580.00');
      await expect(layer.locator('[data-figure="time"]')).not.toBeEmpty();
      expect(await showsWhole(today)).toBe(true);
      for (const figure of ['month', 'award']) expect(await showsWhole(layer.locator(`[data-figure="${figure}"]`))).toBe(true);
      await screenshotPhone(page, `narrow-${platform}-home`);
    });

    test("each customer's phone shows whole on the cart search, on one line", async ({ page }) => {
      const layer = await openNarrow(page, platform, 'weave://saleCartSearchPage', {});
      // The pattern is a 1 followed by ten digits, so lines without an 11-digit phone are left
      // out.
      const lines = layer.locator('[data-qz="SCCustomerLine"]', { hasText: /1\d{10}/ });
      await expect(lines.first()).toBeVisible();
      const phones = await lines.evaluateAll((els) =>
        els.map((el) => {
          // The phone has to lie in the line's first child, and that child has to be a text node:
          // the range offsets below count characters in it.
          const text = el.firstChild as Text;
          const at = text.data.search(/1\d{10}/);
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + 11);
          // A range gives one rectangle for each line its text is broken over, so counting them
          // counts lines. With the phone at character 4 the range covers 4 to 15. Rectangles
          // without width are dropped, or they would count as extra lines.
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const box = el.getBoundingClientRect();
          return { lines: rects.length, inside: rects.every((r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5) };
        }),
      );
      // With no matching lines evaluateAll gives an empty list and the loop below would pass
      // without checking anything.
      expect(phones.length).toBeGreaterThan(1);
      for (const phone of phones) expect(phone).toEqual({ lines: 1, inside: true });
      await screenshotPhone(page, `narrow-${platform}-cart-search`);
    });

    test('the deposit amount dialog keeps its field inside it, and an 11-digit total keeps 查看明细 on screen', async ({ page }) => {
      const row = PAGE_FAULT_TABLE.find((r) => r.key === 'weave://saleCartDJFBPage')!;
      const args = row.args() as { otherParams: Record<string, unknown> };
      // The amount is replaced before the page opens, because it reaches the page through its
      // opening arguments.
      args.otherParams.payAmount = '12345678901.00';
      const layer = await openNarrow(page, platform, row.key, args, true);
      await expect(layer.locator(row.ready).first()).toBeVisible();
      const detail = await layer.getByRole('button', { name: '查看明细' }).boundingBox();
      // Bounding boxes are measured from the browser viewport, not from the simulated phone, so
      // the phone's own left edge is added. With the phone at x = 100 the button may end at 420 at
      // most.
      expect(detail!.x + detail!.width).toBeLessThanOrEqual(320 + (await page.locator('[data-devhost-screen]').boundingBox())!.x);
      expect(await showsWhole(layer.locator('[data-qz="QZSaleCartDJFBTotal"]'))).toBe(true);

      await layer.locator('[data-qz="QZSaleCartDJFBAmountRow"]').first().click();
      const dialog = layer.getByRole('dialog', { name: '使用金额' });
      // The animations are collected after the dialog is visible; asked for earlier, the list
      // could be empty and the boxes would be measured in mid-growth.
      await expect(dialog).toBeVisible();
      // Measured once the dialog has grown in.
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      const field = layer.locator('[data-qz="QZSaleCartDJFBAmountField"]');
      const [d, f] = [await dialog.boundingBox(), await field.boundingBox()];
      expect(f!.x).toBeGreaterThanOrEqual(d!.x);
      expect(f!.x + f!.width).toBeLessThanOrEqual(d!.x + d!.width);
      expect(await overflowFaults(page)).toEqual([]);
      await screenshotPhone(page, `narrow-${platform}-deposit-dialog`);
    });
  });
}

test('the invoice form fields take the rest of their row and show a company title whole', async ({ page }) => {
  await openDevHost(page);
  const row = PAGE_FAULT_TABLE.find((r) => r.key === 'weave://saleCartInvoicePage')!;
  const layer = containerLayer(page, await openPage(page, row.key, row.args()));
  const fields = layer.locator('[data-qz="QZNormalTextField"]');
  await expect(fields.first()).toBeVisible();
  // Compares the input itself, not its wrapper, with the slot the wrapper sits in, so space lost
  // inside the wrapper counts too. One pixel is allowed for rounding: a 200 px slot needs an input
  // of at least 199.
  const widths = await fields.evaluateAll((els) =>
    els.map((el) => ({ field: el.querySelector('input')!.getBoundingClientRect().width, slot: el.parentElement!.getBoundingClientRect().width })),
  );
  expect(widths.length).toBeGreaterThan(1);
  for (const { field, slot } of widths) expect(field).toBeGreaterThanOrEqual(slot - 1);
  const title = layer.getByRole('textbox', { name: '发票抬头' });
  await title.fill('杭州星河数码科技有限公司');
  await title.blur();
  // An input keeps its value on one line, so a title too long for it shows up as a scrollWidth
  // above clientWidth. It is measured after the blur, as the field looks at rest.
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

/** A tap this far from a control's centre (in x and in y) still reaches it. */
async function reachesFrom(page: Page, control: Locator, dx: number, dy: number): Promise<boolean> {
  // boundingBox and elementFromPoint both count from the viewport, so the point can be passed on
  // unchanged. A point outside the viewport hits nothing and gives false.
  const box = (await control.boundingBox())!;
  const [x, y] = [box.x + box.width / 2 + dx, box.y + box.height / 2 + dy];
  return control.evaluate((el, [px, py]) => {
    const hit = document.elementFromPoint(px, py);
    // The topmost element at the point may be an icon or label inside the control, which still
    // counts. Something else lying over the control makes this false.
    return !!hit && (hit === el || el.contains(hit));
  }, [x, y] as const);
}

/**
 * A 44 px area reaches 22 px from its centre, so 21 is just inside its edge in the four
 * directions.
 */
const OFFSETS: [number, number][] = [
  [-21, 0],
  [21, 0],
  [0, -21],
  [0, 21],
];

test.describe('small controls keep their drawn size and take taps 44 px wide and high', () => {
  // Checks both halves of the promise: the drawn box has the given size, and taps around it still
  // land on the control. The offset is passed as the message so that a failure names the
  // direction.
  async function expectHitArea(page: Page, control: Locator, drawn: { width: number; height: number }) {
    const box = (await control.boundingBox())!;
    expect(Math.round(box.width)).toBe(drawn.width);
    expect(Math.round(box.height)).toBe(drawn.height);
    for (const [dx, dy] of OFFSETS) expect(await reachesFrom(page, control, dx, dy), `${dx},${dy}`).toBe(true);
  }

  test('copy and call on the tracking page', async ({ page }) => {
    await openDevHost(page);
    const row = PAGE_FAULT_TABLE.find((r) => r.key === 'weave://ordershippingandinstallpage')!;
    const layer = containerLayer(page, await openPage(page, row.key, row.args()));
    await expect(layer.locator(row.ready).first()).toBeVisible();
    // At 60 x 20 the sideways taps fall inside the drawn button, while those above and below land
    // 11 px outside it. For the 24 x 24 call button all four land 9 px outside.
    await expectHitArea(page, layer.getByRole('button', { name: '复制' }).first(), { width: 60, height: 20 });
    await expectHitArea(page, layer.getByRole('button', { name: '拨打电话' }).first(), { width: 24, height: 24 });
  });

  test('查看明细 on the deposit page', async ({ page }) => {
    await openDevHost(page);
    const row = PAGE_FAULT_TABLE.find((r) => r.key === 'weave://saleCartDJFBPage')!;
    const layer = containerLayer(page, await openPage(page, row.key, row.args()));
    const detail = layer.getByRole('button', { name: '查看明细' });
    await expect(detail).toBeVisible();
    const box = (await detail.boundingBox())!;
    expect(box.height).toBeLessThan(44);
    // The height passed in is the one just measured, so this call pins the width of 60 and leaves
    // the height free below 44.
    await expectHitArea(page, detail, { width: 60, height: Math.round(box.height) });
  });

  test('the remove and add badges while editing my tools', async ({ page }) => {
    await openDevHost(page);
    const layer = containerLayer(page, await openPage(page, 'weave://toolskitPage'));
    await layer.getByRole('button', { name: '编辑' }).click();
    // The badge sits in its cell's top-right corner: its hit area reaches left and down, inside the cell.
    for (const badge of [layer.locator('[data-badge="delete"]').first(), layer.locator('[data-badge="add"]').first()]) {
      const box = (await badge.boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([28, 28]);
      // From the centre of a 28 px badge, 29 px left is 15 px past its left edge and 43 px from
      // its right edge, just inside a 44 px area anchored at the corner. The last offset tests the
      // far diagonal.
      for (const [dx, dy] of [[-29, 0], [0, 29], [-29, 29]] as const) expect(await reachesFrom(page, badge, dx, dy), `${dx},${dy}`).toBe(true);
    }
  });

  test('查询 on the position choice', async ({ page }) => {
    await openDevHost(page);
    const layer = containerLayer(page, await openPage(page, 'weave://choosePositionPage', {}));
    const search = layer.getByRole('button', { name: '查询', exact: true });
    await expect(search).toBeVisible();
    const box = (await search.boundingBox())!;
    await expectHitArea(page, search, { width: 56, height: Math.round(box.height) });
  });
});

test('the personal-information page has the same app bar as the other pages', async ({ page }) => {
  await openDevHost(page);
  // Called twice in one test, so the second page opens over the first; searching inside the
  // returned layer keeps their two bars apart. Plain numbers are returned because elements cannot
  // leave the browser.
  const look = async (key: string) => {
    const layer = containerLayer(page, await openPage(page, key, {}));
    const bar = layer.locator('[data-qz="QZCommonAppBar"]');
    await expect(bar).toBeVisible();
    return bar.evaluate((el) => {
      const back = el.querySelector('[data-qz="QZCommonAppBarReturn"]')!.getBoundingClientRect();
      const title = el.querySelector('[role="heading"], div[class*="title"]')!;
      return { height: el.getBoundingClientRect().height, weight: getComputedStyle(title).fontWeight, back: [back.width, back.height] };
    });
  };
  // The literal values pin the first page and the second is compared with the first, so a change
  // shared by both bars still fails.
  const info = await look('weave://personInfPage');
  expect(info).toEqual({ height: 56, weight: '400', back: [40, 40] });
  expect(await look('weave://weave_mineSettingPage')).toEqual(info);
});
