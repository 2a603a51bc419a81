// The goods label from the weighing screen: with no printer the dialog leads to the label-printer page and nothing
// is written; once a printer is connected there, the selected card's "打印标签" prints the line's label.
import type { Page } from '@playwright/test';
import { decodeTspl, labelTexts } from '../src/native/sim/printout/tspl_decode';
import { gbkDecode } from '../src/util/gbk';
import { expect, test } from './fixtures';
import { cards, dayLines, type GoodsLine, openHome, openSorting, shot, top } from './weighing_kit';

const PRINTER = 'QIVP-S001';
type SimWindow = {
  __sim: {
    printout: { showButton(): void; lastPrintout(name: string): Uint8Array };
    bluetooth: { devices: { name: string; written: unknown[] }[] };
  };
};

/**
 * Adds up the writes of all simulated devices, not just the printer's, so zero means that nothing
 * was sent anywhere.
 */
const written = (page: Page) =>
  page.evaluate(
    () => (window as unknown as SimWindow).__sim.bluetooth.devices.flatMap((d) => d.written).length,
  );
/**
 * The bytes leave the page as a plain array of numbers and are rebuilt here as a Uint8Array, the
 * form the decoders are given.
 */
const lastPrintout = async (page: Page) =>
  Uint8Array.from(
    await page.evaluate(
      (name) => Array.from((window as unknown as SimWindow).__sim.printout.lastPrintout(name)),
      PRINTER,
    ),
  );

/** Narrows the list to the line's customer and type "2" (no scale asked for), then selects it. */
async function selectLine(page: Page, line: GoodsLine): Promise<void> {
  // The name must start the option and be followed by a count and a slash. For a customer "AB",
  // "AB 3/5" matches, while "ABC 3/5" and "XAB 3/5" do not, so a customer whose name contains
  // another's is not picked by mistake.
  await top(page).getByRole('button', { name: '采购商' }).click();
  await page
    .getByRole('listbox', { name: '采购商' })
    .getByRole('option', { name: new RegExp(`^${line.member_realname}\\s*\\d+/`) })
    .click();
  // The button stays down for 700 ms before it is released, which makes this a long press and not
  // a tap.
  await top(page).getByRole('switch', { name: '标品', exact: true }).click({ delay: 700 });
  // hasText looks for a substring, so quantity with unit and goods name are both needed to narrow
  // the cards; the first one left is used for the click and for the pressed check.
  const card = cards(page)
    .filter({ hasText: `${line.needqty}${line.unit}` })
    .filter({ hasText: line.goods_name ?? '' });
  await card.first().click();
  await expect(card.first()).toHaveAttribute('aria-pressed', 'true');
}

test('no printer: the dialog and the printer page; connected there, the label prints and renders', async ({
  page,
}, testInfo) => {
  // Takes the first line of the day that asks for a label and is of type "2", leaving out those
  // with pick or back at "2" and those in 两. The cast holds only while the day's data contain such
  // a line.
  const line = dayLines().find(
    (l) => l.print_label === '1' && l.type === '2' && l.pick !== '2' && l.back !== '2' && l.unit !== '两',
  ) as GoodsLine;
  await openHome(page);
  await openSorting(page, '日常分拣');
  await selectLine(page, line);

  await top(page).getByRole('button', { name: '打印标签' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '未连接打印机，去连接？' });
  await expect(dialog).toBeVisible();
  await shot(page, 'no-printer');
  // Counted while the dialog is still open, so it shows that pressing the print button alone sends
  // nothing.
  expect(await written(page)).toBe(0);
  await dialog.getByRole('button', { name: '确定' }).click();

  await expect(top(page).getByRole('heading', { name: '标签打印机' })).toBeVisible();
  await page.getByRole('button', { name: '扫描设备' }).click();
  // Moves the page's clock on by 1500 ms and fires the timers due in that span, so the scan needs
  // no real waiting; the connection below is driven the same way.
  await page.clock.runFor(1500);
  const printerRow = page
    .getByRole('list', { name: '设备列表' })
    .getByRole('listitem')
    .filter({ hasText: PRINTER });
  await printerRow.getByRole('button', { name: '连接', exact: true }).click();
  await page.clock.runFor(1500);
  await expect(page.getByText(`连接 ${PRINTER} 成功`)).toBeVisible();
  // The dropped label was not printed once the printer came.
  expect(await written(page)).toBe(0);
  await page.getByRole('button', { name: '返回' }).click();

  await top(page).getByRole('button', { name: '打印标签' }).click();
  // Printing goes on after the click returns, so the printout is decoded again and again until it
  // holds exactly one label. Only then are the bytes read for the detailed checks.
  await expect.poll(async () => decodeTspl(await lastPrintout(page)).labels.length).toBe(1);
  const bytes = await lastPrintout(page);
  const doc = decodeTspl(bytes);
  expect(doc.unknown).toEqual([]);
  // The QR content has a real line break between goods name and supplier, and the next command
  // must follow directly after the closing quote. The bytes are decoded as GBK because the Chinese
  // text is compared in readable form.
  expect(gbkDecode(bytes)).toContain(
    `QRCODE 380,250,M,4,A,0,"${line.goods_name}\n${line.supplier_realname}"\nTEXT 30,280,`,
  );
  const label = doc.labels[0];
  // Compared in full and in order, so the two empty texts count as well: dropping one from the
  // label fails the test.
  expect(label && labelTexts(label)).toEqual([
    `日期:${line.send_date}`,
    `商品编码: ${line.goods_id}`,
    `客户名称:${line.member_realname}`,
    '',
    `商品名称:${line.goods_name}`,
    '',
    `规格:${line.spec}`,
    `下单量: ${line.needqty}${line.unit}`,
    '禾运网',
  ]);

  await page.evaluate(() => (window as unknown as SimWindow).__sim.printout.showButton());
  await page.getByRole('button', { name: '模拟设备' }).click();
  const printout = page.getByRole('dialog', { name: '模拟设备' }).getByRole('region', { name: '最近打印' });
  await expect(printout.getByRole('img', { name: '标签' })).toBeVisible();
  // The on-screen rendering must also understand each command, a second check beside the empty
  // unknown list of the decoder.
  await expect(printout.getByText('未知指令')).toHaveCount(0);
  // The tall viewport gives the printout room to be laid out before its picture is saved with the
  // test results.
  await page.setViewportSize({ width: 390, height: 2400 });
  await printout.screenshot({ path: testInfo.outputPath('label.png') });
});
