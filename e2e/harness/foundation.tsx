// Harness piece: runs the real start-up configuration and shows what it decided, with the saved-data operations.
import { useEffect, useState } from 'react';
import { config } from '@/config';
import { SaveDataModel } from '@/model/save_data_model';
import { currentHost } from '@/net/url';
import { currentUa } from '@/util/http_utils';

export default function Foundation() {
  // Stays null until the configuration has succeeded or failed, and the state element is not
  // rendered before then, so a test that finds it knows start-up is over.
  const [state, setState] = useState<Record<string, unknown> | null>(null);
  // Takes a snapshot and does not follow later changes, so each button has to call it again after
  // its operation.
  const read = () => {
    const saved = SaveDataModel.get();
    setState({
      host: currentHost(),
      ua: currentUa(),
      username: saved.getUserName(),
      pwd: saved.getPwd(),
      autoLogin: saved.isAutoLogin(),
    });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: configuration runs once, as at start-up
  useEffect(() => {
    // The second argument catches a failed configuration and shows its text in the same element,
    // under error in place of the usual fields.
    config().then(read, (error: unknown) => setState({ error: String(error) }));
  }, []);
  if (!state) return <p>…</p>;
  return (
    <div>
      <pre data-testid="state">{JSON.stringify(state)}</pre>
      <button
        type="button"
        onClick={() => {
          // The state is read straight after the call without awaiting anything, so the values
          // shown do not prove that storage has been written.
          SaveDataModel.get().saveUserAndPwd({ username: 'driver01', pwd: 'secret-pw', autoLogin: false });
          read();
        }}
      >
        save
      </button>
      <button
        type="button"
        onClick={() => {
          SaveDataModel.get()
            .clearAllData()
            .then(() => {
              read();
              // Set after clearing has resolved and the state was read again; the tests wait for
              // this title before they reload.
              document.title = 'cleared';
            });
        }}
      >
        clear
      </button>
    </div>
  );
}
