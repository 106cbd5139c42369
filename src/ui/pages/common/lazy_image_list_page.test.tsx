import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClothesPicture } from '../../../model/sample/clothes_picture';
import { LazyImageListPage } from './lazy_image_list_page';

describe('LazyImageListPage', () => {
  it('loads the viewer on demand', async () => {
    render(<LazyImageListPage pictures={[new ClothesPicture({ pictureUrl: 'https://p/1.jpg' }), new ClothesPicture()]} currentPage={1} />);
    // The first load of the module may take a while under a busy test run.
    expect(await screen.findByText('2/2')).toBeInTheDocument();
  });
});
