// The frame of the harness pieces that open real screens: the app's screen stack at full height with its toasts.
import { type ReactElement, useEffect, useReducer } from 'react';
import { SaveDataModel } from '@/model/save_data_model';
import { NavigatorView } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { ToastHost } from '@/util/toast_host';

export function ScreenStack() {
  return (
    <div style={{ height: '100vh' }}>
      <NavigatorView navigator={NavigatorModel.key} />
      <ToastHost />
    </div>
  );
}

/** The screen stack once the saved data is open, with `first` as its first screen. */
export function SavedDataStack({ first }: { first: ReactElement }) {
  const [ready, setReady] = useReducer(() => true, false);
  useEffect(() => {
    void SaveDataModel.get()
      .init()
      .then(() => {
        if (NavigatorModel.key.depth === 0) NavigatorModel.key.push(first, { animate: false });
        setReady();
      });
  }, [first]);
  return ready ? <ScreenStack /> : null;
}
