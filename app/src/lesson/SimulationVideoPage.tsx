/*
 * Stages a video call with one button that answers while ringing and hangs up once connected. Both
 * directions run through putThrough, which first switches the screen and a step later starts the
 * video, or pauses it and leaves the route. The video element is mounted but hidden during the
 * ringing, so it can load ahead and its ref is ready when play is called. The camera tile exists
 * only while connected and shows its stream in its own preview.
 */
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@/foundation/navigation';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { SpreadWidget, SrcImage } from '@/ui/widgets';
import './lesson.css';
import { usePlayerSlot } from '@/ui/media';
import './simulationVideoPage.css';
import { plainButton } from '@/ui/widgets';

/** Each step of answering and hanging up. */
export const CALL_STEP_MS = 500;

/** The child's own front camera in the tile; every track stops when the tile goes. */
function CameraTile() {
  const preview = useRef<HTMLVideoElement>(null);
  // Kept in a ref so the unmount cleanup can reach the stream opened later; it also tells open
  // that the camera is already running.
  const stream = useRef<MediaStream | null>(null);
  const [live, setLive] = useState(false);
  // The effect runs once, before any stream exists, so the cleanup has to read the ref at unmount.
  // Stopping the tracks is what releases the camera; removing the video element alone does not.
  useEffect(
    () => () => {
      for (const track of stream.current?.getTracks() ?? []) track.stop();
      stream.current = null;
    },
    [],
  );
  const open = async () => {
    // Does nothing when a stream is already held or the browser offers no camera access, as on a
    // page served without a secure context.
    if (stream.current || !navigator.mediaDevices?.getUserMedia) return;
    try {
      const media = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false });
      stream.current = media;
      if (preview.current) preview.current.srcObject = media;
      setLive(true);
    } catch (error) {
      // A refusal leaves the ref null and the preview off, so another tap asks again.
      console.warn('the camera could not start', error);
    }
  };
  return (
    <button type="button" className="lesson-call-camera" onClick={() => void open()} aria-label="开启摄像头" data-testid="call-camera">
      <img src={assetUrl(R.assetsImageOpenCameraPng)} alt="" />
      <span>开启摄像头</span>
      <video ref={preview} className={live ? 'lesson-call-camera__preview' : 'lesson-call-camera__preview lesson-call-camera__preview--off'} autoPlay muted playsInline data-testid="call-camera-preview" />
    </button>
  );
}

/** A staged video call from the teacher: answer, the teacher's video plays as if live, hang up closes. */
export default function SimulationVideoPage() {
  const route = useRoute<'SimulationVideoPage'>();
  const call = route.args?.questionFakeVideo;
  const [connected, setConnected] = useState(false);
  const [busy, setBusy] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  // its video counts among the app's players: a feed kept a while out of sight lets its own go
  const players = usePlayerSlot();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // The cleanup holds this same array, so timers pushed later, including the nested one, are
    // cleared too. Code here must push to it and not replace it.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  // Traced for answering: at 0 ms the button is disabled, at 500 ms the call screen appears and
  // the button is enabled, at 1000 ms the video plays. Hanging up takes the same steps and ends in
  // a pause and route.pop().
  const putThrough = () => {
    if (busy) return;
    setBusy(true);
    // Fixed at the tap, so both timers act on the same direction even though connected changes
    // between them.
    const nowConnected = !connected;
    timers.current.push(
      setTimeout(() => {
        setBusy(false);
        setConnected(nowConnected);
        timers.current.push(
          setTimeout(() => {
            if (nowConnected) {
              void video.current?.play().catch((error: unknown) => console.warn('video error: ', error));
              return;
            }
            video.current?.pause();
            route.pop();
          }, CALL_STEP_MS),
        );
      }, CALL_STEP_MS),
    );
  };
  return (
    <div className="lesson-call-page" data-testid="teacher-call" data-connected={connected}>
      {!connected && (
        <div className="lesson-call-page__caller">
          <span className="lesson-call-page__name">{call?.fakeVideo?.nickname ?? ''}</span>
          <span className="lesson-call-page__avatar">
            <SrcImage source={call?.fakeVideo?.avatar ?? ''} fit="cover" radius="5xl" />
          </span>
        </div>
      )}
      <div className="lesson-call-page__ripple">
        <SpreadWidget child={<img src={assetUrl(R.assetsImageCenterLogoPng)} alt="" />} startSize={140} maxRadius={300} color="var(--lz-color-white)" durationMs={3000} />
        <span className="lesson-call-page__calling">calling...</span>
      </div>
      <div className={connected ? 'lesson-call-page__video' : 'lesson-call-page__video lesson-call-page__video--hidden'}>
        {call?.video ? <video ref={video} src={players.holds ? call.video : undefined} playsInline preload="auto" data-testid="call-video" /> : null}
      </div>
      <div className={connected ? 'lesson-call-page__bar lesson-call-page__bar--connected' : 'lesson-call-page__bar'}>
        <button type="button" className={`lesson-call-page__button ${plainButton}`} onClick={putThrough} aria-label={connected ? '挂断' : '接听'} disabled={busy}>
          <img src={assetUrl(connected ? R.assetsImageRingOffPng : R.assetsImagePutThroughPng)} alt="" />
        </button>
      </div>
      {connected && <CameraTile />}
    </div>
  );
}
