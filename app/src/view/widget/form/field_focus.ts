import { useCallback, useState } from 'react';

/** Whether a text field has focus; its colours follow this. */
export function useFieldFocus(): { focused: boolean; _onFocusChange: (hasFocus: boolean) => void } {
  const [focused, setFocused] = useState(false);
  const _onFocusChange = useCallback((hasFocus: boolean) => {
    console.log(`Focus: ${hasFocus}`);
    setFocused(hasFocus);
  }, []);
  return { focused, _onFocusChange };
}
