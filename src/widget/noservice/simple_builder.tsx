// Redraws only its own part each time a model notifies.
import { type ReactNode, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../util/change_notifier';

export interface SimpleBuilderProps {
  listenable: ChangeNotifier;
  builder: () => ReactNode;
}

const versions = new WeakMap<ChangeNotifier, number>();

export function SimpleBuilder({ listenable, builder }: SimpleBuilderProps) {
  useSyncExternalStore(
    (onChange) => {
      const listener = () => {
        versions.set(listenable, (versions.get(listenable) ?? 0) + 1);
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    () => versions.get(listenable) ?? 0,
  );
  return <>{builder()}</>;
}
