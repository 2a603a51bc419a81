// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CodeScanner, setCodeScanner } from '@/native/camera';
import { renderScreens } from '@/test/screens';
import { NavigatorState, TRANSITION_MS } from '@/util/navigator';
import { toastStore } from '@/util/toast';
import { NO_CAMERA_TEXT, NO_PERMISSION_TEXT, QrcodePage } from './qrcode_page';

// A scanner whose frames the test hands in.
function fakeScanner({ granted = true, cameras = 1 } = {}) {
  // The callback of each start call stays here even after stop, so frame() can still deliver late
  // frames that the screen itself has to ignore.
  const frames: ((text: string) => void)[] = [];
  const stop = vi.fn();
  const scanner: CodeScanner = {
    requestPermission: async () => granted,
    availableCameras: async () => Array.from({ length: cameras }, (_, i) => ({ id: `c${i}`, label: '' })),
    start: vi.fn(async (_camera, onCode) => {
      // With a null stream the page renders no Preview, so the test DOM never has to play a video.
      frames.push(onCode);
      return { stream: null, stop };
    }),
  };
  setCodeScanner(scanner);
  const frame = (text: string) =>
    act(() => {
      for (const onCode of frames) onCode(text);
    });
  return { scanner, stop, frame };
}

async function open(props: Parameters<typeof QrcodePage>[0]) {
  const nav = renderScreens(<div>home</div>, { navigator: new NavigatorState() });
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  // The async act lets the permission, camera list and start promises settle, so once open returns
  // the screen's callback is already in frames.
  await act(async () => {
    result = nav.push<string>(<QrcodePage {...props} />, { animate: false });
  });
  // The result travels inside an object because an async function would otherwise adopt the
  // promise, and awaiting open would hang until the screen closed.
  return { nav, result };
}

beforeEach(() => {
  toastStore.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The installed scanner is shared by the module, so it is taken out again before the next test.
  setCodeScanner(undefined);
  vi.useRealTimers();
});

describe('QrcodePage', () => {
  it('returning mode: a code seen in several frames closes the screen once, with that text, and frees the camera', async () => {
    const { stop, frame } = fakeScanner();
    const { nav, result } = await open({ popWithResult: true });
    frame('type:4;id:1');
    // The first frame sets popped, so this repeat and the different text after it return early
    // instead of popping a second time.
    frame('type:4;id:1');
    frame('other');
    await expect(result).resolves.toBe('type:4;id:1');
    expect(nav.depth).toBe(1);
    expect(stop).toHaveBeenCalled();
    // Other log lines may occur, so only those starting with 返回 are compared; exactly one proves
    // the pop branch ran once.
    expect(vi.mocked(console.log).mock.calls.filter(([line]) => String(line).startsWith('返回'))).toEqual([
      ['返回 type:4;id:1'],
    ]);
  });

  it('continuous mode: one code, then nothing taken for 1 s, the same code again after it', async () => {
    const { frame } = fakeScanner();
    const onScanned = vi.fn();
    await open({ popWithResult: false, onScanned });
    // Faked only after the screen is open, yet before the first frame, because that frame creates
    // the pause timer that the test advances.
    vi.useFakeTimers();
    frame('A');
    vi.advanceTimersByTime(500);
    frame('B');
    vi.advanceTimersByTime(499);
    // At 999 ms the pause of the first A still holds. Neither B extends it, so one more
    // millisecond reaches 1000 and the next A is taken; the B right after that falls into the new
    // pause.
    frame('B');
    vi.advanceTimersByTime(1);
    frame('A');
    frame('B');
    expect(onScanned.mock.calls).toEqual([['A'], ['A']]);
  });

  it('continuous mode without a callback takes codes and drops them', async () => {
    const { frame } = fakeScanner();
    const { nav } = await open({ popWithResult: false });
    frame('A');
    // Depth 2 is home plus the scan screen, so the code did not close it, and the missing
    // onScanned raised no error.
    expect(nav.depth).toBe(2);
  });

  it.each([
    [{ granted: false }, [NO_PERMISSION_TEXT]],
    [{ cameras: 0 }, []],
  ])('%j: "没有可用的相机", the camera never opened', async (setup, toasts) => {
    const { scanner } = fakeScanner(setup);
    await open({ popWithResult: true });
    expect(screen.getByText(NO_CAMERA_TEXT)).toBeTruthy();
    // Refused permission returns before the cameras are listed and shows a toast; an empty list
    // ends silently. Both leave the page with the no-camera text.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(toasts);
    expect(scanner.start).not.toHaveBeenCalled();
  });

  it('a camera that fails to open counts as none', async () => {
    const { scanner } = fakeScanner();
    // The list with one camera has already been stored when start rejects, so the text appears
    // only because the catch in init replaces that list with an empty one.
    vi.mocked(scanner.start).mockRejectedValueOnce(new DOMException('busy', 'NotReadableError'));
    await open({ popWithResult: true });
    expect(screen.getByText(NO_CAMERA_TEXT)).toBeTruthy();
  });

  it('leaving the screen releases the camera', async () => {
    const { stop } = fakeScanner();
    const { nav } = await open({ popWithResult: false });
    expect(stop).not.toHaveBeenCalled();
    vi.useFakeTimers();
    act(() => nav.stack.at(-1)?.pop());
    // The popped screen stays mounted during its closing transition; stop is called by the
    // effect's cleanup, so the time has to run out first.
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(stop).toHaveBeenCalled();
  });
});
