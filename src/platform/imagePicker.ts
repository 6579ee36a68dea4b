/** The image picker and cropper (album and camera) and its temporary files. */
import ImageCropPicker, { type Options } from 'react-native-image-crop-picker';

export interface PickedImage {
  /** Local file address. */
  path: string;
  mime?: string;
}

export interface PickerOptions {
  mediaType?: 'photo' | 'video' | 'any';
  multiple?: boolean;
  maxFiles?: number;
  includeBase64?: boolean;
  writeTempFile?: boolean;
  cropping?: boolean;
  compressImageQuality?: number;
  useFrontCamera?: boolean;
  forceJpg?: boolean;
}

const asImage = (v: unknown): PickedImage => {
  const r = (v ?? {}) as { path?: unknown; mime?: unknown };
  return { path: String(r.path ?? ''), mime: typeof r.mime === 'string' && r.mime ? r.mime : undefined };
};

/** The album; a list when `multiple` is set, else one picture. */
export async function openAlbum(options: PickerOptions): Promise<PickedImage | PickedImage[]> {
  const picked: unknown = await ImageCropPicker.openPicker(options as Options);
  return Array.isArray(picked) ? picked.map(asImage) : asImage(picked);
}

export async function openCamera(options: PickerOptions): Promise<PickedImage> {
  return asImage(await ImageCropPicker.openCamera(options as Options));
}

/** Removes the picker's temporary files. */
export const cleanPickerFiles = (): Promise<void> => ImageCropPicker.clean();
