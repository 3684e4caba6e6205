import { useRef, type PointerEvent, type ReactNode } from 'react';
import type { SeekablePlayer } from './VideoPlayerController';
import { scrubTargetMs } from './videoRules';
import './media.css';

/** A finger that moves this far sideways is dragging, not tapping. */
const DRAG_SLOP = 4;

/** Seeking by tap or horizontal drag over the whole bar; a drag pauses a playing video and plays it again at the end. */
export function VideoScrubber({ controller, children, testId = 'video-scrubber' }: { controller: SeekablePlayer; children: ReactNode; testId?: string }) {
  const area = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ startX: number; dragging: boolean; wasPlaying: boolean } | null>(null);

  const seekToFinger = (clientX: number) => {
    const box = area.current?.getBoundingClientRect();
    const { durationMs } = controller.value;
    if (!box || durationMs <= 0) return;
    controller.seekTo(scrubTargetMs(clientX - box.left, box.width, durationMs));
  };

  // The bar's gestures are its own: a page's taps and a tab view's swipes under it never see them.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    gesture.current = { startX: event.clientX, dragging: false, wasPlaying: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    const current = gesture.current;
    if (!current || controller.value.durationMs <= 0) return;
    if (!current.dragging && Math.abs(event.clientX - current.startX) > DRAG_SLOP) {
      current.dragging = true;
      current.wasPlaying = controller.value.isPlaying;
      if (current.wasPlaying) controller.pause();
    }
    if (current.dragging) seekToFinger(event.clientX);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    const current = gesture.current;
    gesture.current = null;
    if (!current) return;
    if (!current.dragging) seekToFinger(event.clientX);
    else if (current.wasPlaying) void controller.play();
  };

  return (
    <div
      ref={area}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        const current = gesture.current;
        gesture.current = null;
        if (current?.dragging && current.wasPlaying) void controller.play();
      }}
      className="lz-video-scrubber"
    >
      {children}
    </div>
  );
}

