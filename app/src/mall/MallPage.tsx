/*
 * Draws the mall tab from the answers its view model holds and sends each tap to the page it
 * belongs to. The base class drives loading, and getContentChild lays out the search row, banners,
 * categories and recommend blocks from the view model's getters. Loading this module also ties
 * startMallHomeLoad to a press toward the tab, so the first answers can be on their way before the
 * page is built. The hot word row writes the word in view back to the view model, and the search
 * opens with that word.
 */
import type { ReactNode } from 'react';
import { ClickManager } from '@/foundation/links/ClickManager';
import { presentBasePage } from '@/foundation/navigation/commonNavigation';
import { whenPressedToward } from '@/foundation/navigation/pressAhead';
import { getHeight, getWidth, getWidthByDevice } from '@/foundation/platform/commonUtils';
import { loginIntercepter } from '@/foundation/session/UserUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { SystemUtils } from '@/foundation/SystemUtils';
import type { MMallCategoryItem, MMallRecommendData } from '@/models/mall';
import { BaseRefreshState, DefaultAppBar, PrefetchWhenShown } from '@/ui/base';
import { openPage, page } from '@/foundation/navigation';
import { BannerWidget, MyBannerSwiper } from '@/ui/widgets';
import { px } from '@/foundation/platform/Adapt';
import { askGoodsDetail, openGoodsDetail, openGoodsList } from './mallNavigation';
import { argbCss, idText, bannerHeight, btnColor, categoryColumns, goodsItemAspectRatio, goodsItemWidth, recommendColumns, showsAllArrow } from './mallRules';
import { MallPageStateViewModel, startMallHomeLoad } from './MallPageStateViewModel';
import { AfterFirstPaint, Price } from './widgets';
import { color } from '@/ui/theme';
import './mall.css';
import { isPresent } from '@/foundation/utils/present';

// The code may come long before the tab is pressed (the home fetches it once idle): the answers
// set off with the press, not with the code.
whenPressedToward('MallPage', startMallHomeLoad);

/** The mall tab: hot-word search, banners, categories and recommend blocks. */
export class MallPageState extends BaseRefreshState<MallPageStateViewModel> {
  buildViewModel(): MallPageStateViewModel {
    return new MallPageStateViewModel();
  }

  override getTitle(): string {
    return '澜枝商城';
  }

  override buildAppToolBar(): ReactNode {
    return <DefaultAppBar title={this.getTitle()} showBack={false} />;
  }

  /**
   * The search row is drawn whatever the answers hold, while the banner, category and recommend
   * sections each return null when they have no rows, so an empty answer leaves no empty frame
   * behind.
   */
  override getContentChild(viewModel: MallPageStateViewModel): ReactNode {
    return (
      <div className="mall-screen mall-home" data-testid="mall-home">
        <PrefetchWhenShown routes={['GoodsDetailPage']} />
        {this._buildSearchView(viewModel)}
        {this._buildBannerData(viewModel)}
        {this._buildMallCategoryListView(viewModel)}
        {this._buildMallRecommendWidget(viewModel)}
      </div>
    );
  }

  /**
   * Opens the search with the hot word shown last, or with an empty text if none has been shown. A
   * failed opening is logged here, since neither caller waits for the result.
   */
  private _openSearch(viewModel: MallPageStateViewModel): void {
    presentBasePage(page('GoodsSearchPage', { searchText: viewModel.currentSearchText })).catch((error: unknown) =>
      console.error('goods search did not open', error),
    );
  }

  /**
   * The button passes the login gate first; a tap on the hot word itself goes straight to
   * _openSearch.
   */
  private _buildSearchView(viewModel: MallPageStateViewModel): ReactNode {
    return (
      <div className="mall-search" role="search">
        {this._buildScrollSearchKey(viewModel)}
        <button type="button" className="mall-search-button" onClick={() => loginIntercepter(() => this._openSearch(viewModel))}>
          搜索
        </button>
      </div>
    );
  }

  private _buildScrollSearchKey(viewModel: MallPageStateViewModel): ReactNode {
    const words = viewModel.exchangedSearchListView();
    // The empty element keeps the button the second child of the row when there are no words.
    if (words.length === 0) return <div className="mall-search-words" />;
    return (
      <div className="mall-search-words">
        <BannerWidget
          height={px(35)}
          datas={words}
          bannerPress={() => this._openSearch(viewModel)}
          onShow={(_index, word) => {
            // Only remembers the word for the next opening of the search. Listeners are not told,
            // so the ticker's turning does not redraw the page.
            viewModel.currentHotWord = word;
          }}
          build={(_page, word) => (
            <span className="mall-hot-word" data-testid="hot-word">
              {word.data?.title ?? ''}
            </span>
          )}
        />
      </div>
    );
  }

  /**
   * The height follows the window's width and height and the iPad flag, and is worked out again at
   * each build.
   */
  private _buildBannerData(viewModel: MallPageStateViewModel): ReactNode {
    const banners = viewModel.getBannerDataList();
    if (banners.length === 0) return null;
    return (
      <div className="mall-banner" data-testid="mall-banner">
        <MyBannerSwiper
          height={bannerHeight(getWidth(), getHeight(), KVUtils.isIpad())}
          datas={banners}
          selectedColor={color.white}
          unSelectedColor={color.bannerDot}
          radius="lg"
          bannerPress={(_index, banner) => ClickManager.clickBannerJump(this.route, banner)}
        />
      </div>
    );
  }

  /**
   * SystemUtils picks the page for the category; this method only supplies the id as text and the
   * name.
   */
  private _openCategory(category: MMallCategoryItem): void {
    const target = SystemUtils.getCurrentCategoryPage({ categoryId: idText(category.id), categoryName: category.name });
    void openPage(this.route, target);
  }

  private _buildMallCategoryListView(viewModel: MallPageStateViewModel): ReactNode {
    const data = viewModel.getMallCategoryData();
    // Both the list and single rows may be null. Rows are filtered before the count is tested, so
    // a list of nothing but nulls draws no grid.
    const categories = (data.results ?? []).filter(isPresent);
    if (categories.length === 0) return null;
    // A category without an id falls back to its position as key, one without a picture gets a
    // placeholder of the same icon class, and one without a name keeps an empty label.
    return (
      <nav className="mall-category-grid" aria-label="商品分类" style={{ gridTemplateColumns: `repeat(${categoryColumns(data.columnCount)}, 1fr)` }}>
        {categories.map((category, index) => (
          <button key={idText(category.id) || index} type="button" className="mall-category-cell" onClick={() => this._openCategory(category)}>
            {category.iconUrl ? (
              <img className="mall-category-icon" src={category.iconUrl} alt="" loading="lazy" />
            ) : (
              <span className="mall-category-icon mall-category-placeholder" />
            )}
            {category.name ?? ''}
          </button>
        ))}
      </nav>
    );
  }

  private _buildMallRecommendWidget(viewModel: MallPageStateViewModel): ReactNode {
    const blocks = viewModel.getMallRecommendData();
    if (blocks.length === 0) return null;
    // the first block reaches into the first screen; the others, below it, come a frame later
    const [first, ...rest] = blocks.map((block, index) => this._buildMallRecommendItemView(block, index));
    // With three blocks, the first is mounted at once and the other two wait inside
    // AfterFirstPaint. The elements for all three are already created by the map above; only the
    // mounting is put off. With a single block the rest is an empty list.
    return (
      <>
        {first}
        <AfterFirstPaint>{rest}</AfterFirstPaint>
      </>
    );
  }

  private _buildMallRecommendItemView(block: MMallRecommendData, index: number): ReactNode {
    const layoutWidth = getWidthByDevice();
    // The head is 2/25 of the layout width: a width of 375 gives 750 / 25 = 30. The same number
    // becomes the width of the arrow button.
    const headHeight = (layoutWidth * 2) / 25;
    // The arrow sits inside the head, so a block without a head picture shows no arrow even when
    // showAll asks for one. Its goods are drawn either way.
    return (
      <section key={idText(block.id) || index} className="mall-block" aria-label={block.recommendName ?? '推荐'} data-testid="recommend-block">
        {block.headUrl ? (
          <div className="mall-block-head" style={{ height: headHeight }}>
            <img className="mall-block-head-picture" src={block.headUrl} alt="" loading="lazy" />
            {showsAllArrow(block.showAll) ? this._buildGetAllCategoryGoodsWidget(block, headHeight) : null}
          </div>
        ) : null}
        {this._buildRecommendGoodsView(block, layoutWidth)}
      </section>
    );
  }

  /**
   * Opens the goods list of this block by its recommend id, under the block's own name. The size
   * passed in is the head's height, used here as a width.
   */
  private _buildGetAllCategoryGoodsWidget(block: MMallRecommendData, size: number): ReactNode {
    return (
      <button
        type="button"
        className="mall-block-arrow"
        style={{ width: size }}
        aria-label={`查看全部${block.recommendName ?? ''}`}
        onClick={() =>
          openGoodsList(this.route, { goodsRecommendId: idText(block.id), pageTitle: block.recommendName, showOwnTitle: true, widthFactor: 1.0 })
        }
      >
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <path d="M7 3 L14 10 L7 17" fill="none" stroke={argbCss(btnColor(block.btnColor))} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    );
  }

  private _buildRecommendGoodsView(block: MMallRecommendData, layoutWidth: number): ReactNode {
    const goods = (block.goodsList ?? []).filter(isPresent);
    // A block without goods keeps its section and head; only the grid is left out.
    if (goods.length === 0) return null;
    const columns = recommendColumns(block.columnCount);
    // The grid, the picture size and the cell's shape all depend on the same column count, so they
    // have to change together. The width serves as the picture's height too, which keeps it
    // square, and a cell without a photo reserves the same square.
    const width = goodsItemWidth(layoutWidth, columns);
    // every cell the same shape, the square picture over its texts, whatever the title's length
    const aspectRatio = String(goodsItemAspectRatio(layoutWidth, columns));
    // askGoodsDetail runs as the pointer goes down and openGoodsDetail on the click that follows,
    // which gives the request a head start on the page. A press that turns into a scroll calls the
    // first without the second.
    return (
      <div className="mall-block-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {goods.map((item, index) => (
          <button key={item.gid ?? index} type="button" className="mall-recommend-cell" data-testid="recommend-goods" style={{ aspectRatio }} onPointerDown={() => askGoodsDetail(item)} onClick={() => openGoodsDetail(this.route, item)}>
            {item.photoUrl ? (
              <img className="mall-recommend-picture" src={item.photoUrl} alt="" loading="lazy" style={{ width, height: width }} />
            ) : (
              <span className="mall-recommend-picture" style={{ width, height: width }} />
            )}
            <span className="mall-recommend-texts">
              <Price amount={item.money} />
              <span className="mall-recommend-title">{item.title ?? ''}</span>
            </span>
          </button>
        ))}
      </div>
    );
  }
}

export default MallPageState;
