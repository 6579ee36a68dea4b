/* eslint-disable @typescript-eslint/no-require-imports -- packaged pictures are required for the bundler */
/** Packaged pictures of the home tab, in one place. */
import type { ImageSourcePropType } from 'react-native';

/** Icon of the "查看全部" tile. */
export const allTileIcon = (): ImageSourcePropType => require('../image/home/icon-all.png');
