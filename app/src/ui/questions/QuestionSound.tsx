import { useEffect } from 'react';
import type { AudioPlayer } from '@/foundation/audio/AudioPlayer';
import type { Question } from '@/models/question';
import { R } from '@/r';
import { assetUrl } from '../base/assets';

/** A question's own sound plays as its view shows; whatever the player was playing stops first. */
export function useQuestionSound(question: Question | undefined, audioPlayer: AudioPlayer): void {
  useEffect(() => {
    if (!question) return;
    if (audioPlayer.state === 'playing') void audioPlayer.stop();
    if (question.audio) void audioPlayer.play(question.audio);
  }, [question, audioPlayer]);
}

/** "重播题目": the question's sound from the start; nothing when the question has none. */
export function QuestionReplayButton({ question, audioPlayer, className }: { question: Question; audioPlayer: AudioPlayer; className: string }) {
  if (!question.audio) return null;
  return (
    <button
      type="button"
      className={className}
      aria-label="重播题目"
      onClick={() => {
        audioPlayer.seek(0);
        void audioPlayer.play(question.audio ?? '');
      }}
    >
      <img src={assetUrl(R.assetsImageLevelTestVoicePlayPng)} alt="" />
    </button>
  );
}
