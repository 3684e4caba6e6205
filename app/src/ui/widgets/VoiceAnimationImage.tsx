import { useEffect, useState } from 'react';
import { assetUrl } from '../base/assets';
import './widgets.css';
import './voiceAnimationImage.css';

export interface VoiceAnimationImageProps {
  width: number;
  height: number;
  /** Asset paths of the frames, in playing order. */
  imgList: readonly string[];
  /** True runs the animation; false holds the frame it stands on. */
  isStop: boolean;
  /** Milliseconds per frame. */
  interval?: number;
}

export const DEFAULT_FRAME_MS = 150;

/**
 * Cycles through the frame pictures while running. Every frame stays in the page (at no size) so
 * that the next one is decoded before it shows.
 */
export function VoiceAnimationImage({ width, height, imgList, isStop, interval = DEFAULT_FRAME_MS }: VoiceAnimationImageProps) {
  const [frame, setFrame] = useState(0);
  const count = imgList.length;
  useEffect(() => {
    if (!isStop || count === 0) return undefined;
    const timer = setInterval(() => setFrame((shown) => (shown + 1) % count), interval);
    return () => clearInterval(timer);
  }, [isStop, count, interval]);
  const shown = count === 0 ? -1 : frame % count;
  return (
    <span className="lz-voice-animation" style={{ width, height }} data-frame={shown}>
      {imgList.map((path, index) => (
        <img key={`${path}-${index}`} src={assetUrl(path)} alt="" className={index === shown ? 'lz-voice-animation__shown' : 'lz-voice-animation__held'} />
      ))}
    </span>
  );
}
