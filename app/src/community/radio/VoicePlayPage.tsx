/*
 * Plays one station: the body draws the title, cover, controls and song rows, and sends taps to
 * VoicePlayPageModel, which owns the audio player and decides what may play. The model's
 * notifications come back along two paths: the progress part listens to each one, while the body
 * listens to a selection that leaves the position out. The page state joins them to the app by
 * wiring the model's membership gate to a dialog, and the route wrapper builds the model from the
 * page arguments.
 */
import type { ReactNode } from 'react';
import { useListenable, useListenableSelect } from '@/foundation/ChangeNotifier';
import { openPage, type NavContext } from '@/foundation/navigation';
import { PageWidgetState, routeWidget, ViewState } from '@/foundation/pageframework';
import { isConcealMode } from '@/foundation/session/conceal';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { showPaidSongDialog } from '@/ui/dialog';
import { BackArrowIcon } from '@/ui/widgets';
import { LoadFailedView, LoadStateTexts } from '@/ui/loadstate';
import { VoicePlayPageModel } from './VoicePlayPageModel';
import { isPaidSong, mmss } from './voicePlayRules';
import '../community.css';

// The position comes a few times a second while a song plays: only the progress redraws for it.
function SongProgress({ model }: { model: VoicePlayPageModel }) {
  useListenable(model);
  // The duration is 0 after a song becomes current until the player reports a position, so the
  // slider then runs from 0 to 0 and its value is held at 0. With 184000 ms known and a position
  // of 61000 ms, the labels read 01:01 and 03:04.
  const max = Math.max(model.durationMs, 0);
  // The DOM gives the slider's value as text. The slider counts in milliseconds, which is the unit
  // dragTo and dragEnd take; the model divides by 1000 itself when it seeks.
  const read = (target: EventTarget) => Number((target as HTMLInputElement).value);
  return (
    <div className="community-voice-progress">
      <input
        type="range"
        className="community-voice-progress__slider"
        aria-label="播放进度"
        min={0}
        max={max}
        step={1}
        value={Math.min(model.positionMs, max)}
        aria-valuetext={`${mmss(model.positionMs)} / ${mmss(max)}`}
        onPointerDown={() => model.dragStart()}
        onInput={(event) => model.dragTo(read(event.target))}
        onChange={(event) => model.dragEnd(read(event.target))}
      />
      <div className="community-voice-progress__labels">
        <span data-testid="voice-position">{mmss(model.positionMs)}</span>
        <span data-testid="voice-duration">{mmss(max)}</span>
      </div>
    </div>
  );
}

export function VoicePlayBody({ model, route }: { model: VoicePlayPageModel; route: NavContext }) {
  // These five fields are what the body redraws for. A tick from 1000 to 2000 ms leaves all five
  // equal, so the song rows are not drawn again. A further model field read in this body must be
  // added here, or its changes would not show; the position and duration belong in SongProgress.
  useListenableSelect(model, ({ state, current, currentIndex, isPlaying, songs }) => ({ state, current, currentIndex, isPlaying, songs }));
  const conceal = isConcealMode();
  const back = (
    <button type="button" className="community-voice-back" aria-label="返回" onClick={() => route?.pop()}>
      <BackArrowIcon size={25} color="var(--lz-color-white)" />
    </button>
  );
  // Only the error state has a layout of its own here. It keeps the back button so the page can
  // still be left, and the retry runs the same loadData as the first load. The check stands after
  // the hooks, which React needs to run in the same order on each draw.
  if (model.state === ViewState.error) {
    return (
      <div className="community-voice-page">
        <div className="community-voice-bar">{back}</div>
        <LoadFailedView text={LoadStateTexts.error} onRetry={() => void model.loadData()} />
      </div>
    );
  }
  // Null before the songs arrive and when none of them may be played: the title is then empty, the
  // cover falls back to the bundled image, and play shows a toast. Null entries in the list below
  // draw no row but keep their index, so in [a, null, c] a tap on c passes 2, matching
  // model.songs.
  const current = model.current;
  return (
    <div className="community-voice-page" data-testid="voice-page">
      <div className="community-voice-bar">
        {back}
        <h1 className="community-voice-title" data-testid="voice-title">
          {current?.name ?? ''}
        </h1>
      </div>
      <img
        className={`community-voice-cover${model.isPlaying ? ' community-voice-cover--turning' : ''}`}
        src={current?.cover || assetUrl(R.assetsImageHeaderPng)}
        alt=""
        data-testid="voice-cover"
      />
      <SongProgress model={model} />
      <div className="community-voice-controls">
        <button type="button" aria-label="上一首" onClick={() => model.step(-1)}>
          <img src={assetUrl(R.assetsImageMusicbackPng)} alt="" className="community-voice-controls__side" />
        </button>
        <button type="button" aria-label={model.isPlaying ? '暂停' : '播放'} onClick={() => model.togglePlay()} data-testid="voice-play">
          <img src={assetUrl(model.isPlaying ? R.assetsImageMusicPlayingPng : R.assetsImageMusicstopPng)} alt="" className="community-voice-controls__main" />
        </button>
        <button type="button" aria-label="下一首" onClick={() => model.step(1)}>
          <img src={assetUrl(R.assetsImageMusicforwardPng)} alt="" className="community-voice-controls__side" />
        </button>
      </div>
      <section className="community-voice-list" aria-label="音乐列表">
        <h2 className="community-voice-list__heading">音乐列表</h2>
        <ul className="community-voice-list__rows">
          {model.songs.map((song, index) =>
            song ? (
              <li key={song.id ?? index}>
                <button
                  type="button"
                  className={`community-voice-row${index === model.currentIndex ? ' community-voice-row--current' : ''}`}
                  aria-current={index === model.currentIndex ? 'true' : undefined}
                  data-testid="voice-row"
                  onClick={() => model.tapRow(index)}
                >
                  <img src={song.cover || undefined} alt="" loading="lazy" className="community-voice-row__cover" />
                  <span className="community-voice-row__texts">
                    <span className="community-voice-row__name">
                      {song.name ?? ''}
                      {isPaidSong(song) && !conceal && <img src={assetUrl(R.assetsImageVideoVipLogoPng)} alt="会员" className="community-voice-row__badge" />}
                    </span>
                    <span className="community-voice-row__description">{song.description ?? ''}</span>
                  </span>
                </button>
              </li>
            ) : null,
          )}
        </ul>
      </section>
    </div>
  );
}

/** A radio station's player: cover, progress with seeking, previous / play / next and the songs. */
class VoicePlayPageState extends PageWidgetState<VoicePlayPageModel> {
  override componentDidMount(): void {
    // The model calls this when a row tap or a previous or next step lands on a song the
    // membership does not cover; until it is set, the model's default does nothing. Conceal mode
    // is read at each call, not at mount, and then the tap ends with the current song unchanged.
    // VipPage opens only from the callback given to the dialog.
    this.reader.onGate = () => {
      if (isConcealMode()) return;
      void showPaidSongDialog(this.route, () => void openPage(this.route, 'VipPage'));
    };
    // Runs after onGate is set, so the gate is already in place for whatever the base class starts
    // on mount.
    super.componentDidMount();
  }

  buildContent(): ReactNode {
    return <VoicePlayBody model={this.reader} route={this.route} />;
  }
}

/**
 * Route arguments may lack an id or carry a number, while the model holds a string: 7 becomes '7'
 * and a missing id ''. No player is passed, so each model creates its own and disposes of it.
 */
export const VoicePlayPage = routeWidget('VoicePlayPage', VoicePlayPageState, (args) => new VoicePlayPageModel(args?.id == null ? '' : String(args.id)),
);
export default VoicePlayPage;
