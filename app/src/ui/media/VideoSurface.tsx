import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayerController } from './VideoPlayerController';
import './media.css';

/** The picture of a player, letterboxed at the video's own aspect ratio inside the box it is given. */
export function VideoSurface({ controller, className, style }: { controller: VideoPlayerController; className?: string; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = host.current;
    if (!box) return undefined;
    const video = controller.element;
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;background:var(--lz-color-black)';
    box.appendChild(video);
    return () => {
      if (video.parentNode === box) box.removeChild(video);
    };
  }, [controller]);
  return <div ref={host} data-testid="video-surface" className={className ? `lz-video-host ${className}` : 'lz-video-host'} style={style} />;
}
