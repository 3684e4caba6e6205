import { useEffect } from 'react';

/** Runs `clear` once each time the host raises the clean flag, then tells the host it is done. */
export function useCleanSelect(isCleanSelect: boolean | undefined, clear: () => void, onCleaned: (() => void) | undefined): void {
  useEffect(() => {
    if (!isCleanSelect) return;
    clear();
    onCleaned?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the flag's rising edge clears
  }, [isCleanSelect]);
}
