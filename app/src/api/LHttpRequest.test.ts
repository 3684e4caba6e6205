// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { LHttpRequest } from './LHttpRequest';
import { CaptureServer } from './testing/CaptureServer';

/**
 * Shared by the whole suite. `respond` stays as the last test left it, so a test that posts here
 * sets it first.
 */
let server: CaptureServer;
const feedback = { showCenterToast: vi.fn(), dismissLoading: vi.fn() };

function form(): FormData {
  const data = new FormData();
  data.append('key', 'audio/abc.mp3');
  data.append('policy', 'eyJleHBpcmF0aW9uIjoi');
  return data;
}

beforeAll(async () => {
  server = await CaptureServer.start();
  LHttpRequest.setFeedback(feedback);
});
afterAll(async () => {
  // The feedback is held statically on `LHttpRequest`, so null puts the silent one back instead of
  // leaving these mocks bound.
  LHttpRequest.setFeedback(null);
  await server.close();
});
afterEach(() => {
  // Both mocks serve every test; without the reset, `toHaveBeenCalledOnce` would also count calls
  // from earlier tests.
  feedback.showCenterToast.mockReset();
  feedback.dismissLoading.mockReset();
});

describe('form post to object storage', () => {
  it('posts a multipart form with Accept JSON and nothing of the service session', async () => {
    server.respond = () => ({ status: 204 });
    const answer = await LHttpRequest.formRequest(`${server.baseUrl}upload`, form(), true);
    expect(answer.status).toBe(204);
    expect(server.last.method).toBe('POST');
    expect(server.last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.last.headers.accept).toBe('application/json');
    expect(server.last.headers.authorization).toBeUndefined();
    expect(server.last.rawBody).toContain('audio/abc.mp3');
    expect(server.last.rawBody).not.toMatch(/name="(sign|createTime)"/);
    expect(feedback.dismissLoading).toHaveBeenCalledOnce();
    expect(feedback.showCenterToast).not.toHaveBeenCalled();
  });

  // A 401 takes the same path as 422 and 500, because `validateStatus` accepts only 200 to 299.
  // The `catch` turns the rejection into a value; a resolved response would carry `status` too, so
  // the toast expectation is what proves the failure.
  it.each([401, 422, 500])('a %i answer is a failure with the status in the toast', async (status) => {
    server.respond = () => ({ status, body: 'denied' });
    const failure = await LHttpRequest.formRequest(`${server.baseUrl}upload`, form(), true).catch((error: unknown) => error);
    expect(failure).toMatchObject({ status });
    expect(feedback.showCenterToast).toHaveBeenCalledWith(`请求失败:${status}`);
    expect(feedback.dismissLoading).toHaveBeenCalledOnce();
  });

  it('no answer at all fails with status 666 and "请求失败"', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // error has no `response` and the 666 branch runs.
    const closed = await CaptureServer.start();
    const url = closed.baseUrl;
    await closed.close();
    const failure = await LHttpRequest.formRequest(url, form()).catch((error: unknown) => error);
    expect(failure).toEqual({ status: 666 });
    expect(feedback.showCenterToast).toHaveBeenCalledWith('请求失败');
    // `showLoading` was left at its default of false, so the overlay is not this call's to
    // dismiss.
    expect(feedback.dismissLoading).not.toHaveBeenCalled();
  });

  it('bounds the post with the connect allowance and the receive time-out', async () => {
    server.respond = () => ({ status: 200 });
    // The getter hands out one cached transport, so this spy sees the post that `formRequest`
    // makes; it still calls through, and must be restored for the same reason.
    const request = vi.spyOn(LHttpRequest.transport, 'request');
    await LHttpRequest.formRequest(`${server.baseUrl}upload`, form(), false, 4000);
    expect(request.mock.calls[0][0].timeout).toBe(4000 + config.receiveTimeoutMs);
    request.mockRestore();
  });
});
