import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClientOperations } from '@/api';
import { OtherError } from '@/api';
import { GlobalUtil } from '@/foundation/utils/GlobalUtil';
import { deferred, type Deferred } from '@/ui/testing';
import { recordPagePorts, resetPagePorts } from '@/foundation/pageframework/testing/pagePorts';
import { FeedBackPageModel } from './FeedBackPageModel';

const client = vi.hoisted(() => ({ feedback: vi.fn<HttpClientOperations['feedback']>() }));
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../api')>()), HttpClient: () => client }));

let ports: ReturnType<typeof recordPagePorts>;
let uploads: Deferred<string | null>[];
const picture = () => new File([new Uint8Array([1])], 'p.png', { type: 'image/png' });

beforeEach(() => {
  ports = recordPagePorts();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  uploads = [];
  vi.spyOn(GlobalUtil, 'upload').mockImplementation(() => {
    const upload = deferred<string | null>();
    uploads.push(upload);
    return upload.promise;
  });
  client.feedback.mockReset();
});
afterEach(resetPagePorts);

describe('feedback pictures', () => {
  it('uploads under way count against the nine: a tenth cannot start, however they finish', async () => {
    const model = new FeedBackPageModel();
    const adding = Array.from({ length: 12 }, () => model.addPicture(picture()));
    expect(uploads).toHaveLength(9);
    expect(model.canAddPicture).toBe(false);
    uploads.forEach((upload, index) => upload.resolve(`https://oss/p${index}.png`));
    await Promise.all(adding);
    expect(model.pictures).toHaveLength(9);
    expect(model.canAddPicture).toBe(false);
    model.removePicture(0);
    expect(model.canAddPicture).toBe(true);
    expect(model.pictures[0]).toBe('https://oss/p1.png');
  });

  it('an upload without an address adds nothing and frees its place', async () => {
    const model = new FeedBackPageModel();
    const adding = model.addPicture(picture());
    expect(model.uploading).toBe(1);
    uploads[0].resolve(null);
    await adding;
    expect([model.pictures, model.uploading, model.canAddPicture]).toEqual([[], 0, true]);
  });

  it('pictures join in the order their uploads finish', async () => {
    const model = new FeedBackPageModel();
    const first = model.addPicture(picture());
    const second = model.addPicture(picture());
    uploads[1].resolve('https://oss/second.png');
    await second;
    uploads[0].resolve('https://oss/first.png');
    await first;
    expect(model.pictures).toEqual(['https://oss/second.png', 'https://oss/first.png']);
  });
});

describe('sending the report', () => {
  it('no text: "请输入您的意见" and nothing sent; blanks are text', async () => {
    const model = new FeedBackPageModel();
    expect(await model.commitData()).toBe(false);
    expect(ports.toasts).toEqual(['请输入您的意见']);
    client.feedback.mockResolvedValue('{"message":"提交成功"}');
    model.controller.text = '   ';
    expect(await model.commitData()).toBe(true);
    expect(client.feedback).toHaveBeenCalledWith({ content: '   ', asset: [] });
  });

  it('waits while a picture is still uploading', async () => {
    const model = new FeedBackPageModel();
    model.controller.text = '声音太小';
    void model.addPicture(picture());
    expect(await model.commitData()).toBe(false);
    expect(ports.toasts).toEqual(['图片上传中,请稍候']);
    expect(client.feedback).not.toHaveBeenCalled();
  });

  it('a failed report keeps text and pictures, takes the overlay down and can be sent again', async () => {
    const model = new FeedBackPageModel();
    model.controller.text = '声音太小';
    model.pictures = ['https://oss/a.png', 'https://oss/b.png'];
    client.feedback.mockRejectedValueOnce(new OtherError(100, '网络请求错误'));
    expect(await model.commitData()).toBe(false);
    expect(ports.overlayUp).toBe(false);
    expect(model.hudController.text).toBe('网络请求错误');
    expect(model.pictures).toHaveLength(2);
    client.feedback.mockResolvedValueOnce('ok');
    expect(await model.commitData()).toBe(true);
    expect(client.feedback).toHaveBeenLastCalledWith({ content: '声音太小', asset: ['https://oss/a.png', 'https://oss/b.png'] });
  });
});
