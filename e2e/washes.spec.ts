// Car-wash records on a fixed day (10 March 2021): the day bar's requests, the submit time in local time, and a
// record's detail with its photos.
import type { Page } from '@playwright/test';
import { expect, receivedRequests, serverClock, test } from './fixtures';

test.use({ timezoneId: 'Asia/Shanghai' });

const NOW = new Date('2021-03-10T10:00:00+08:00');
const top = (page: Page) => page.locator('.qiv-screen:not(.qiv-covered)').last();
const sent = async (action: string) => (await receivedRequests()).filter((r) => r.fields.a === action);
const cards = (page: Page) => top(page).getByRole('list', { name: '洗车记录' }).getByRole('listitem');

test('the records of a day, "昨天", and a record with seven photos', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await serverClock(NOW);
  await page.goto('/');
  await page.getByLabel('手机号').fill('driver01');
  await page.getByLabel('密码', { exact: true }).fill('123456');
  await page.getByRole('button', { name: '登 录' }).click();
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '个人中心' }).click();
  await page.getByText('洗车记录').click();
  await expect(page.getByRole('heading', { name: '洗车' })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  expect((await sent('getWashcarList')).at(-1)?.fields).toMatchObject({
    uid: '101',
    start_date: '2021-03-10',
    end_date: '2021-03-10',
  });
  await expect(cards(page).nth(0)).toContainText('2021-03-10 13:45:31');
  await page.getByRole('button', { name: '昨天' }).click();
  await expect.poll(async () => (await sent('getWashcarList')).at(-1)?.fields.start_date).toBe('2021-03-09');
  await expect(cards(page).nth(0)).toContainText('2021-03-09 13:45:31');
  await page.screenshot({ path: test.info().outputPath('washes.png') });

  await cards(page).nth(0).getByRole('button', { name: '查看详情' }).click();
  await expect(page.getByRole('heading', { name: '洗车详情' })).toBeVisible();
  await expect(top(page).getByRole('list', { name: '洗车照片' }).getByRole('listitem')).toHaveCount(7);
  expect((await sent('getWashcarDetail')).at(-1)?.fields).toMatchObject({ washcar_id: 'W202103091' });
  // The detail shows the submit time as the server sent it.
  await expect(top(page).getByText(String(Date.UTC(2021, 2, 9, 5, 45, 31) / 1000))).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('wash-detail.png') });
});
