import { lazy, Suspense } from 'react';
import type { ImageListPageProps } from './image_list_page';
import './image_list_page.css';

const ImageListPage = lazy(() => import('./image_list_page').then((m) => ({ default: m.ImageListPage })));

/** The picture viewer, loaded when it is first opened; black until it is there. */
export function LazyImageListPage(props: ImageListPageProps) {
  return (
    <Suspense fallback={<div className="qf-image-viewer" />}>
      <ImageListPage {...props} />
    </Suspense>
  );
}
