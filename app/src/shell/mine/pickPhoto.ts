import { Permissions } from '@/foundation/bridges/permissions';
import { PhotoPicker } from '@/foundation/bridges/photoPicker';
import { GlobalUtil } from '@/foundation/utils/GlobalUtil';

export const PHOTO_SOURCE_TITLE = '选择图片方式';
const CAMERA = 1;
const LIBRARY = 2;

/**
 * Asks for the picture's source ("拍照" or "拍摄" first, then "相册选择"), then for the camera
 * permission whatever the answer, and takes or picks one picture. None when the sheet was
 * cancelled, the permission refused or no picture came back.
 */
export async function pickPhoto(cameraLabel: string): Promise<File | null> {
  const index = await GlobalUtil.showCustomBottomSheet(
    [GlobalUtil.actionItem(CAMERA, cameraLabel), GlobalUtil.actionItem(LIBRARY, '相册选择', { isLastOne: true })],
    PHOTO_SOURCE_TITLE,
  );
  const permission = await Permissions.request('camera');
  if (permission !== 'granted' && permission !== 'limited') return null;
  if (index === CAMERA) return PhotoPicker.takePhoto();
  if (index === LIBRARY) return PhotoPicker.pickFromLibrary();
  return null;
}
