// `npm start` moved to two other ports by SANDBOX_PORT and DEV_PORT: it says where it serves, and the app it serves
// reaches the stand-in server there and nowhere else.
import { type ChildProcess, spawn } from 'node:child_process';
import { APP, expect, SANDBOX_PORT, test, typeLogin } from './fixtures';

/** The address `npm start` prints, once it does. */
function openAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Open (\S+)/.exec(out);
      if (match?.[1]) resolve(match[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('exit', (code) => reject(new Error(`npm start ended (${code}):\n${out}`)));
  });
}

test('npm start on two other ports: the app, its properties asset and every request use them', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Beside this worker's own pair, so that workers never share them.
  const sandboxPort = String(Number(SANDBOX_PORT) + 5);
  const devPort = String(Number(new URL(APP).port) + 5);
  const env: NodeJS.ProcessEnv = { ...process.env, SANDBOX_PORT: sandboxPort, DEV_PORT: devPort };
  delete env.TEST_PARALLEL_INDEX;
  const child = spawn('npm', ['start'], { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  try {
    const address = await openAddress(child);
    expect(address).toBe(`http://127.0.0.1:${devPort}/`);

    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    await page.goto(address);
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible({ timeout: 30_000 });
    const properties = await (await page.request.get(`${address}asset/debug.properties`)).text();
    expect(properties).toContain(`http-hook=http://127.0.0.1:${sandboxPort}\n`);

    await typeLogin(page, 'driver01');
    await expect(page.getByRole('heading', { name: '禾运掌柜' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home_on_other_ports.png') });

    const ports = new Set(requested.filter((u) => u.startsWith('http')).map((u) => new URL(u).port));
    expect([...ports].sort()).toEqual([devPort, sandboxPort].sort());
    expect(requested.filter((u) => u.includes('/rest.php')).length).toBeGreaterThan(0);
  } finally {
    if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  }
});
