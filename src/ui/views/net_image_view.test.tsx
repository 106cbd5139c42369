/*
 * Renders NetImageView with different picture lists and checks which result appears: the grey box,
 * the placeholder, a picked file or an address picture. Loading is imitated by firing load and
 * error events on the img, and the component's own state then changes the styles that shownStyle
 * reads. For previews, NavigatorUtils.pushNamed is replaced by a spy, so the tests inspect the
 * route name and argument without a page opening.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../navigator/navigator_utils';
import { PictureEntity } from '../../model/common/picture_entity';
import type { RouteArgs } from '../../router/mobile/route_args';
import { NetImageView } from './net_image_view';
import { shownStyle } from '../../common/style/style_test_support';

/**
 * The query gives null when nothing matches, so it can also serve for absence. It finds only the
 * standalone grey box: the frame around an address picture has the same grey class but no test id.
 */
const greyBox = () => screen.queryByTestId('image-grey-box');
const picked = new File(['jpeg'], 'picked.jpg', { type: 'image/jpeg' });

describe('NetImageView', () => {
  // jsdom has no object addresses for files.
  const original = Object.getOwnPropertyDescriptor(URL, 'createObjectURL');
  beforeAll(() => {
    // The stub must be configurable, because afterAll redefines or deletes this property and
    // either would throw on a fixed one.
    Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => 'blob:picked' });
  });
  afterAll(() => {
    if (original) Object.defineProperty(URL, 'createObjectURL', original);
    else delete (URL as { createObjectURL?: unknown }).createObjectURL;
  });

  // Index 0 of an empty list and index 2 of two pictures both fail `index < pictures.length`, so
  // there is no entry at all. The placeholder is kept for an entry that exists but has nothing to
  // show.
  it.each([
    ['an empty list', [], 0],
    ['an index past the end', [new PictureEntity('https://img.example.com/a.jpg'), new PictureEntity('https://img.example.com/b.jpg')], 2],
  ])('shows the grey box for %s, not the placeholder', (_what, pictures, index) => {
    render(<NetImageView pictures={pictures} index={index} width={80} height={60} placeholder={<span>占位</span>} />);
    expect(shownStyle(greyBox(), 'width')).toBe('80px');
    expect(shownStyle(greyBox(), 'height')).toBe('60px');
    expect(shownStyle(greyBox(), 'background-color')).toBe('rgb(242, 242, 242)');
    expect(screen.queryByText('占位')).not.toBeInTheDocument();
  });

  it('shows the placeholder for a picture with neither file nor address, else the grey box', () => {
    const { rerender } = render(<NetImageView pictures={[new PictureEntity()]} placeholder={<span>占位</span>} />);
    expect(screen.getByText('占位')).toBeInTheDocument();
    // This render passes no placeholder, so the last branch of the component falls back to the
    // grey box.
    rerender(<NetImageView pictures={[new PictureEntity('')]} />);
    expect(greyBox()).toBeInTheDocument();
  });

  it('shows a picked file before the address it was uploaded to', () => {
    render(<NetImageView pictures={[new PictureEntity('https://img.example.com/up.jpg', picked)]} />);
    // An img with an empty alt has the role "presentation", which is why the picture is looked up
    // that way here and in the preview test.
    expect(screen.getByRole('presentation')).toHaveAttribute('src', 'blob:picked');
  });

  it('keeps the grey box under an address picture until it has loaded, and when it fails', () => {
    const { container } = render(<NetImageView pictures={[new PictureEntity('https://img.example.com/a.jpg')]} width={50} height={50} />);
    // The grey colour belongs to the div directly around the img, so the frame is reached from the
    // picture and not through greyBox().
    const frame = () => container.querySelector('img')!.parentElement!;
    expect(shownStyle(frame(), 'background-color')).toBe('rgb(242, 242, 242)');
    expect(shownStyle(container.querySelector('img'), 'opacity')).toBe('0');
    fireEvent.load(container.querySelector('img')!);
    expect(shownStyle(container.querySelector('img'), 'opacity')).toBe('1');

    const failing = render(<NetImageView pictures={[new PictureEntity('https://img.example.com/gone.jpg')]} width={50} height={50} />);
    fireEvent.error(failing.container.querySelector('img')!);
    expect(failing.container.querySelector('img')).toBeNull();
    // After an error the img is unmounted and can no longer lead to its frame. The path goes down
    // from the container instead: its first child is the tap wrapper, and that one's first child
    // is the frame.
    expect(shownStyle(failing.container.firstElementChild?.firstElementChild, 'background-color')).toBe('rgb(242, 242, 242)');
  });

  it('opens the viewer at its own picture when previewing, and not otherwise', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined);
    const pictures = [
      new PictureEntity('https://img.example.com/0.jpg'),
      new PictureEntity(null, picked),
      new PictureEntity('https://img.example.com/2.jpg'),
    ];
    const { rerender } = render(<NetImageView pictures={pictures} index={1} />);
    await userEvent.click(screen.getByRole('presentation'));
    expect(push).not.toHaveBeenCalled();

    // Only `preview` changes between the two renders. Since the first click left the spy without
    // calls, calls[0] below must come from the second click.
    rerender(<NetImageView pictures={pictures} index={1} preview />);
    await userEvent.click(screen.getByRole('presentation'));
    const [name, arg] = push.mock.calls[0] as unknown as [string, RouteArgs['ImageListPage']];
    expect([name, arg.currentPage]).toEqual(['ImageListPage', 1]);
    // The whole list has to arrive in its order, because currentPage 1 is an index into it. The
    // middle entry has a file and no address, so both fields must survive the conversion.
    expect(arg.pictures.map((p) => [p.pictureUrl, p.file])).toEqual([
      ['https://img.example.com/0.jpg', null],
      [null, picked],
      ['https://img.example.com/2.jpg', null],
    ]);
  });

  // The placeholder is returned without the wrapper that carries the click handler, so `preview`
  // has no effect on it.
  it('does not open the viewer from the placeholder', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined);
    render(<NetImageView pictures={[new PictureEntity()]} preview placeholder={<span>占位</span>} />);
    await userEvent.click(screen.getByText('占位'));
    expect(push).not.toHaveBeenCalled();
  });
});
