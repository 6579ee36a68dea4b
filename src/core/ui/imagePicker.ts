/**
 * Picking pictures (album or camera) and uploading each one at once: to the platform's file
 * service, answering the picture addresses, or to the account service's file service with a
 * business type, answering its file record. Every failure answers with a text.
 */
import { appendLocalFile } from '../../platform/formFile';
import { cleanPickerFiles, openAlbum, openCamera, type PickedImage, type PickerOptions } from '../../platform/imagePicker';
import {
  androidApiLevel,
  AndroidPermission,
  checkAndroidPermission,
} from '../../platform/permissions';
import { fileUpload as accountFileUpload, type StoredFile } from '../net/AccountApi';
import { failureText, isApiFailure, isRefusal } from '../net/failure';
import { fileUpload as platformFileUpload, isUploadWithoutAddress } from '../net/PlatformApi';
import { errorText } from '../values';
import { overlayDurations, overlayPositions, showOverlayToast } from './overlayToast';

/** The pick answers with a failure when the picker is still open after this long. */
export const PICK_TIMEOUT_MS = 30000;
export const PICK_TIMEOUT_TEXT = '相机操作超时';

const COMMON: PickerOptions = {
  mediaType: 'photo',
  includeBase64: false,
  writeTempFile: true,
  cropping: false,
  compressImageQuality: 0.8,
};
const CAMERA: PickerOptions = { ...COMMON, useFrontCamera: false, forceJpg: true };

const isText = (e: unknown): e is string => typeof e === 'string';

/** An upload failure's text when the server refused with one; a failed transport has none to show. */
const refusalText = (e: unknown): string => (isRefusal(e) ? failureText(e) : isText(e) ? e : '');

function toast(text: string): void {
  showOverlayToast(text, { duration: overlayDurations.LONG, position: overlayPositions.CENTER, hideOnPress: true });
}

function cleanUp(): Promise<void> {
  return cleanPickerFiles().catch(e => console.log('picker clean-up failed', errorText(e)));
}

class PickTimedOut {}

/**
 * Opens the picker with the time-out. Once the time-out has answered, a picture chosen later
 * is dropped (its files removed): it is neither uploaded nor delivered.
 */
function pickWithTimeout<T>(open: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      void cleanUp();
      reject(new PickTimedOut());
    }, PICK_TIMEOUT_MS);
    open().then(
      value => {
        if (timedOut) {
          void cleanUp();
          return;
        }
        clearTimeout(timer);
        resolve(value);
      },
      error => {
        if (timedOut) return;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function pick<T>(open: () => Promise<T>, onFailure: (e: unknown) => Promise<string>): Promise<T> {
  await cleanUp();
  try {
    return await pickWithTimeout(open);
  } catch (e) {
    if (e instanceof PickTimedOut) throw PICK_TIMEOUT_TEXT;
    throw await onFailure(e);
  }
}

const one = (picked: PickedImage | PickedImage[]): PickedImage => (Array.isArray(picked) ? picked[0] : picked);
const many = (picked: PickedImage | PickedImage[]): PickedImage[] => (Array.isArray(picked) ? picked : [picked]);

async function uploadToPlatform(image: PickedImage): Promise<string | undefined> {
  const form = new FormData();
  appendLocalFile(form, 'file', {
    uri: image.path,
    name: image.path || `image_${Date.now()}.jpg`,
    type: image.mime || 'image/jpeg',
  });
  const reply = await platformFileUpload(form);
  const url = reply?.data?.url;
  return typeof url === 'string' && url ? url : undefined;
}

async function uploadToAccount(image: PickedImage, bizType: string): Promise<StoredFile> {
  const form = new FormData();
  form.append('bizType', bizType);
  appendLocalFile(form, 'file', { uri: image.path, name: 'image.jpg', type: image.mime || 'image/jpeg' });
  let reply: Awaited<ReturnType<typeof accountFileUpload>>;
  try {
    reply = await accountFileUpload(form);
  } catch (e) {
    await cleanUp();
    // A refusal or a failed transport of the account service carries no message of its own here.
    throw isApiFailure(e) && e.kind !== 'unsent' ? '上传失败' : failureText(e, '上传失败');
  }
  if (!reply || reply.data == null) {
    await cleanUp();
    throw '上传失败：服务器返回数据异常';
  }
  return reply.data;
}

/** Toasts the text, removes the picker's files and hands the text on as the failure. */
async function failWith(text: string): Promise<string> {
  toast(text);
  await cleanUp();
  return text;
}

/**
 * Album pick with upload to the platform: one address, or with `multiple` the addresses in the
 * order of the pictures.
 */
export function customImagePicker(multiple?: false, maxFiles?: number): Promise<string>;
export function customImagePicker(multiple: true, maxFiles?: number): Promise<string[]>;
export async function customImagePicker(multiple = false, maxFiles = 1): Promise<string | string[]> {
  const picked = await pick(
    () => openAlbum({ ...COMMON, multiple, maxFiles }),
    e => failWith(isText(e) ? e : '选择图片失败'),
  );

  if (!multiple) {
    const image = one(picked);
    let url: string | undefined;
    try {
      url = await uploadToPlatform(image);
    } catch (e) {
      if (isUploadWithoutAddress(e)) url = undefined;
      else throw await failWith(refusalText(e) || '上传失败');
    }
    if (!url) {
      toast('上传失败');
      throw '上传失败';
    }
    return url;
  }

  const images = many(picked);
  if (images.length > maxFiles) {
    const text = `最多选择${maxFiles}张图片`;
    toast(text);
    throw text;
  }
  try {
    return await Promise.all(
      images.map(async image => {
        let url: string | undefined;
        try {
          url = await uploadToPlatform(image);
        } catch (e) {
          if (!isUploadWithoutAddress(e)) throw e;
        }
        if (!url) throw '上传失败：无返回URL';
        return url;
      }),
    );
  } catch (e) {
    throw await failWith(refusalText(e) || '部分文件上传失败');
  }
}

/** Camera shot with upload to the platform; one address. */
export async function customImagePickerCamera(): Promise<string> {
  const image = await pick(
    () => openCamera(CAMERA),
    e => failWith(isText(e) ? `相机错误:${e}` : '相机错误'),
  );
  let url: string | undefined;
  try {
    url = await uploadToPlatform(image);
  } catch (e) {
    if (!isUploadWithoutAddress(e)) {
      await cleanUp();
      throw '上传失败：服务器返回数据异常';
    }
  }
  if (!url) throw '上传失败：无返回URL';
  return url;
}

/** Album pick of one picture, uploaded to the account service's files under `bizType`. */
export async function customImagePickerUpAuth(bizType: string): Promise<StoredFile> {
  const picked = await pick(
    () => openAlbum({ ...COMMON, forceJpg: true }),
    async e => {
      await cleanUp();
      return isText(e) ? `相册错误:${e}` : '相册错误';
    },
  );
  return uploadToAccount(one(picked), bizType);
}

/** Camera shot, uploaded to the account service's files under `bizType`. */
export async function customImagePickerUpAuthCamera(bizType: string): Promise<StoredFile> {
  const image = await pick(
    () => openCamera(CAMERA),
    async e => {
      await cleanUp();
      return isText(e) ? `相机错误:${e}` : '相机错误';
    },
  );
  return uploadToAccount(image, bizType);
}

/** Android: the user granted access to selected pictures only (API level 33 and later). */
export async function checkPartialPermission(): Promise<boolean> {
  if (androidApiLevel() < 33) return false;
  return checkAndroidPermission(AndroidPermission.READ_MEDIA_VISUAL_USER_SELECTED);
}

/** Android: the app may read the user's pictures, fully or partly. */
export async function checkPermission(): Promise<boolean> {
  const granted = await checkAndroidPermission(AndroidPermission.READ_MEDIA_IMAGES);
  if (granted || androidApiLevel() < 33) return granted;
  return checkPartialPermission();
}
