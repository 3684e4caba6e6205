import { useEffect, useRef, useState } from 'react';
import { SoundEffectsPlayer } from '@/foundation/sound/SoundEffectsPlayer';
import { ToastUtils } from '@/ui/toast';

export const WRONG_PICK_TEXT = '回答错误，请重新选择';
/** How long a wrong pick stays marked, taps dead, before the child may try again. */
export const WRONG_PICK_MS = 2000;

/**
 * The picks of a choice item: each pick counts and locks the item; a wrong one plays the error
 * sound, says so and frees the item 2 s later; a right one stays locked while the page moves on.
 */
export function useWrongPickLock(onRight: (clickCount: number, index: number) => void) {
  const [selected, setSelected] = useState(-1);
  const [locked, setLocked] = useState(false);
  const clicks = useRef(0);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (release.current) clearTimeout(release.current);
    },
    [],
  );
  const pick = (index: number, right: boolean) => {
    if (locked) return;
    clicks.current += 1;
    setSelected(index);
    setLocked(true);
    if (right) {
      onRight(clicks.current, index);
      return;
    }
    SoundEffectsPlayer.playErrorSound();
    ToastUtils.showLongTips(WRONG_PICK_TEXT);
    release.current = setTimeout(() => {
      release.current = null;
      setSelected(-1);
      setLocked(false);
    }, WRONG_PICK_MS);
  };
  return { selected, locked, pick };
}
