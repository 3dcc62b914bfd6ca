import { useCallback, useState } from 'react';
import { diagnostic } from '@/utils/diagnostics';

/** Whether a text field has focus; its colours follow this. */
export function useFieldFocus(): { focused: boolean; _onFocusChange: (hasFocus: boolean) => void } {
  const [focused, setFocused] = useState(false);
  const _onFocusChange = useCallback((hasFocus: boolean) => {
    diagnostic('Focus: ', hasFocus);
    setFocused(hasFocus);
  }, []);
  return { focused, _onFocusChange };
}
