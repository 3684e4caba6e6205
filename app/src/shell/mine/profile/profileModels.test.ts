import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClientOperations } from '@/api';
import { NotFound, OtherError, ParamsError } from '@/api';
import { EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { UserProvider } from '@/foundation/session/UserProvider';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { GlobalUtil } from '@/foundation/utils/GlobalUtil';
import { UserInfo } from '@/models/user';
import { deferred } from '@/ui/testing';
import { recordPagePorts, resetPagePorts } from '@/foundation/pageframework/testing/pagePorts';
import { BasicInfoPageModel } from './BasicInfoPageModel';
import { RevirseEnglishNamePageModel, RevirseNamePageModel } from './nameModels';

const client = vi.hoisted(() => ({ editUserInfo: vi.fn<HttpClientOperations['editUserInfo']>() }));
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../api')>()), HttpClient: () => client }));

let ports: ReturnType<typeof recordPagePorts>;
let fired: string[];

beforeEach(() => {
  ports = recordPagePorts();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fired = [];
  vi.spyOn(EventBusUtils, 'fire').mockImplementation((event) => void fired.push(event.type));
  UserProvider.shared.userInfo = new UserInfo({ name: '旧名', birthday: '2016-01-01', sex: 2, avatar: 'https://a/old.png' });
  client.editUserInfo.mockReset();
});
afterEach(resetPagePorts);

describe('a profile edit is kept only when the service takes it', () => {
  it.each([
    ['a validation refusal', new ParamsError(422, '生日不能晚于今天'), '生日不能晚于今天'],
    ['a lost connection', new OtherError(100, '网络请求错误'), '网络请求错误'],
    ['a failure without a message', new OtherError(undefined, undefined), '保存失败,请稍后再试'],
  ])('%s puts the old birthday back, takes the overlay down and says why', async (_name, failure, message) => {
    const model = new BasicInfoPageModel();
    const answer = deferred<string>();
    client.editUserInfo.mockReturnValue(answer.promise);
    const saving = model.saveBirthday('2099-01-01');
    expect(model.birthday).toBe('2099-01-01');
    expect(ports.overlayUp).toBe(true);
    answer.reject(failure);
    expect(await saving).toBe(false);
    expect(model.birthday).toBe('2016-01-01');
    expect(UserProvider.shared.userInfo?.birthday).toBe('2016-01-01');
    expect(ports.overlayUp).toBe(false);
    expect(model.hudController.text).toBe(message);
  });

  it('an answer whose envelope refuses is not a save', async () => {
    const model = new BasicInfoPageModel();
    client.editUserInfo.mockResolvedValue('{"code":100600,"message":"请稍后再试"}');
    expect(await model.saveSex('男')).toBe(false);
    expect(model.sexLabel).toBe('女');
    expect(model.hudController.text).toBe('请稍后再试');
  });

  it('a taken birthday is sent alone and kept in the session and the store', async () => {
    const model = new BasicInfoPageModel();
    const saved = vi.spyOn(KVUtils, 'saveBirthday');
    client.editUserInfo.mockResolvedValue('{"message":"修改成功"}');
    expect(await model.saveBirthday('2015-03-08')).toBe(true);
    expect(client.editUserInfo).toHaveBeenCalledWith({ birthday: '2015-03-08' });
    expect(UserProvider.shared.userInfo?.birthday).toBe('2015-03-08');
    expect(saved).toHaveBeenCalledWith('2015-03-08');
    expect(model.hudController.text).toBe('保存成功');
    expect(ports.overlayUp).toBe(false);
  });

  it('the sex goes as the integer code and is stored as its text', async () => {
    const model = new BasicInfoPageModel();
    const saved = vi.spyOn(KVUtils, 'saveGender');
    client.editUserInfo.mockResolvedValue('ok');
    await model.saveSex('男');
    expect(client.editUserInfo).toHaveBeenCalledWith({ sex: 1 });
    expect(saved).toHaveBeenCalledWith('1');
    expect(UserProvider.shared.userInfo?.sex).toBe(1);
  });

  it('a refused avatar goes back in the page and the session, and announces nothing', async () => {
    const model = new BasicInfoPageModel();
    client.editUserInfo.mockRejectedValue(new ParamsError(422, '头像地址不正确'));
    await model.savePic('https://a/new.png');
    expect(model.avatar).toBe('https://a/old.png');
    expect(UserProvider.shared.userInfo?.avatar).toBe('https://a/old.png');
    expect(fired).toEqual([]);
  });

  it('a picture whose upload gives no address says so and sends no edit', async () => {
    const model = new BasicInfoPageModel();
    vi.spyOn(GlobalUtil, 'upload').mockResolvedValue(null);
    expect(await model.changeAvatar(new File([new Uint8Array([1])], 'me.png', { type: 'image/png' }))).toBe(false);
    expect(ports.toasts).toEqual(['上传失败']);
    expect(client.editUserInfo).not.toHaveBeenCalled();
    expect(model.avatar).toBe('https://a/old.png');
    expect(fired).toEqual([]);
  });

  it('an uploaded picture becomes the avatar through the edit', async () => {
    const model = new BasicInfoPageModel();
    vi.spyOn(GlobalUtil, 'upload').mockResolvedValue('https://oss/image/1_abcdef.png');
    client.editUserInfo.mockResolvedValue('ok');
    expect(await model.changeAvatar(new File([new Uint8Array([1])], 'me.png', { type: 'image/png' }))).toBe(true);
    expect(client.editUserInfo).toHaveBeenCalledWith({ avatar: 'https://oss/image/1_abcdef.png' });
    expect(ports.toasts).toEqual([]);
  });

  it('a taken avatar announces REFRESH_AVATAR', async () => {
    const model = new BasicInfoPageModel();
    client.editUserInfo.mockResolvedValue('ok');
    await model.savePic('https://a/new.png');
    expect(UserProvider.shared.userInfo?.avatar).toBe('https://a/new.png');
    expect(fired).toEqual([EventTypeEnum.REFRESH_AVATAR]);
  });

  it('with no province or city stored the row reads the defaults, which are never sent on their own', () => {
    UserProvider.shared.userInfo = new UserInfo({});
    const model = new BasicInfoPageModel();
    expect([model.province, model.city, model.sexLabel, model.birthday]).toEqual(['上海', '浦东', '女', '']);
    expect(client.editUserInfo).not.toHaveBeenCalled();
  });
});

describe('name pages', () => {
  it.each([
    ['blanks only', '   '],
    ['nothing', ''],
  ])('a name of %s is refused before anything is sent', async (_name, text) => {
    const model = new RevirseNamePageModel();
    model.controller.text = text;
    expect(await model.save()).toBe(false);
    expect(ports.toasts).toEqual(['名称不能为空']);
    expect(client.editUserInfo).not.toHaveBeenCalled();
  });

  it('a nickname over ten code units (an emoji among ten characters) does nothing', async () => {
    const model = new RevirseNamePageModel();
    model.controller.text = '小海龟小海龟小海龟😀';
    expect(await model.save()).toBe(false);
    expect(client.editUserInfo).not.toHaveBeenCalled();
    expect(ports.toasts).toEqual([]);
  });

  it('a taken nickname keeps its blanks, is stored and announced with REFRESH_NAME', async () => {
    const model = new RevirseNamePageModel();
    const saved = vi.spyOn(KVUtils, 'saveChineseName');
    client.editUserInfo.mockResolvedValue('ok');
    model.controller.text = ' 海龟 ';
    expect(await model.save()).toBe(true);
    expect(client.editUserInfo).toHaveBeenCalledWith({ name: ' 海龟 ' });
    expect(saved).toHaveBeenCalledWith(' 海龟 ');
    expect(fired).toEqual([EventTypeEnum.REFRESH_NAME]);
  });

  it('a refused nickname stores nothing, keeps the page and takes the overlay down', async () => {
    const model = new RevirseNamePageModel();
    const saved = vi.spyOn(KVUtils, 'saveChineseName');
    client.editUserInfo.mockRejectedValue(new NotFound());
    model.controller.text = '海龟';
    expect(await model.save()).toBe(false);
    expect(saved).not.toHaveBeenCalled();
    expect(UserProvider.shared.userInfo?.name).toBe('旧名');
    expect(ports.overlayUp).toBe(false);
    expect(model.hudController.text).toBe('资源未找到');
  });

  it('the English name has no limit, fires nothing and a second tap waits for the first', async () => {
    const model = new RevirseEnglishNamePageModel();
    const answer = deferred<string>();
    client.editUserInfo.mockReturnValue(answer.promise);
    const long = 'Alexander-the-very-long-name';
    const first = model.save(long);
    expect(await model.save(long)).toBe(false);
    answer.resolve('ok');
    expect(await first).toBe(true);
    expect(client.editUserInfo).toHaveBeenCalledTimes(1);
    expect(UserProvider.shared.userInfo?.enName).toBe(long);
    expect(fired).toEqual([]);
  });
});
