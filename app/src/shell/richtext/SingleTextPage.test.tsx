/*
 * Checks the text page through the real navigator, with the HTTP client replaced by one whose
 * answers the tests settle by hand. Each request lands in a shared list with its id and a deferred
 * answer, so a test can look at the page before the text comes, then resolve or reject and look
 * again.
 */
import { act, screen } from '@testing-library/react';
import type { HttpClientOperations } from '@/api';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type RouteRequest } from '@/foundation/navigation';
import { SingleTextData } from '@/models/common';
import { deferred, flushPromises, type Deferred, openNavigator } from '@/ui/testing';
import SingleTextPage from './SingleTextPage';

const asked: { id: unknown; answer: Deferred<SingleTextData> }[] = [];
const singleText: HttpClientOperations['singleText'] = (params) => {
  const answer = deferred<SingleTextData>();
  asked.push({ id: params?.id, answer });
  return answer.promise;
};
// vi.mock is hoisted above the imports, so singleText may be read only inside the inner function,
// which runs when the model calls HttpClient().
vi.mock('@/api/HttpClient', () => ({ HttpClient: () => ({ singleText }) }));

beforeEach(() => {
  // Emptied in place because the mock above keeps pushing into this same array.
  asked.length = 0;
});

async function openText(args: unknown) {
  await openNavigator(() => null, { SingleTextPage: { load: async () => ({ default: SingleTextPage }) } });
  await act(async () => {
    // any arguments, the malformed too, as a link could carry them
    void appNavigator.pushRoute({ name: 'SingleTextPage', args } as RouteRequest);
    await flushPromises();
    await flushPromises();
  });
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const body = () => screen.getByTestId('single-text-body').innerHTML;

describe('the text page', () => {
  it('shows HTML handed in at once, sanitised, and asks the service nothing', async () => {
    await openText({ link: '<p>课程<img src="x" onerror="alert(1)"></p>', title: '课程详情' });
    expect(asked).toEqual([]);
    expect(title()).toBe('课程详情');
    // The image itself survives; only its onerror handler is stripped.
    expect(body()).toBe('<p>课程<img src="x"></p>');
  });

  it('without a title shows the loaded one once the text has come', async () => {
    await openText({ id: 5 });
    expect(asked.map((request) => request.id)).toEqual([5]);
    expect(title()).toBe('');
    await act(async () => {
      asked[0].answer.resolve(new SingleTextData({ title: '阅读指导', content: '<p>每天读<a href="https://example.com">十分钟</a></p>' }));
      await flushPromises();
    });
    expect(title()).toBe('阅读指导');
    // The link keeps its text but loses its href.
    expect(body()).toBe('<p>每天读<a>十分钟</a></p>');
  });

  it('keeps a given title whatever the service sends, and shows an empty body when loading fails', async () => {
    await openText({ id: 13, title: '隐私政策' });
    await act(async () => {
      asked[0].answer.reject(new Error('offline'));
      await flushPromises();
    });
    expect(title()).toBe('隐私政策');
    // No HTML was handed in and nothing was loaded, so the body falls back to an empty string.
    expect(body()).toBe('');
  });
});
