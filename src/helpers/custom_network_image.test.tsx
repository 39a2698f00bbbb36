/*
 * Renders CustomNetworkImage in a test DOM over a real ImageCache whose store is in memory and
 * whose network and object URLs are fakes. The setup before each test makes a new store, a fetch
 * that answers three PNG bytes, a started cache and full mode. A test that needs a picture from an
 * earlier run writes it to the store and starts the cache again. The assertions then read the img
 * addresses: a blob:test address means stored bytes were drawn, an https address means the browser
 * was given the remote picture itself.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache, installImageCache } from '../core/database/image_cache';
import { openMemoryImageStore } from '../core/database/image_cache_memory';
import { firstCard } from '../core/utils/first_card';
import { screen } from '../core/theme/scale';
import { appSettingController } from '../core/zorvik_admob/zorvik_ads_service';
import { CustomNetworkImage, isSvgUrl, type CustomNetworkImageProps } from './custom_network_image';

/**
 * The cache reaches this through a wrapper that reads the variable at call time, so it must be set
 * before a download starts.
 */
let fetchImpl: ReturnType<typeof vi.fn<(...args: Parameters<typeof fetch>) => Promise<Response>>>;
/**
 * Keyed by the address handed out, so a test can look up the blob behind an img.
 */
let blobs: Map<string, Blob>;
let store: Awaited<ReturnType<typeof openMemoryImageStore>>['store'];

beforeEach(async () => {
  store = (await openMemoryImageStore()).store;
  fetchImpl = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]) as BodyInit, { headers: { 'content-type': 'image/png' } }));
  await startCache();
  setFullContent(true);
});

/** A cache over the test's store, as a new run opens it (its index read from what the store holds). */
async function startCache() {
  // Numbering restarts with each cache. The first picture drawn after stored() is therefore
  // blob:test/1, although the setup had already started another cache.
  blobs = new Map();
  const cache = new ImageCache({
      openStore: async () => store,
      fetch: ((...args: Parameters<typeof fetch>) => fetchImpl(...args)) as typeof fetch,
      createObjectUrl: (b) => {
        // The count works as a serial number only because entries are not removed: the first blob
        // gets blob:test/1, the second blob:test/2.
        const u = `blob:test/${blobs.size + 1}`;
        blobs.set(u, b);
        return u;
      },
      // Leaves the map alone; deleting here would let size + 1 hand out an address twice.
      revokeObjectUrl: () => undefined,
      // Passes the blob through unchanged, so no picture has to be decoded or resized in the test
      // DOM.
      limitHeight: async (b) => b,
    });
  await cache.start();
  installImageCache(cache);
}

/** A picture a previous run stored. */
async function stored(url: string, mime = 'image/png', bytes = new Uint8Array([9])) {
  // Has to finish before the restart, since the new cache learns what is stored when it starts.
  await store.put(url, mime, bytes);
  await startCache();
}

afterEach(() => {
  // Unmounting comes first, so that mounted pictures release their leases before the cache is
  // taken away.
  cleanup();
  installImageCache(null);
  // Back to the size at which the scale factors are 1, which lets other tests expect design units
  // as pixels, such as radius 8 as 8px.
  screen.update(430, 932);
});

function setFullContent(on: boolean) {
  // The controller is shared and outlives a test, hence the reset to full mode in the setup.
  // Mounted pictures observe this flag and redraw when it changes.
  runInAction(() => (appSettingController().isFullContent = on));
}

const base: CustomNetworkImageProps = { imageUrl: 'https://cdn.test/team_1.png', height: 40, width: 40, radius: 8, imageType: 'team', color: '#FFFFFF' };
const show = (props: Partial<CustomNetworkImageProps>) => render(<CustomNetworkImage {...base} {...props} />);
/**
 * Reads the attribute as written; the src property would turn /assets/... into an absolute
 * address.
 */
const imgSrcs = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('CustomNetworkImage in reduced mode', () => {
  // Runs after the file's own beforeEach, so this false replaces the true set there.
  beforeEach(() => setFullContent(false));

  // An empty transform is expected for "b" because a scale of 1 sets no transform at all.
  it.each([
    ['a', '/assets/icons/AA.png', 'scale(1.8)'],
    ['team', '/assets/icons/AA.png', 'scale(1.8)'],
    ['b', '/assets/icons/b.png', ''],
    ['league', '/assets/icons/l.png', 'scale(1.5)'],
    ['player', '/assets/icons/p.png', 'scale(1.5)'],
  ])('kind "%s" shows %s in the tint colour, enlarged by %s, and requests nothing', (kind, asset, transform) => {
    const { getByTestId, container } = show({ imageType: kind, color: 'rgb(255, 0, 0)' });
    const icon = getByTestId('reduced-icon');
    expect(icon.dataset.icon).toBe(asset);
    expect(icon.style.transform).toBe(transform);
    expect(icon.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(icon.style.maskImage).toContain(asset);
    expect(container.querySelector('img')).toBeNull();
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  // "Team" belongs here because the icon lookup is case-sensitive: it misses the "team" entry and
  // is handled like an unknown kind.
  it.each(['news', 'Team', 'stadium'])('kind "%s" still loads the remote picture, under the dark layer and the text logo', async (kind) => {
    const { getByTestId, container } = show({ imageType: kind });
    const layer = getByTestId('reduced-logo-layer');
    expect(layer.style.background).toContain('linear-gradient(to top');
    expect(imgSrcs(layer)).toEqual(['/assets/app_logo/text_logo_no_bg.png']);
    // The remote picture is a sibling of the dark layer, so the whole container is searched. Its
    // address is set only after the first render, hence the wait.
    await waitFor(() => expect(imgSrcs(container)).toContain('https://cdn.test/team_1.png'));
  });

  // The SVG check runs before the icon lookup, so even "team", which has a local icon, gives an
  // empty box here.
  it('shows an empty box for an SVG address, whatever the kind', () => {
    const { getByTestId, container } = show({ imageUrl: 'https://cdn.test/logo.svg', imageType: 'team' });
    expect(getByTestId('image-empty')).toBeTruthy();
    expect(container.querySelector('img, svg')).toBeNull();
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

describe('CustomNetworkImage', () => {
  // The empty address returns before the SVG and mode branches, so both modes must give the same
  // result.
  it.each([true, false])('an empty address shows the error picture without a request (full content %s)', (full) => {
    setFullContent(full);
    const { getByTestId } = show({ imageUrl: '' });
    expect(imgSrcs(getByTestId('image-error'))).toEqual(['/assets/images/placeholder.jpg']);
    expect(getByTestId('image-error').style.borderRadius).toBe('8px');
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('pictures drawn while the first card is on its way ask the cache only after the next paint, in the order drawn', async () => {
    firstCard.startUp();
    // Without a store there are no saved bytes to draw, so both pictures end up at their own
    // addresses.
    const cache = new ImageCache({ openStore: async () => null });
    const load = vi.spyOn(cache, 'load');
    installImageCache(cache);
    const { container, getAllByTestId } = render(
      <>
        <CustomNetworkImage {...base} imageUrl="https://cdn.test/a.png" />
        <CustomNetworkImage {...base} imageUrl="https://cdn.test/b.png" />
      </>,
    );
    expect(getAllByTestId('image-loading')).toHaveLength(2);
    // Rendering has already run the layout effects, so this shows that they put the load off
    // instead of calling it directly.
    expect(load).not.toHaveBeenCalled();
    await waitFor(() => expect(imgSrcs(container)).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png']));
    expect(load.mock.calls.map(([url]) => url)).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png']);
    // firstCard outlives this test, so the start-up begun above is completed, and waited for,
    // before the next test draws.
    firstCard.storedFirstCard();
    await waitFor(() => expect(firstCard.isDrawn).toBe(true));
  });

  it('a new picture shows from its address at once while the cache downloads it behind', async () => {
    let answer!: (r: Response) => void;
    // Holds the download open: answer is assigned only when fetch is called, which is why the test
    // waits for that call before using it.
    fetchImpl.mockImplementation(() => new Promise<Response>((res) => (answer = res)));
    const { container } = show({});
    await waitFor(() => expect(imgSrcs(container)).toEqual(['https://cdn.test/team_1.png']));
    await waitFor(() => expect(fetchImpl).toHaveBeenCalled());
    answer(new Response(new Uint8Array([9]) as BodyInit, { headers: { 'content-type': 'image/png' } }));
    await waitFor(async () => expect(await store.get('https://cdn.test/team_1.png')).not.toBeNull());
  });

  it('shows the grey placeholder while loading, then the stored picture', async () => {
    await stored('https://cdn.test/team_1.png');
    const { getByTestId, container } = show({});
    // Taken without waiting, while the load is still pending and no picture has replaced the
    // placeholder.
    const placeholder = getByTestId('image-loading');
    expect(placeholder.style.background).toBe('rgb(238, 238, 238)');
    await waitFor(() => expect(imgSrcs(container)).toEqual(['blob:test/1']));
    expect(fetchImpl).not.toHaveBeenCalled();
    const img = container.querySelector('img')!;
    expect(img.style.objectFit).toBe('contain');
    // The load event is sent by hand; it marks the picture as loaded, which moves its opacity from
    // 0 to 1.
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
  });

  it('draws a remote SVG only through an <img>, never inline', async () => {
    // The id "remote" is a marker: it would turn up in the container's HTML if the markup were
    // ever put inline.
    await stored('https://cdn.test/flag.svg', 'image/svg+xml', Uint8Array.from(new TextEncoder().encode('<svg id="remote"><script>x()</script></svg>')));
    const { container } = show({ imageUrl: 'https://cdn.test/flag.svg' });
    await waitFor(() => expect(imgSrcs(container)).toEqual(['blob:test/1']));
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.innerHTML).not.toContain('remote');
    // The stored type must survive into the blob, because an img draws SVG bytes only when they
    // are typed as SVG.
    expect(blobs.get('blob:test/1')?.type).toBe('image/svg+xml');
  });

  it('picks the SVG branch by the ending of the whole address; its box scales height by the width factor', () => {
    screen.update(860, 600); // width factor 2, height factor 700 / 932
    expect([isSvgUrl('https://x/LOGO.SVG'), isSvgUrl('https://x/logo.svg?v=2'), isSvgUrl('https://x/logo.svg')]).toEqual([true, false, true]);
    const svg = show({ imageUrl: 'https://cdn.test/LOGO.SVG', height: 30, width: 30 });
    // 30 times the width factor 2 is 60; the height factor would have given about 22.5, as the
    // raster case below does.
    expect((svg.container.firstChild as HTMLElement).style.height).toBe('60px');
    cleanup();
    const raster = show({ imageUrl: 'https://cdn.test/logo.svg?v=2', height: 30, width: 30 });
    expect((raster.container.firstChild as HTMLElement).style.height).toBe(`${(30 * 700) / 932}px`);
  });

  it('falls back to the plain address when the bytes cannot be read, and to the error picture when that fails too', async () => {
    // A TypeError is how fetch reports a network or cross-origin failure. An img may still show
    // such an address, so it is tried next.
    fetchImpl.mockRejectedValue(new TypeError('Failed to fetch'));
    const { container, findByTestId } = show({ imageUrl: 'https://nocors.test/p.png' });
    await waitFor(() => expect(imgSrcs(container)).toEqual(['https://nocors.test/p.png']));
    // This flag decides what an error does: "true" would lead to another try at the address,
    // "false" leads to the error picture.
    expect(container.querySelector('img')!.dataset.cached).toBe('false');
    fireEvent.error(container.querySelector('img')!);
    expect(imgSrcs(await findByTestId('image-error'))).toEqual(['/assets/images/placeholder.jpg']);
  });

  it('a cached copy that cannot be decoded is dropped and the address tried once', async () => {
    await stored('https://cdn.test/team_1.png');
    const { container, findByTestId } = show({ fit: 'cover' });
    await waitFor(() => expect(imgSrcs(container)).toEqual(['blob:test/1']));
    // The first error hits the cached copy, which is forgotten and replaced by the address. The
    // second hits the address itself and ends in the error picture, so there is no loop.
    fireEvent.error(container.querySelector('img')!);
    await waitFor(() => expect(imgSrcs(container)).toEqual(['https://cdn.test/team_1.png']));
    fireEvent.error(container.querySelector('img')!);
    const error = await findByTestId('image-error');
    expect(error.querySelector('img')!.style.objectFit).toBe('cover');
  });

  it('follows a change of the reduced-mode switch', async () => {
    const { queryByTestId } = show({ imageType: 'league' });
    expect(queryByTestId('reduced-icon')).toBeNull();
    // act flushes the redraw, so the query on the next line already sees the icon.
    act(() => setFullContent(false));
    expect(queryByTestId('reduced-icon')).not.toBeNull();
  });
});
