import { HttpClient } from '@/api';
import { Permissions } from '@/foundation/bridges/permissions';
import { PhotoLibrary } from '@/foundation/bridges/photoLibrary';
import type { NavContext } from '@/foundation/navigation';
import { PlatformUtils } from '@/foundation/platform/PlatformUtils';
import type { ClassTeacher } from '@/models/course';
import { FunctionUtil, ShowSavePicAlertDialog } from '@/ui/dialog';
import { ToastUtils } from '@/ui/toast';

export const SAVE_DONE_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败';

/**
 * Asks for the class teacher of a class time and shows the WeChat id with the QR picture, which the
 * learner can save to the photo library. A failed request shows nothing.
 */
export async function connectTeacher(context: NavContext, classTimeId: string, keep: (teacher: ClassTeacher) => void): Promise<void> {
  let teacher: ClassTeacher | null;
  try {
    teacher = await HttpClient().classTeacher({ class_time_id: classTimeId });
  } catch (error) {
    console.warn('class teacher failed', error);
    return;
  }
  if (!teacher) return;
  keep(teacher);
  const qrcode = teacher.qrcode ?? '';
  void FunctionUtil.popDialog(
    context,
    <ShowSavePicAlertDialog content={teacher.wechatId ?? ''} imageUrl={qrcode} onTap={() => void saveNetworkImage(qrcode)} />,
    '班主任微信',
  );
}

/** The permission steps before a save; a storage permission asked for and refused ends it silently. */
export async function saveNetworkImage(address: string): Promise<void> {
  if (PlatformUtils.isIOS && (await Permissions.status('photos')) === 'denied') {
    console.info('暂无相册权限');
    return;
  }
  const status = await Permissions.status('storage');
  console.info(`storage.status: ${status}`);
  if (status === 'prompt' || status === 'denied') {
    if ((await Permissions.request('storage')) !== 'granted') return;
  }
  await uploadImage(address);
}

/**
 * Downloads the picture as it is, without the service's headers, and hands it to the photo library.
 * "保存成功" only when the library took it; a failed download or save says "保存失败".
 */
export async function uploadImage(address: string): Promise<void> {
  ToastUtils.showTips((await savePicture(address)) ? SAVE_DONE_TEXT : SAVE_FAILED_TEXT);
}

async function savePicture(address: string): Promise<boolean> {
  if (address === '') return false;
  try {
    const response = await fetch(address, { credentials: 'omit' });
    console.info('response: ', response.status);
    if (!response.ok) return false;
    const bytes = new Uint8Array(await response.arrayBuffer());
    const result = await PhotoLibrary.saveImage(bytes);
    console.info('result: ', result);
    return result != null && result !== '';
  } catch (error) {
    console.warn('saving the picture failed', error);
    return false;
  }
}
