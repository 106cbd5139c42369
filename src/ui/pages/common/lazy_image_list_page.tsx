import { LazyFallback, lazyPage } from '../../navigator/lazy_page';
import type { ImageListPageProps } from './image_list_page';
import './image_list_page.css';

const ImageListPage = lazyPage(() => import('./image_list_page').then((m) => m.ImageListPage));

// Black until the viewer is there.
const loading = <div className="qf-image-viewer" />;

/** The picture viewer, loaded when it is first opened; a failed load is the page's, loaded again when opened again. */
export function LazyImageListPage(props: ImageListPageProps) {
  return (
    <LazyFallback.Provider value={loading}>
      <ImageListPage {...props} />
    </LazyFallback.Provider>
  );
}
