import { afterEach, expect, it } from 'vitest';
import axiosDefaults from 'axios/unsafe/defaults/index.js';
import { createTransport } from './axiosCore';

const adapterBefore = axiosDefaults.adapter;
afterEach(() => {
  axiosDefaults.adapter = adapterBefore;
});

it("a transport takes axios's defaults as they are when it is made, with no XSRF token", async () => {
  // the bench answers every request at once this way, in place of the network
  axiosDefaults.adapter = async (config) => ({ data: 'answered', status: 200, statusText: 'OK', headers: {}, config });
  const answer = await createTransport().get('http://127.0.0.1:9/');
  expect(answer.data).toBe('answered');
  expect(answer.config.withXSRFToken).toBe(false);
});
