/** The "相册" tab of a school space: ten album covers, nothing to tap. */
import React from 'react';

import { albumCovers } from '../data/spaces';
import { CoverGrid } from '../parts/CoverGrid';

export default function SpaceAlbumTab(): React.JSX.Element {
  const [items] = React.useState(albumCovers);
  return <CoverGrid testID="space-album" items={items} />;
}
