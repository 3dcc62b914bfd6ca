import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { LoadState } from '@/core/controller/load_state';
import { LoadStatePanel } from './load_state_panel';

export interface LoadedFormProps {
  state: LoadState;
  /** What failed, such as "Could not load the mail settings." */
  failedText: string;
  onRetry: () => void;
  children: ReactNode;
}

/** A form filled from the service; after a failed load, why and "Retry" stand in its place. */
export const LoadedForm = observer(function LoadedForm({
  state,
  failedText,
  onRetry,
  children,
}: LoadedFormProps) {
  if (state.phase !== 'failed') return children;
  return <LoadStatePanel state={state} failedText={failedText} onRetry={onRetry} />;
});
