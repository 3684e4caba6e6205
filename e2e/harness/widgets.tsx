import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setAntdRender } from '../../app/src/startup/App';
import { appNavigator, NavigatorView, attachBrowserHistory } from '../../app/src/foundation/navigation';
import { useRoute } from '../../app/src/foundation/navigation/routeHooks';
import { requestedOrientation } from '../../app/src/foundation/platform/commonUtils';
import { UserProvider } from '../../app/src/foundation/session/UserProvider';
import { MBannerData } from '../../app/src/models/message';
import { BannerData, MBaseShareModel } from '../../app/src/models/common';
import { QuestionVideo } from '../../app/src/models/study';
import { VectorAnimation } from '../../app/src/ui/base/VectorAnimation';
import { ExercisesType } from '../../app/src/ui/media/ExercisesType';
import { ClassNodeProvider } from '../../app/src/ui/ClassNodeProvider';
import { openMediaPage, openWebPage } from '../../app/src/ui/media/mediaRoutes';
import { AnimationSwitchWidget } from '../../app/src/ui/widgets/AnimationSwitchWidget';
import { appBar } from '../../app/src/ui/widgets/appBar';
import { BannerItem, BannerWidget } from '../../app/src/ui/widgets/BannerWidget';
import { CommonButton } from '../../app/src/ui/widgets/CommonButton';
import { CommonIconTextViewGroup } from '../../app/src/ui/widgets/CommonIconTextViewGroup';
import { CommonInfoSwitchView } from '../../app/src/ui/widgets/CommonInfoSwitchView';
import { CommonInfoViewGroup } from '../../app/src/ui/widgets/CommonInfoViewGroup';
import { CustomAppBar } from '../../app/src/ui/widgets/CustomAppBar';
import { CustomItem } from '../../app/src/ui/widgets/CustomItem';
import { LevelStarWidget } from '../../app/src/ui/widgets/LevelStarWidget';
import { MultiAttriRichText, RichTextRuns } from '../../app/src/ui/widgets/MultiAttriRichText';
import { MyBackButtonIcon } from '../../app/src/ui/widgets/MyBackButton';
import { MyBannerSwiper } from '../../app/src/ui/widgets/MyBannerSwiper';
import { QuorTextInputBar } from '../../app/src/ui/widgets/QuorTextInputBar';
import { RadiusContainer } from '../../app/src/ui/widgets/RadiusContainer';
import { SpreadWidget } from '../../app/src/ui/widgets/SpreadWidget';
import { SrcImage } from '../../app/src/ui/widgets/SrcImage';
import { StepIndicatorWidget } from '../../app/src/ui/widgets/StepIndicatorWidget';
import { TabController } from '../../app/src/ui/widgets/TabController';
import { tabBar } from '../../app/src/ui/widgets/tabBar';
import { TwinkleButton } from '../../app/src/ui/widgets/TwinkleButton';
import { WaterRipple } from '../../app/src/ui/widgets/WaterRipple';
import { WikiAppBar } from '../../app/src/ui/widgets/WikiAppBar';
import '../../app/src/ui/theme/theme.css';
import '../../app/src/startup/App.css';

/** What the journeys read back: every question asked and the orientation last asked for. */
export interface WidgetsHarness {
  /** The question point the progress bar last wrote into the lesson context. */
  askedPlayTimeId: () => string | undefined;
  /**
   * The app's own export is handed over unchanged, and its type is taken from it, so the two
   * cannot drift apart.
   */
  requestedOrientation: typeof requestedOrientation;
}

/**
 * Optional, because the last statement of the module sets it; a journey has to wait until it is
 * there.
 */
declare global {
  interface Window {
    widgetsHarness?: WidgetsHarness;
  }
}


/** The sample video with a question at 0:02, or (for the player's own controls) with none to stop it. */
const lessonVideo = (withQuestion: boolean) =>
  QuestionVideo.fromJson({
    id: 1,
    title: 'Unit 1 Hello',
    video: '/assets/video/sample.mp4',
    video_time: withQuestion ? [{ play_time_id: 7, play_time: '0:0:2' }] : [],
  });

/**
 * Only the two lesson buttons go through open and so change the result line. The broken video, the
 * web page and the gallery drop their promise, and the line keeps its earlier text when they
 * close.
 */
function HarnessHome() {
  const route = useRoute();
  // '无' means that no lesson video has answered yet. String() makes each answer visible, so a page
  // left without a value shows 'undefined' and not a blank.
  const [result, setResult] = useState('无');
  // The type also picks the sample: NodeVideo gets the video with question 7 at '0:0:2', and Video
  // gets the same file with an empty question list. The result is set only when the promise
  // settles, that is, when the media page has given its answer.
  const open = (type: ExercisesType) =>
    void openMediaPage(route, { questionVideo: lessonVideo(type === ExercisesType.NodeVideo), type, reportStudy: false }).then((answer) => setResult(String(answer)));
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ fontSize: 18 }}>课程</h1>
      <button type="button" onClick={() => open(ExercisesType.NodeVideo)}>
        小节视频
      </button>
      <button type="button" onClick={() => open(ExercisesType.Video)}>
        课节视频
      </button>
      <button type="button" onClick={() => void openMediaPage(route, { questionVideo: QuestionVideo.fromJson({ title: '坏视频', video: '/assets/video/missing.mp4' }), type: ExercisesType.Video })}>
        坏视频
      </button>
      <button type="button" onClick={() => void openWebPage(route, { url: '/e2e/harness/webpage.html', title: '网页', shareModel: new MBaseShareModel({ shareTitle: '关于' }) })}>
        网页
      </button>
      <button type="button" onClick={() => void appNavigator.push('SingleTextPage')}>
        组件
      </button>
      <p data-testid="media-result">视频页返回：{result}</p>
    </div>
  );
}

/** Stands in for the lesson's exercise page: its questions are done, "返回" goes back to the video. */
function ClassExercisesStandIn() {
  // The button pops with true, so the page that pushed this one learns that the questions are
  // done. A plain pop would leave it without that value.
  const route = useRoute<'ClassExercisesPage'>();
  // args can be missing, and not every shape of it has playTimeId, hence both checks in the text
  // below: a playTimeId of 7 shows '题目 7', and without one only '题目' is shown.
  const { args } = route;
  return (
    <div style={{ padding: 16 }}>
      <p>题目 {args && 'playTimeId' in args ? args.playTimeId : ''}</p>
      <p>答题完毕，返回继续观看视频</p>
      <button type="button" onClick={() => route.pop(true)}>
        返回
      </button>
    </div>
  );
}

/** Stands in for the study-success page. */
function StudySuccessStandIn() {
  // The two buttons differ only in the value they pop: true for '再次学习' and false for '下一节'. The
  // opener has nothing else to tell them apart by, so the values must not be swapped.
  const route = useRoute<'StudySuccessPage'>();
  return (
    <div style={{ padding: 16 }}>
      <p>学习完成 {route.args?.type}</p>
      <button type="button" onClick={() => route.pop(true)}>
        再次学习
      </button>
      <button type="button" onClick={() => route.pop(false)}>
        下一节
      </button>
    </div>
  );
}

/**
 * The index becomes the id as a string, so the third name gives id '2' and the picture
 * '/assets/image/ic_invitation_bg.jpg'. Built outside the component, the list stays the same array
 * across renders.
 */
const banners = ['bg_mine.jpg', 'bg_new_community.jpg', 'ic_invitation_bg.jpg'].map((name, index) =>
  MBannerData.fromJson({ id: String(index), imageUrl: `/assets/image/${name}`, category: '1' }),
);
/**
 * Each word is passed twice, as the title of the data and as the text of the item. There is no
 * cover, and the builder in the gallery draws itemText alone.
 */
const hotWords = ['绘本', '自然拼读', '英语儿歌'].map((word) => BannerItem.defaultBannerItem(new BannerData({ title: word, cover: null }), word));
/**
 * The count has to match the three labels given to tabBar in the gallery. The controller lives
 * outside the component, so a render of the gallery, such as after a switch is flipped, does not
 * replace it.
 */
const tabs = new TabController(3);

/**
 * Shows the widgets with fixed sample data, grouped in sections that each carry a test id, so that
 * a journey can address one group at a time. Only the balance switch and the recording button
 * change state held here.
 */
function WidgetGallery() {
  // Starts switched on. The switch row takes both its value and its setter from here, so it would
  // not move if onChanged stopped calling setBalance.
  const [balance, setBalance] = useState(true);
  // Flipped by a tap on the element around AnimationSwitchWidget, not by the widget itself. The
  // updater form works from the latest value, so two quick taps end where they began.
  const [recording, setRecording] = useState(false);
  // Both marked texts must occur in the sentence exactly as written there. The first includes the
  // '、' after the closing bracket, so the separator takes the primary colour too, while the words
  // before it keep the muted base style.
  const runs = MultiAttriRichText.handleSubs('  我已阅读并同意《用户协议》、《隐私政策》', { color: 'var(--lz-color-text-muted)', fontSize: 12 }, [
    { text: '《用户协议》、', style: { color: 'var(--lz-color-primary)', fontSize: 12 } },
    { text: '《隐私政策》', style: { color: 'var(--lz-color-primary)', fontSize: 12 } },
  ]);
  // The root scrolls by itself, because the sections together are taller than a screen. Plain img
  // elements use paths from the root, '/assets/...', since a relative path would be resolved
  // against the page's current address.
  return (
    <div data-testid="gallery" style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }}>
      <section data-testid="gallery-bars">
        {appBar('设置')}
        <div style={{ height: 8 }} />
        {appBar('我的订单', { bottom: tabBar({ controller: tabs, indicatorColor: '#89CFD3', labelColor: '#333333', tabs: ['全部', '待付款', '已完成'] }) })}
        <div style={{ height: 8 }} />
        <WikiAppBar
          backgroundColor="#FFFFFF"
          leading={<span style={{ padding: '0 12px' }}><MyBackButtonIcon /></span>}
          title="一个很长很长很长很长很长很长很长很长的标题"
          showBorder
        />
        <div style={{ height: 8 }} />
        <CustomAppBar />
      </section>
      <section data-testid="gallery-rows" style={{ marginTop: 8 }}>
        <CommonInfoViewGroup isShowRight title="账号与安全" iconPath="assets/image/ic_pay_balance.png" content="已绑定" />
        <CommonInfoViewGroup isShowRight={false} title="清除缓存" content="12.5M" />
        <CommonInfoViewGroup isShowRight title="关于我们" isShowLine={false} />
        <CommonInfoSwitchView iconPath="assets/image/ic_pay_balance.png" title="余额抵扣" subTitle="可用余额 ¥20.00" content="-¥20.00" value={balance} onChanged={setBalance} />
        <div style={{ display: 'flex', background: '#FFFFFF', padding: '8px 0' }}>
          {['我的课程', '我的作品', '优惠券'].map((title) => (
            <div key={title} style={{ flex: 1 }}>
              <CommonIconTextViewGroup iconPath="assets/image/ic_level_test.png" title={title} titleStyle={{ fontSize: 12, color: '#333' }} iconSize={30} />
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', background: '#FFFFFF', padding: 12 }}>
          <StepIndicatorWidget step="1" caption="验证" isSelected />
          <StepIndicatorWidget step="2" caption="重置" isSelected={false} />
          <StepIndicatorWidget step="3" caption="完成" isSelected={false} />
        </div>
        <CommonButton buttonName="退出登录" onTap={() => undefined} isWide />
        <CustomItem title="热门推荐" horizontalPadding={15}>
          <RadiusContainer>
            <RichTextRuns runs={runs} />
          </RadiusContainer>
        </CustomItem>
        <div style={{ background: '#FFFFFF' }}>
          <QuorTextInputBar controller={null} isShowBackButton={false} onSubmitted={null} showClearIcon textInputAction="search" width={355} height={36} showSearch />
        </div>
      </section>
      <section data-testid="gallery-banners" style={{ marginTop: 8 }}>
        <MyBannerSwiper height={150} datas={banners} selectedColor="#FFFFFF" unSelectedColor="rgba(255,255,255,0.6)" radius="md" />
        <div style={{ background: '#FFFFFF', padding: '0 16px' }}>
          <BannerWidget height={36} datas={hotWords} build={(_page, entry) => <div style={{ height: 36, display: 'flex', alignItems: 'center' }}>{entry.itemText}</div>} />
        </div>
      </section>
      <section data-testid="gallery-stars" style={{ marginTop: 8, background: '#FFFFFF', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <LevelStarWidget starCount={1} isShow />
        <LevelStarWidget starCount={2} isShow />
        <LevelStarWidget starCount={3} isShow />
        <SrcImage source="assets/image/logo.png" width={150} height={24} fit="contain" />
      </section>
      <section data-testid="gallery-decorations" style={{ marginTop: 8, background: '#334455', display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-around', padding: 12 }}>
        <div style={{ width: 120, height: 120 }}>
          <WaterRipple />
        </div>
        <TwinkleButton label={<span style={{ color: '#FFFFFF', fontSize: 10, fontWeight: 700 }}>立即关注</span>} buttonColor="#FF7131" height={28} buttonWidth={70} />
        <div role="button" tabIndex={0} onClick={() => setRecording((on) => !on)}>
          <AnimationSwitchWidget
            isActive={recording}
            idleChild={<img src="/assets/image/luyin.png" alt="录音" width={60} height={60} />}
            activeChild={<VectorAnimation asset="assets/resources/json/loading_gif1.json" width={60} height={60} mode={{ kind: 'loop' }} />}
            idleCaption="录音"
            activeCaption="录音中"
          />
        </div>
        <SpreadWidget
          child={<img src="/assets/image/logo_little.png" alt="" style={{ width: 70, height: 70, objectFit: 'cover' }} />}
          startSize={140}
          maxRadius={300}
          color="rgba(255,255,255,0.4)"
        />
      </section>
    </div>
  );
}

// Set before anything renders, so whatever reads the unread count finds 3 from the first render
// on.
UserProvider.shared.unread = 3;
setAntdRender();
// The names are those the callers push, so they must stay as they are: '组件' on the home page
// pushes SingleTextPage and gets the gallery. The two import() entries fetch their page's code
// only when it is loaded, and the local components are wrapped in the same { default } shape that
// such an import yields.
appNavigator.setRouteTable({
  '/home': { load: async () => ({ default: HarnessHome }) },
  SingleTextPage: { load: async () => ({ default: WidgetGallery }) },
  MediaPage: { load: () => import('../../app/src/lesson/MediaPage') },
  PluginWebViewPage: { load: () => import('../../app/src/shell/webview/PluginWebViewPage') },
  ClassExercisesPage: { load: async () => ({ default: ClassExercisesStandIn }) },
  StudySuccessPage: { load: async () => ({ default: StudySuccessStandIn }) },
});
// Needs the table above, where '/home' is defined. Browser history is attached after it, the order
// the other pages that attach it also keep.
appNavigator.start('/home');
attachBrowserHistory(appNavigator);
// NavigatorView is rendered directly, without App, so the element with the lz-app class is written
// out here. The page must have a #root element; createRoot throws when it is given null.
createRoot(document.getElementById('root')!).render(
  <div className="lz-app">
    <NavigatorView navigator={appNavigator} />
  </div>,
);
// askedPlayTimeId is a function, so each call reads what the lesson context holds at that moment;
// it can be undefined when no question point has been written.
window.widgetsHarness = { askedPlayTimeId: () => ClassNodeProvider.shared.playTimeId, requestedOrientation };
