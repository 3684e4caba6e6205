/*
 * Shows the entry page of the test centre: a banner, the test categories and recommended content,
 * with a button to the service mall in the app bar. One loader asks for the three lists in
 * parallel and folds them into a single answer, which the screen-load hook hands to the render
 * function below. A section with no rows is left out altogether. Taps lead onward through the
 * route: a category opens its list, the report link opens the tabbed history, and banners and
 * cards go through their own jump helpers.
 */
import { Api } from '@/api/Api';
import { ClickManager } from '@/foundation/links/ClickManager';
import { inflateRecommend, jumpRecommendDetail } from '@/foundation/links/recommend';
import { openPage, useRoute } from '@/foundation/navigation';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import { px } from '@/foundation/platform/Adapt';
import { ResponseCode } from '@/models/response';
import { ScreenLoadStates, useScreenLoad } from '@/ui/loadstate';
import { VectorAnimation } from '@/ui/base';
import { color } from '@/ui/theme';
import { AppBar, appBarHeight, MyBannerSwiper, SrcImage } from '@/ui/widgets';
import { exchangeTabDataSet } from './centreRules';
import './leveltest.css';
import './testLevelCenterPage.css';
import { plainButton } from '@/ui/widgets';

const SERVICE_ICON = 'assets/resources/json/test_level_service_icon.json';

/** The three parts load together; the categories' answer decides the page, the others only their sections. */
async function loadCentre() {
  // Promise.all rejects as soon as one call rejects, so a section is merely emptied only when its
  // answer arrives with a code other than success.
  const [banners, types, recommends] = await Promise.all([Api.getTestTopicsBanner(), Api.getTestTopics(), Api.getTestTopicRecommend()]);
  // Turns an answer into a plain array: a code other than success, missing data or missing results
  // give an empty list, and null entries are dropped so the render code needn't check for them.
  const rows = <T,>(answer: { code?: number | null; data?: { results?: readonly (T | null)[] | null } | null }) =>
    answer.code === ResponseCode.success ? (answer.data?.results ?? []).filter((r): r is T => r !== null) : [];
  // Only the categories' code and message are passed on as the outcome of the load, and a missing
  // code there counts as success. The other two codes are already spent in rows().
  return {
    code: types.code ?? ResponseCode.success,
    message: types.message,
    data: { banners: rows(banners), types: rows(types), recommends: rows(recommends) },
  };
}

export default function TestLevelCenterPage() {
  const route = useRoute();
  // The loader lives at module level and closes over nothing, so the hook gets the same function
  // on each render.
  const load = useScreenLoad({ answer: loadCentre });
  // The device width sets the size of both the banner and the tiles. The banner keeps a 1372 to
  // 376 shape: at 343 units wide after its margin it is 94 high.
  const width = getWidthByDevice();
  // Three tiles share what is left after px(60) for the gaps and margins. If the width is 360 and
  // px(60) comes to 60, a tile is 100 wide and, at two thirds of that, about 67 high.
  const tile = (width - px(60)) / 3;
  // the bar is lower than the animation's box on a phone: a larger box is cut at the screen's top
  const icon = Math.min(px(60), appBarHeight(false));
  return (
    <div className="leveltest-page leveltest-page--grey">
      <AppBar
        title="澜枝测评中心"
        actions={[
          <button key="mall" type="button" className={`leveltest-centre__mall ${plainButton}`} aria-label="测评服务中心" onClick={() => void openPage(route, 'TestShoppingMallPage')}>
            <VectorAnimation asset={SERVICE_ICON} width={icon} height={icon} mode={{ kind: 'loop' }} />
          </button>,
        ]}
      />
      <div className="leveltest-page__body">
        <ScreenLoadStates load={load}>
          {(data) =>
            data && (
              <>
                {data.banners.length > 0 && (
                  <div className="leveltest-centre__banner">
                    <MyBannerSwiper
                      height={((width - px(20)) * 376) / 1372}
                      datas={data.banners}
                      radius="lg"
                      selectedColor={color.white}
                      unSelectedColor={color.scrim}
                      bannerPress={(_, banner) => ClickManager.clickBannerJump(route, banner)}
                    />
                  </div>
                )}
                {data.types.length > 0 && (
                  <section className="leveltest-centre__card">
                    <div className="leveltest-centre__heading">
                      <h2>测评类型</h2>
                      <button type="button" className="leveltest-centre__link" onClick={() => void openPage(route, 'TestLevelTabPage', { tabs: exchangeTabDataSet(data.types) })}>
                        测评报告 &gt;
                      </button>
                    </div>
                    <div className="leveltest-centre__types">
                      {data.types.map((type, i) => (
                        <button
                          key={i}
                          type="button"
                          className="leveltest-centre__type"
                          onClick={() => void openPage(route, 'TestLevelListPage', { categoryId: type.categoryId ?? '', title: type.title ?? '' })}
                        >
                          <SrcImage source={type.photoUrl ?? ''} width={tile} height={(tile * 2) / 3} fit="cover" />
                          <span>{type.title ?? ''}</span>
                        </button>
                      ))}
                    </div>
                  </section>
                )}
                {data.recommends.length > 0 && (
                  <section className="leveltest-centre__card">
                    <h2 className="leveltest-centre__recommend-title">推荐内容</h2>
                    <div className="leveltest-centre__grid">
                      {data.recommends.map((card, i) => {
                        // The flattened form serves only for the cover and name, and may be
                        // absent, hence the fallbacks to empty text. The tap passes on the
                        // original card, not this one.
                        const flat = inflateRecommend(card);
                        return (
                          <button key={i} type="button" className="leveltest-centre__cell" onClick={() => jumpRecommendDetail(route, card)}>
                            <SrcImage source={flat?.cover ?? ''} fit="cover" radius="sm" />
                            <span>{flat?.name ?? ''}</span>
                          </button>
                        );
                      })}
                    </div>
                  </section>
                )}
              </>
            )
          }
        </ScreenLoadStates>
      </div>
    </div>
  );
}
