// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loginAs, startService, type RunningService } from '../../../../service/src/testing/loginFlow';
import { configureApi, LHttpRequest, resetApiEnvironment } from '@/api';
import { Credentials, UploadImageEntity } from '@/models/upload';
import { uploadServiceOfApi } from '@/startup/apiPorts';
import { upload, uploadAudioNoShow } from './upload';
import { setUploadService, type UploadService } from './uploadService';

/**
 * One running service for all the tests, assigned in `beforeAll`; the address callbacks read it
 * when called, not when configured.
 */
let service: RunningService;
const feedback = { showCenterToast: vi.fn(), dismissLoading: vi.fn() };
/**
 * Bytes such as 0x89 and 255 are not valid UTF-8 here, so a transfer that passed the body through
 * text would return something different.
 */
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3, 255]);

beforeAll(async () => {
  service = await startService();
  // The login comes before `configureApi`, because the session callbacks hand out this session's
  // token, type and phone number.
  const demo = await loginAs(service.baseUrl, '13800138000');
  configureApi({
    baseUrl: () => `${service.baseUrl}/`,
    commonParams: () => ({ osversion: null, terminalType: 'WEB', deviceName: null, clientVersion: '1.0.0' }),
    session: {
      token: () => demo.session.token,
      tokenType: () => demo.session.tokenType,
      phoneNum: () => demo.session.phone,
      logout: () => undefined,
    },
  });
  LHttpRequest.setFeedback(feedback);
});
// The upload service, the feedback and the API settings are module-wide state, so they are taken
// back before the server they point to closes.
afterAll(async () => {
  setUploadService(null);
  LHttpRequest.setFeedback(null);
  resetApiEnvironment();
  await service.close();
});
afterEach(() => {
  // Tests swap in altered services or null; this puts the app's wiring back after each of them.
  setUploadService(uploadServiceOfApi());
  feedback.showCenterToast.mockReset();
  // Spying on a method that is already spied on returns the existing spy, so this undoes the
  // silencing done inside a test and does no harm where there was none.
  vi.spyOn(console, 'error').mockRestore();
});

/** The app's wiring with the credential answer changed on its way in. */
function withCredentials(change: (answer: UploadImageEntity) => UploadImageEntity): UploadService {
  // The request for credentials still reaches the running service and only its answer is altered,
  // so everything after that step runs as in the app.
  const real = uploadServiceOfApi();
  return { ...real, getUpLoadToken: async (params) => change(await real.getUpLoadToken(params)) };
}

const bytesAt = async (address: string) => new Uint8Array(await (await fetch(address)).arrayBuffer());

describe('uploads to the stand-in object storage', () => {
  it('stores a picture sent as it is under "image/" and its address serves the same bytes', async () => {
    setUploadService(uploadServiceOfApi());
    // Compression is off because a re-encoded picture could not be compared byte for byte with the
    // one sent.
    const address = await upload(new File([picture], 'IMG_0001.PNG'), { compress: false });
    // The file's own name is gone from the address; only its extension remains, with its upper
    // case kept.
    expect(address).toMatch(new RegExp(`^${service.baseUrl}/oss/public/u\\d+/image/\\d+_[A-Za-z]{6}\\.PNG$`));
    expect(await bytesAt(address ?? '')).toEqual(picture);
  });

  it('stores a recording under "audio/" with its own extension', async () => {
    setUploadService(uploadServiceOfApi());
    const recording = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9, 8, 7]);
    const address = await uploadAudioNoShow(new File([recording], 'sentence_3.webm'));
    expect(address).toMatch(/\/oss\/public\/u\d+\/audio\/\d+_[A-Za-z]{6}\.webm$/);
    expect(await bytesAt(address ?? '')).toEqual(recording);
  });

  it('gives nothing when the storage refuses the form, and the recording upload says so in a toast', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const forged = withCredentials((answer) => {
      const credentials = answer.Credentials ?? new Credentials();
      // Only the secret changes. The other credentials stay as issued, so the form is complete and
      // is refused for its signature.
      return new UploadImageEntity({ ...answer, Credentials: new Credentials({ ...credentials, AccessKeySecret: 'not the secret' }) });
    });
    setUploadService(forged);
    expect(await upload(new File([picture], 'a.png'), { compress: false })).toBeNull();
    expect(await uploadAudioNoShow(new File([picture], 'a.m4a'))).toBeNull();
    expect(feedback.showCenterToast).toHaveBeenCalledWith('请求失败:403');
  });

  it('gives nothing when the storage host cannot be reached', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The credentials are fetched normally, but the form goes to a loopback port where no storage
    // listens. The failure therefore carries no HTTP status, unlike the 403 above.
    setUploadService(withCredentials((answer) => new UploadImageEntity({ ...answer, host: 'http://127.0.0.1:9/oss/public' })));
    expect(await upload(new File([picture], 'a.png'), { compress: false })).toBeNull();
    expect(await uploadAudioNoShow(new File([picture], 'a.m4a'))).toBeNull();
  });

  it('gives nothing, and posts nothing, without credentials or without a usable file name', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Wraps the real function, so calls are recorded and would still go through. The same spy sits
    // in both services below, which lets one assertion cover the four attempts.
    const formRequest = vi.fn(uploadServiceOfApi().formRequest);
    setUploadService({ ...withCredentials((answer) => new UploadImageEntity({ ...answer, Credentials: null })), formRequest });
    expect(await upload(new File([picture], 'a.png'), { compress: false })).toBeNull();
    expect(await uploadAudioNoShow(new File([picture], 'a.m4a'))).toBeNull();
    // The credentials are intact again, so these nulls come from the names: the first has no dot,
    // and the second has angle brackets in its extension, where only letters and digits are
    // accepted.
    setUploadService({ ...uploadServiceOfApi(), formRequest });
    expect(await upload(new File([picture], 'no extension'), { compress: false })).toBeNull();
    expect(await uploadAudioNoShow(new File([picture], 'a.<script>'))).toBeNull();
    expect(formRequest).not.toHaveBeenCalled();
    // With no service set at all, `upload` still resolves to null instead of rejecting.
    setUploadService(null);
    expect(await upload(new File([picture], 'a.png'), { compress: false })).toBeNull();
  });
});
