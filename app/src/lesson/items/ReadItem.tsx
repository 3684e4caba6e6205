import { useEffect, useRef, useState } from 'react';
import type { AudioPlayer, AudioPlayerState } from '@/foundation/audio/AudioPlayer';
import type { Question } from '@/models/question';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';

export interface ReadItemProps {
  audioPlayer: AudioPlayer;
  question: Question;
  onStart: () => void;
  /** Called with [0, the question's id, the question] each time the item's own sound ends. */
  onComplete: (report: [number, number, Question]) => void;
}

/**
 * A listen question: the child plays its sound; the question is done when that sound has played to
 * its end. Only the item's own playback counts: another sound ending on the shared player does not.
 */
export function ReadItem({ audioPlayer, question, onStart, onComplete }: ReadItemProps) {
  const [state, setState] = useState<AudioPlayerState>('stopped');
  const ownPlayback = useRef(false);
  const report = useRef(onComplete);
  report.current = onComplete;
  useEffect(() => {
    const subscription = audioPlayer.events.listen((event) => {
      if (!('state' in event)) return;
      setState(event.state);
      if (event.state === 'completed' && ownPlayback.current) {
        ownPlayback.current = false;
        report.current([0, question.id ?? 0, question]);
      }
      if (event.state === 'stopped') ownPlayback.current = false;
    });
    return () => {
      subscription.cancel();
      ownPlayback.current = false;
    };
  }, [audioPlayer, question]);
  const playing = state === 'playing' && ownPlayback.current;
  const tap = () => {
    if (playing) {
      void audioPlayer.stop();
      return;
    }
    onStart();
    ownPlayback.current = true;
    void audioPlayer.play(question.audio ?? '').catch(() => (ownPlayback.current = false));
  };
  return (
    <button type="button" className="lesson-read-item" onClick={tap} aria-pressed={playing} data-testid="read-item">
      <img src={assetUrl(playing ? R.assetsImageReadPauseAudioPng : R.assetsImageReadPlayAudioPng)} alt="" />
      <span>{playing ? '回放中' : '音频回放'}</span>
    </button>
  );
}
