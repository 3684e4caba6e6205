/*
 * Checks what a user reads in each load state and in each mode of the load-more footer, by
 * comparing the whole rendered text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/models/response';
import { CustomLoadFooter } from '../refresh/CustomLoadFooter';
import { LoadStatus } from '../refresh/RefreshController';
import { ViewState } from '../viewmodel/ViewState';
import { LoadApiStateWidget } from './LoadApiStateWidget';

/**
 * `guest` is not passed, so the logout row expects the text for an expired session, not the one
 * inviting a first sign-in.
 */
function draw(viewState: ViewState, { always = false, response = null as BaseResponse | null } = {}) {
  const { container } = render(
    <LoadApiStateWidget
      viewState={viewState}
      retry={vi.fn()}
      relogin={vi.fn()}
      child={<div>内容</div>}
      alwaysShowChildView={always}
      loadResponse={response}
      freeWidget={undefined}
    />,
  );
  // The view's text and its button label run together here, which is why the expected strings end
  // in "重新加载" or "重新登录".
  return container.textContent;
}

describe('the load-state view', () => {
  // Only a 100600 answer replaces the standard text: the messages sent with 500 and 100615 are
  // ignored, and a 100600 answer with a null message falls back too.
  it.each([
    [ViewState.loading, null, '内容'],
    [ViewState.done, null, '内容'],
    [ViewState.error, null, '请求异常,请刷新重试重新加载'],
    [ViewState.empty, null, '很抱歉,暂时没有内容重新加载'],
    [ViewState.logout, new BaseResponse({ code: 100615, message: '登录过期' }), '您的账号状态已失效,请重新登录.重新登录'],
    [ViewState.empty, new BaseResponse({ code: 100600, message: '活动已结束' }), '活动已结束重新加载'],
    [ViewState.error, new BaseResponse({ code: 500, message: '服务繁忙' }), '请求异常,请刷新重试重新加载'],
    [ViewState.error, new BaseResponse({ code: 100600, message: '请求过于频繁,请稍后再试' }), '请求过于频繁,请稍后再试重新加载'],
    [ViewState.error, new BaseResponse({ code: 100600, message: null }), '请求异常,请刷新重试重新加载'],
    [ViewState.free, null, ''],
  ])('%s with answer %o shows "%s"', (state, response, text) => {
    expect(draw(state, { response })).toBe(text);
  });

  it('always showing the content wins over the error view', () => {
    // An exact match also proves that no retry button is left beside the content.
    expect(draw(ViewState.error, { always: true })).toBe('内容');
  });

  it('the free view is a full-size box of its own', () => {
    draw(ViewState.free);
    expect(screen.getByTestId('load-state-free').className).toBe('lz-load-state');
  });
});

describe('the load-more footer', () => {
  it.each([
    [LoadStatus.idle, '上拉加载', false],
    [LoadStatus.canLoading, '', false],
    [LoadStatus.loading, '', true],
    [LoadStatus.noMore, '已经到底了', false],
    [LoadStatus.failed, '加载失败', false],
  ])('%s shows "%s"', (mode, text, spinner) => {
    render(<CustomLoadFooter mode={mode} />);
    expect(screen.getByTestId('load-footer').textContent).toBe(text);
    // `queryByLabelText` gives null when nothing matches, where `getByLabelText` would throw, so
    // the rows without a spinner can be checked as well.
    expect(screen.queryByLabelText('loading') !== null).toBe(spinner);
  });
});
