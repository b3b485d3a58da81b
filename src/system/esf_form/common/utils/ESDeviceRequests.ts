import { isGranted, type Permission } from '@platform/device/permissions';
import { downloadBytes, shareFile } from '@platform/device/share';
import { ESLoading } from '../ESLoading';
import { ESPlatformHelper } from '../ESPlatformHelper';
import { PermissionPage } from '../PermissionPage';
import { log } from '@platform/util/log';

// Requests that ask the device for something on the user's behalf: permissions with their
// explanations, sharing a file, and forwards to the platform helper.

export function getPlatformParam(): Promise<string> {
  return ESPlatformHelper.getParam();
}

export function requestFullscreen(): Promise<boolean> {
  return ESPlatformHelper.requestFullscreen();
}

/** True when granted; otherwise the failure text is shown and the answer is false. Never raises. */
export async function requestPermission(
  permission: Permission,
  description: string,
  failure: string,
  title: string,
): Promise<boolean> {
  let granted = false;
  try {
    granted = isGranted(await PermissionPage.requestPermissionWithPrompt(description, permission, title));
  } catch (e) {
    // A platform that fails to answer has not granted anything.
    log.error(e);
  }
  if (!granted) ESLoading.toast(failure);
  return granted;
}

export function requestCamera({ error = '请求摄像头权限失败' }: { error?: string } = {}): Promise<boolean> {
  return requestPermission(
    'camera',
    '当您在我们的产品中使用拍照、拍摄、人脸识别、扫描二维码功能时，需要获取您设备的相权权限。不授该权限不影响App其他功能使用。',
    error,
    '相机权限使用说明',
  );
}

export function requestMicrophne(): Promise<boolean> {
  return requestPermission(
    'microphone',
    '当您在我们的产品中使用语音录制功能时，需要获取您设备的麦克风权限，不授权该权限不影响App其他功能使用。',
    '请求麦克风权限失败',
    '麦克风权限说明',
  );
}

export function requestStorage(): Promise<boolean> {
  return requestPermission(
    'storage',
    '当您在我们的产品中使用保存文件时，需要获取您设备的文件存储权限，不授权该权限不影响App其他功能使用。',
    '请求文件存储权限失败',
    '相册权限说明',
  );
}

export function requestPhotos(): Promise<boolean> {
  return requestPermission(
    'photos',
    '当您在我们的产品中使用保存图片、选择图片功能时，需要获取您设备的相册权限，不授权该权限不影响App其他功能使用。',
    '请求相册权限失败',
    '相册权限说明',
  );
}

/** The body of a successful GET; a transport failure or an error status raises. */
export function readBytesFromUrl(url: string): Promise<Uint8Array> {
  return downloadBytes(url);
}

/** Downloads a file and shares it; a failed download is told and nothing is shared. */
export async function shareFileByUrl(url: string, fileName: string): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await readBytesFromUrl(url);
  } catch {
    ESLoading.toast('加载远程文件失败');
    return;
  }
  await shareFileByBytes(bytes, fileName);
}

/** Shares the bytes as one file of that name, with the name as the share text. */
export function shareFileByBytes(bytes: Uint8Array, fileName: string): Promise<void> {
  return shareFile({ bytes, name: fileName }, fileName);
}
