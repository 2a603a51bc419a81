// Shared screen components in the browser: paging a long list, pull-to-refresh, the index bar, the long press.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

// Fixes the browser's zone so that local dates do not depend on the machine. The calendar test
// installs 10:00 at +08:00 on 26 December and relies on that being the page's day.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * The piece goes into the query unescaped, so it has to be a plain name such as load-more.
 */
const harness = (piece: string) => `/e2e/harness/index.html?piece=${piece}`;

/**
 * Pages are listed in the order the requests arrive, failed and repeated ones included.
 */
interface PagedTraffic {
  pages: number[];
  /**
   * The highest number of page requests open at the same time; 1 means no request began before the
   * one ahead of it had settled.
   */
  maxInFlight: number;
}

/** Watches the list's page requests; each answer is held back a little so overlapping requests would show. */
async function watchPages(page: Page, failOnce?: number): Promise<PagedTraffic> {
  // The route handler keeps writing to this same object after it is returned, so a test reads
  // current values from it without calling watchPages again.
  const traffic: PagedTraffic = { pages: [], maxInFlight: 0 };
  let inFlight = 0;
  // Set at the first failure, so the page named by failOnce fails once and its retry gets a real
  // answer.
  let failed = false;
  // Callers register this before page.goto; otherwise the list's first request could pass
  // unrecorded.
  await page.route('**/rest.php', async (route: Route) => {
    const body = route.request().postData() ?? '';
    // The body is multipart: the field's header, a blank line, then its digits. A request without
    // a numeric page field goes on untouched and is not counted.
    const match = /name="page"\r\n\r\n(\d+)/.exec(body);
    if (!match) return route.continue();
    const n = Number(match[1]);
    // Recorded before the delay, so a request counts from the moment it arrives, even if it is
    // later aborted.
    traffic.pages.push(n);
    inFlight += 1;
    traffic.maxInFlight = Math.max(traffic.maxInFlight, inFlight);
    try {
      // With each answer held for 120 ms, a second request sent in that time finds inFlight at 1
      // and raises the maximum to 2.
      await new Promise((resolve) => setTimeout(resolve, 120));
      if (n === failOnce && !failed) {
        failed = true;
        await route.abort('connectionreset');
      } else {
        // The request really goes to the server and its answer is passed on unchanged. Waiting for
        // it here keeps the request counted as open until then.
        await route.fulfill({ response: await route.fetch() });
      }
    } finally {
      // Runs after an abort or a failed fetch too; otherwise the count would stay high and later
      // requests would look like overlaps.
      inFlight -= 1;
    }
  });
  return traffic;
}

// A handler may still be inside its 120 ms hold when a test ends. With ignoreErrors its late
// failure does not count against the test.
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

/**
 * The outer callback runs before the next paint and the inner one a frame later, so at least one
 * frame has been drawn by then. Used before checking that something did not happen, where there is
 * no change to wait for.
 */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );
}

/**
 * The browser clamps scrollTop to its maximum, so this lands on the end as it is now. Rows added
 * afterwards move the end away, and the caller has to scroll again.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test('the load-more footer pages through a long list, one page at a time, to its end', async ({ page }) => {
  const traffic = await watchPages(page);
  await page.goto(harness('load-more'));
  const status = page.getByTestId('status');
  await expect(status).toHaveText('rows 20 page 1 refreshes 0');
  await nextFrames(page);
  // The first page fills the screen: the footer is out of view and asks for nothing more.
  expect(traffic.pages).toEqual([1]);

  const noMore = page.getByText('没有更多数据了');
  // The list needs 24 more pages after the first, so 40 rounds leave room to spare while still
  // bounding the loop if the end text never appears.
  for (let i = 0; i < 40 && !(await noMore.isVisible()); i++) {
    // Read before scrolling; read afterwards, it could already hold the new page and the poll
    // would wait for a change that has passed.
    const before = await status.textContent();
    await scrollToEnd(page);
    await expect
      .poll(async () => (await status.textContent()) !== before || (await noMore.isVisible()))
      .toBe(true);
  }
  await scrollToEnd(page);
  await expect(noMore).toBeVisible();
  await expect(page.getByText('第500行', { exact: true })).toBeVisible();
  // 500 rows at 20 a page make 25 pages. The exact sequence rules out a skipped page, a repeated
  // one and a request for page 26.
  expect(traffic.pages).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  expect(traffic.maxInFlight).toBe(1);
  await page.screenshot({ path: 'test-results/components-load-more-end.png', animations: 'disabled' });
});

test('a failed page shows in the footer and loads again on a tap', async ({ page }) => {
  const traffic = await watchPages(page, 3);
  await page.goto(harness('load-more'));
  const status = page.getByTestId('status');
  await expect(status).toHaveText('rows 20 page 1 refreshes 0');
  await scrollToEnd(page);
  await expect(status).toHaveText('rows 40 page 2 refreshes 0');
  await scrollToEnd(page);
  const failure = page.getByText('加载失败，点击重试');
  await expect(failure).toBeVisible();
  await page.screenshot({ path: 'test-results/components-load-more-failed.png', animations: 'disabled' });
  // Scrolling on does not ask again by itself.
  await page.getByTestId('list').evaluate((el) => {
    // Setting scrollTop to the value it already has fires no scroll event, so the list first moves
    // up 200 px to make the next scrollToEnd a real scroll.
    el.scrollTop -= 200;
  });
  await scrollToEnd(page);
  await nextFrames(page);
  expect(traffic.pages).toEqual([1, 2, 3]);

  await failure.tap();
  await expect(status).toHaveText('rows 60 page 3 refreshes 0');
  // The failed request was recorded before its abort, hence 3 twice: the retry asks for the same
  // page and does not move on to 4.
  expect(traffic.pages).toEqual([1, 2, 3, 3]);
});

test('pull-to-refresh runs its action once per pull', async ({ page }) => {
  const traffic = await watchPages(page);
  await page.goto(harness('load-more'));
  const status = page.getByTestId('status');
  await expect(status).toHaveText('rows 20 page 1 refreshes 0');
  // Playwright's touchscreen offers a tap but no drag, so the finger is driven by raw touch events
  // over the DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const pull = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 120 }] });
    // Fourteen moves from y 130 to 520, so the finger ends 400 px below where it touched down.
    for (let y = 130; y <= 520; y += 30) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
    }
    // A finger rests a moment before it lets go: the indicator has drawn its "release" state.
    await nextFrames(page);
    // A touchEnd lists the points still on the screen, so lifting the only finger sends an empty
    // list.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await pull();
  await expect(status).toHaveText('rows 20 page 1 refreshes 1');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The indicator has slid back before the next pull.
  await expect(page.locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px');
  await pull();
  await expect(status).toHaveText('rows 20 page 1 refreshes 2');
  // One request from opening the screen and one for each of the two pulls; no pull asks twice or
  // goes on to page 2.
  expect(traffic.pages).toEqual([1, 1, 1]);
});

test('a tap or a drag on the index bar jumps the list to that letter', async ({ page }) => {
  await page.goto(harness('index-bar'));
  const bar = page.getByRole('toolbar');
  const list = page.getByTestId('list');
  // Reads whatever is drawn 40 px in and 5 px below the list's top edge, so it reports the row
  // really in view. Callers poll it because the jump may take a moment.
  const topRow = async () =>
    list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return document.elementFromPoint(box.left + 40, box.top + 5)?.textContent ?? '';
    });

  // A tap in the upper half of a letter's row: the bar rounds, so the lower half reports the next letter.
  const m = await bar.getByText('M', { exact: true }).boundingBox();
  if (!m) throw new Error('index bar not laid out');
  await page.touchscreen.tap(m.x + m.width / 2, m.y + m.height / 4);
  await expect.poll(topRow).toBe('M-1');

  const from = await bar.getByText('C', { exact: true }).boundingBox();
  const to = await bar.getByText('T', { exact: true }).boundingBox();
  if (!from || !to) throw new Error('index bar not laid out');
  const x = from.x + from.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: from.y + from.height / 4 }],
  });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    // Moves in equal parts; at i = 10 the finger is at to.y plus a quarter of a row, in the upper
    // half of T's row as the rounding requires.
    const y = from.y + from.height / 4 + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // Checked while the finger is still down, since the touched letter is gone after touchEnd.
  await expect(page.getByTestId('touched')).toHaveText('T');
  await expect.poll(topRow).toBe('T-1');
  await page.screenshot({ path: 'test-results/components-index-bar.png', animations: 'disabled' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('touched')).toHaveCount(0);
});

test('a 4 s long press opens the screen-metrics panel; a shorter one does not', async ({ page }) => {
  // Installed before the page loads, so the page's own timers run on this clock and seconds of
  // holding can be skipped through.
  await page.clock.install();
  await page.goto(harness('gallery'));
  await expect(page.getByText('组件')).toBeVisible();
  await page.screenshot({ path: 'test-results/components-gallery.png', animations: 'disabled' });
  // Every size follows the one text-scale variable.
  await page.evaluate(() => document.documentElement.style.setProperty('--qiv-text-scale', '1.2'));
  // At a scale of 1.2, 21.6px is a base of 18px and the 16.8px below a base of 14px.
  await expect(page.getByText('初始化数据失败')).toHaveCSS('font-size', '21.6px');
  await expect(page.getByText('车型')).toHaveCSS('font-size', '16.8px');
  const logo = page.getByTestId('logo');
  const box = await logo.boundingBox();
  if (!box) throw new Error('logo not laid out');
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  await page.clock.runFor(3900);
  await page.mouse.up();
  // Takes the time since the press past 4 s, so a timer that the release had failed to stop would
  // open the panel here.
  await page.clock.runFor(1000);
  await expect(page.getByText(/^屏幕逻辑尺寸/)).toHaveCount(0);

  await page.mouse.down();
  // The pointer drifts 160 px right and 260 px down while held; the press must still count.
  await page.mouse.move(box.x + 200, box.y + 300);
  await page.clock.runFor(4000);
  await expect(page.getByText('屏幕逻辑尺寸: 390.0x844.0')).toBeVisible();
  await expect(page.getByText('orientation: portrait', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/components-env-widget.png', animations: 'disabled' });
  await page.mouse.up();
});

test('dialogs of the gallery: the loading box, the option list, the input page, the calendar', async ({
  page,
}) => {
  // Makes 26 December 2026 the page's today, which the calendar steps below depend on.
  await page.clock.install({ time: new Date('2026-12-26T10:00:00+08:00') });
  await page.goto(harness('gallery'));
  await page.getByText('loading', { exact: true }).click();
  await expect(page.getByText('压缩图片中,请稍候')).toBeVisible();
  await page.screenshot({ path: 'test-results/components-loading.png', animations: 'disabled' });
  await page.clock.runFor(1000);
  await expect(page.getByText('上传中,请稍候')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('上传中,请稍候')).toHaveCount(0);
  await expect(page.getByText('组件')).toBeVisible();

  await page.getByText('options', { exact: true }).click();
  await page.screenshot({ path: 'test-results/components-options.png', animations: 'disabled' });
  await page.getByText('🖼️ 从相册选择').click();
  // The log grows by one entry per result, each closed with a semicolon, so the later check still
  // begins with album.
  await expect(page.getByTestId('log')).toHaveText('album;');

  await page.getByText('input', { exact: true }).click();
  await page.getByRole('textbox').fill('abc 备注');
  await page.screenshot({ path: 'test-results/components-input.png', animations: 'disabled' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('log')).toHaveText('album;input:abc 备注;');
  // The popped page slides out on the page's clock.
  await page.clock.runFor(400);

  await page.getByRole('button', { name: '选择日期' }).click();
  await page.locator('time[datetime="2026-12-24"]').click();
  await page.screenshot({ path: 'test-results/components-calendar.png', animations: 'disabled' });
  await page.getByText('确定').click();
  await expect(page.getByText('2026-12-24')).toBeVisible();
  // The 24th is two days before the installed 26th, so the shortcut for the day before yesterday
  // takes the selected colour although the date was picked in the calendar.
  await expect(page.getByRole('button', { name: '前天' })).toHaveCSS('color', 'rgb(73, 179, 105)');
  // Goes from the label up to its parent, so the button found belongs to the same field.
  await page.getByText('车牌号').locator('..').getByRole('button').click();
  await expect(page.getByPlaceholder('支持模糊查询')).toBeVisible();
  // The sheet slides up on animation frames, which run on the page's clock.
  await page.clock.runFor(1000);
  await page.screenshot({ path: 'test-results/components-spinner.png', animations: 'disabled' });
});
