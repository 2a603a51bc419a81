// The start screen: the start image for 1.1 s or until "跳过", then the automatic login or the login screen.
// Every way out replaces the whole stack. The start step runs once, whether the tap or the timer comes first.
import { useEffect, useRef, useState } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { AssetImage } from '@/net_image/image_source';
import { useOptionalRoute } from '@/util/navigator';
import type { RxFetchHelper } from '@/util/rx_fetch_helper';
import { StartUp } from '@/util/start_up';
import { Dravik } from '@/widget/noservice/my_image';

export const SPLASH_WAIT_MS = 1100;
const SPLASH_PATH = 'images/splash_bg.jpeg';
const SPLASH_IMAGE = AssetImage(SPLASH_PATH);
const SPLASH_URL = `${import.meta.env.BASE_URL}${SPLASH_PATH}`;

/** A tap on the "跳过" that index.html painted before the app ran; taken once. */
function takeBootSkip(): boolean {
  const page = globalThis as { __bootSkipped?: boolean };
  const tapped = page.__bootSkipped === true;
  page.__bootSkipped = false;
  return tapped;
}

/** Runs the start step at most once: a tap on "跳过" and the end of the wait may both come. */
function once(step: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    step();
  };
}

let step: Promise<typeof import('./splash_start')> | undefined;

/** The step's code, loaded from the screen's first frame on; a failed load is tried again at the next call. */
function loadStep(): Promise<typeof import('./splash_start')> {
  step ??= import('./splash_start').catch((error: unknown) => {
    step = undefined;
    throw error;
  });
  return step;
}

export function SplashPage() {
  const route = useOptionalRoute();
  // The step's requests belong to this screen: released once it has left (a StrictMode replay leaves it mounted).
  const [owner] = useState(() => ({
    helper: undefined as RxFetchHelper | undefined,
    mounted: true,
  }));
  // The step needs the saved data, the device identifier and the host, read by start-up during the wait.
  const [start] = useState(() =>
    once(() => {
      StartUp.done.then(loadStep).then(
        ({ startStep }) => {
          owner.helper = startStep(route);
          if (!owner.mounted) owner.helper.release();
        },
        () => undefined,
      );
    }),
  );
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const skip = () => {
    clearTimeout(timer.current);
    start();
  };

  useEffect(() => {
    // From here "跳过" answers; the start-up benchmark reads this mark.
    performance.mark('qiv-start-screen');
    timer.current = setTimeout(start, SPLASH_WAIT_MS);
    if (takeBootSkip()) {
      clearTimeout(timer.current);
      start();
    }
    return () => clearTimeout(timer.current);
  }, [start]);

  useEffect(() => {
    // After the mark: fetching the step's code is no part of the screen's answering.
    void loadStep().catch(() => undefined);
    owner.mounted = true;
    return () => {
      owner.mounted = false;
      queueMicrotask(() => {
        if (!owner.mounted) owner.helper?.release();
      });
    };
  }, [owner]);

  return (
    <div style={{ position: 'relative', flex: 1 }}>
      {/* The same picture as a background underneath, as index.html painted it, until the canvas has drawn. */}
      <div
        style={{ position: 'absolute', inset: 0, background: `url(${SPLASH_URL}) center / cover no-repeat` }}
      >
        <Dravik image={SPLASH_IMAGE} fit="cover" />
      </div>
      <div style={{ position: 'absolute', top: 50, right: 20, width: 80, height: 30 }}>
        <button
          type="button"
          onClick={skip}
          style={{
            position: 'absolute',
            inset: 0,
            border: 'none',
            borderRadius: 10,
            background: Colors.skipButton,
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <span style={{ color: Colors.white, fontSize: sp(14) }}>跳过</span>
        </button>
      </div>
    </div>
  );
}
