import { useEffect, useRef, useState } from 'react';
import { Api } from '@/api/Api';
import { appNavigator, useRoute } from '@/foundation/navigation';
import { debounce } from '@/foundation/utils/debounce';
import { SrcImage } from '@/ui/widgets/SrcImage';
import { AppBar } from '@/ui/widgets/appBar';
import { CommonButton } from '@/ui/widgets/CommonButton';
import { enterTestRoad, type PrepareRow } from './centreRules';
import { LoadStates, useLoad } from './useLoad';
import './leveltest.css';

const TAP_MS = 100;

function IntroVideo({ url, cover }: { url: string; cover: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [paused, setPaused] = useState(true);
  const [started, setStarted] = useState(false);
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const hide = () => {
      if (document.visibilityState === 'hidden') video.current?.pause();
    };
    document.addEventListener('visibilitychange', hide);
    return () => document.removeEventListener('visibilitychange', hide);
  }, []);
  const toggle = useRef(
    debounce(() => {
      const node = video.current;
      if (!node) return;
      if (node.paused) {
        node.play().then(
          () => {
            setStarted(true);
            setPaused(false);
          },
          () => setPaused(true),
        );
      } else {
        node.pause();
        setPaused(true);
      }
    }, TAP_MS),
  ).current;
  return (
    <div className="prepare-video" data-testid="prepare-video">
      {!started && cover ? <SrcImage source={cover} fit="cover" /> : null}
      <video
        ref={video}
        className={started ? 'prepare-video__player' : 'prepare-video__player prepare-video__player--hidden'}
        src={url}
        playsInline
        preload="metadata"
        onTimeUpdate={(e) => setProgress(e.currentTarget.duration ? e.currentTarget.currentTime / e.currentTarget.duration : 0)}
        onEnded={() => setPaused(true)}
      />
      <button type="button" className="prepare-video__tap" aria-label={paused ? '播放介绍视频' : '暂停介绍视频'} aria-pressed={!paused} onClick={toggle}>
        {paused && <span className="prepare-video__play" aria-hidden="true" />}
      </button>
      {started && (
        <input
          className="prepare-video__seek"
          type="range"
          min={0}
          max={1000}
          value={Math.round(progress * 1000)}
          aria-label="播放进度"
          onChange={(e) => {
            const node = video.current;
            if (node?.duration) node.currentTime = (Number(e.currentTarget.value) / 1000) * node.duration;
          }}
        />
      )}
    </div>
  );
}

export default function TestLevelPreparePage() {
  const route = useRoute<{ row?: PrepareRow } | undefined>();
  const row = route.args?.row;
  const [loaded, reload] = useLoad(() => Api.getTestPrepareData(row?.categoryId));
  const enter = () => {
    const road = enterTestRoad(row);
    void appNavigator.replace(road.name, road.args);
  };
  return (
    <div className="test-page">
      <AppBar title="测评准备说明" />
      <div className="test-page__body">
        <LoadStates loaded={loaded} reload={reload}>
          {(data) => (
            <>
              {data?.videoUrl ? <IntroVideo url={data.videoUrl} cover={data.coverUrl ?? ''} /> : null}
              {(data?.results ?? []).length > 0 && (
                <ul className="prepare-notes">
                  {(data?.results ?? []).map((note, i) =>
                    note ? (
                      <li key={i} className="prepare-notes__row">
                        <SrcImage source={note.icon ?? ''} width={25} height={25} fit="cover" />
                        <span>{note.title ?? ''}</span>
                      </li>
                    ) : null,
                  )}
                </ul>
              )}
              <div className="prepare-enter">
                <CommonButton isWide buttonName="进入测评" onTap={enter} />
              </div>
            </>
          )}
        </LoadStates>
      </div>
    </div>
  );
}
