import { Suspense, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

const inSuspense = (node: ReactNode) => <Suspense fallback={<p>loading</p>}>{node}</Suspense>;

describe('lazyPage', () => {
  it('draws a preloaded page at once, without a loading frame', async () => {
    const Page = lazyPage(() => Promise.resolve(Greeting));
    await Page.preload();

    render(inSuspense(<Page name="王" />));

    expect(screen.getByText('hello 王')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads a page that was not preloaded when it is first drawn, once for every place it shows', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load);

    render(inSuspense([<Page key="a" name="甲" />, <Page key="b" name="乙" />]));

    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('hello 甲')).toBeInTheDocument();
    expect(screen.getByText('hello 乙')).toBeInTheDocument();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Greeting);
    const Page = lazyPage(load);

    await expect(Page.preload()).rejects.toThrow('chunk failed');
    await act(() => Page.preload());
    render(inSuspense(<Page name="丙" />));

    expect(screen.getByText('hello 丙')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
