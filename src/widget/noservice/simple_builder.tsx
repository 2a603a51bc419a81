// Redraws only its own part each time a model notifies.
import type { ReactNode } from 'react';
import { type ChangeNotifier, useNotifier } from '@/util/change_notifier';

export interface SimpleBuilderProps {
  listenable: ChangeNotifier;
  builder: () => ReactNode;
}

export function SimpleBuilder({ listenable, builder }: SimpleBuilderProps) {
  useNotifier(listenable);
  return <>{builder()}</>;
}
