// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveDataModel } from '@/model/save_data_model';
import { installStorage, MemoryPreferences, MemorySecureStore } from '@/native/storage';
import { HttpUrl } from '@/net/url';
import { renderScreens } from '@/test/screens';
import { toastStore } from '@/util/toast';
import { SettingPage } from './setting_page';

let preferences: MemoryPreferences;
let release: () => void;
let failRemove = false;

// The stored password goes last; holding its removal holds the whole clear.
class HeldSecureStore extends MemorySecureStore {
  /**
   * Waits on a promise whose resolver is handed out as release, so the test decides when the
   * removal goes on. failRemove is read only after that, which makes the failure arrive at the
   * release too.
   */
  override async remove(key: string) {
    await new Promise<void>((r) => {
      release = r;
    });
    if (failRemove) throw new Error('keystore locked');
    return super.remove(key);
  }
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  failRemove = false;
  preferences = new MemoryPreferences();
  installStorage({ preferences, secure: new HeldSecureStore() });
  SaveDataModel.reset();
  await SaveDataModel.get().init();
  // Gives the clear something to remove; otherwise an empty store at the end would prove nothing.
  SaveDataModel.get().setValue('username', 'driver01');
  // One of the two hosts the page offers, so by default the list needs no extra row.
  HttpUrl.get().host = 'http://localhost:18080';
});
afterEach(() => {
  // HttpUrl.get() hands out a shared object, so a host left set would reach later tests.
  HttpUrl.get().host = undefined;
});

const open = () => renderScreens(<SettingPage />);

const toasts = () => toastStore.getSnapshot().map((t) => t.text);

async function clear() {
  // Turns off user-event's check that refuses to click elements styled with pointer-events: none.
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  await user.click(screen.getByRole('button', { name: '清除已保存数据' }));
  // The confirmation dialog appears after the first click, hence the waiting query.
  await user.click(await screen.findByRole('button', { name: '确定' }));
}

describe('settings', () => {
  it('"已清除!" shows once the store is empty, not before', async () => {
    open();
    await clear();
    // release gets its value inside remove, so a function here means the clear has reached the
    // held password.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    // The removal is still pending, so a success toast now would have been shown too early.
    expect(toasts()).toEqual([]);
    release();
    await waitFor(() => expect(toasts()).toEqual(['已清除!']));
    expect(preferences.data.size).toBe(0);
  });

  it('a clear that fails says so', async () => {
    failRemove = true;
    open();
    await clear();
    await waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    // Comparing the whole list also rules out a success toast beside the failure.
    await waitFor(() => expect(toasts()).toEqual(['清除失败']));
  });

  it('a current host off the list shows first and ticked; saving the second offered host makes it current', async () => {
    HttpUrl.get().host = 'http://10.0.0.9:8080';
    open();
    // A function rather than a stored array, so each call queries the rows as they are rendered at
    // that moment.
    const boxes = () => screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes().map((b) => [b.getAttribute('aria-label'), b.checked])).toEqual([
      ['http://10.0.0.9:8080', true],
      ['http://localhost:18080', false],
      ['http://127.0.0.1:18080', false],
    ]);
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByRole('checkbox', { name: 'http://127.0.0.1:18080' }));
    // Ticking only changes the selection on the page; the host in use stays until 保存 is pressed.
    expect(HttpUrl.get().host).toBe('http://10.0.0.9:8080');
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(HttpUrl.get().host).toBe('http://127.0.0.1:18080');
    expect(toasts()).toEqual(['保存成功']);
    expect(boxes()).toHaveLength(2);
  });
});
