// @vitest-environment happy-dom
import '@/antd_render';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFileStore, MemoryFileStore } from '@/native/file_store';
import { type FakeImageSide, fakeImageSide } from '@/test/image_channels_test_kit';
import { renderScreens } from '@/test/screens';
import { NavigatorModel } from '@/util/navigator_model';
import {
  ALBUM_OPTION,
  CAMERA_OPTION,
  DELETE_PHOTO_TITLE,
  PickImageItems,
  type PickImageItemsState,
} from './pick_image_items';
import type { PickedFileWrapper } from './picked_image';

/**
 * Drives the photo grid with simulated clicks, mounted over a home page, and watches it from three
 * sides: tiles in the DOM, photos read through the ref, and files in the fake side's store. Before
 * each test, a new fake side and a new ref are made and the screens are drawn again, so picks and
 * calls start from zero. The helpers work on whatever grid is on screen, and pick() needs the add
 * tile to be there, so it cannot be used on a full grid.
 */
const nav = NavigatorModel.key;
let side: FakeImageSide;
let grid: React.RefObject<PickImageItemsState | null>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  side = fakeImageSide();
  grid = createRef<PickImageItemsState>();
  renderScreens([
    <p key="home">首页</p>,
    <PickImageItems key="grid" ref={grid} hint="最多3张" maxCount={3} />,
  ]);
});
afterEach(() => {
  installFileStore(new MemoryFileStore());
});

/**
 * A value of 0 turns off user-event's check of the pointer-events style, so a click still reaches
 * an element that the style would block.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const tiles = () => document.querySelectorAll('.pick-image-tile').length;
const addTile = () => document.querySelector<HTMLElement>('.pick-image-add');

async function pick(option: string): Promise<void> {
  // Counted before the clicks, so the wait also works for later picks: after one earlier call it
  // waits for the second. It waits for the picker call and not for the tile, which is why callers
  // wait on tiles() themselves.
  const before = side.calls.length;
  await user().click(addTile() as HTMLElement);
  await user().click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(side.calls.length).toBe(before + 1));
}

/**
 * Pairs the path of each photo in the grid, in grid order, with whether the store holds it. Once
 * the ref is cleared the result is an empty list.
 */
const stored = async () => {
  const paths = (grid.current?.pickedFiles ?? []).map((p) => (p as PickedFileWrapper).file?.path ?? '');
  return Promise.all(paths.map(async (p) => [p, await side.store.exists(p)] as const));
};

describe('PickImageItems', () => {
  it('offers the camera and the album; shows the add tile only while there is room', async () => {
    expect(addTile()?.textContent).toBe('最多3张');
    // Clicked by hand instead of through pick(), because the options have to be read while the
    // dialog is still open.
    await user().click(addTile() as HTMLElement);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([CAMERA_OPTION, ALBUM_OPTION]);
    await user().click(screen.getByRole('option', { name: CAMERA_OPTION }));
    await waitFor(() => expect(tiles()).toBe(1));
    await pick(ALBUM_OPTION);
    await waitFor(() => expect(tiles()).toBe(2));
    expect(addTile()).not.toBeNull();
    await pick(CAMERA_OPTION);
    await waitFor(() => expect(tiles()).toBe(3));
    // With three photos and maxCount 3, tileCount gives 3, which is no more than the photo count,
    // so no add tile is drawn. After the deletion below it gives 3 for two photos, and the tile
    // returns.
    expect(addTile()).toBeNull();
    expect(side.calls.map((c) => c.args)).toEqual([
      { source: 'camera' },
      { source: 'gallery' },
      { source: 'camera' },
    ]);

    await user().click(screen.getAllByRole('button', { name: '删除' })[0] as HTMLElement);
    await user().click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(tiles()).toBe(2));
    expect(addTile()).not.toBeNull();
  });

  it('a cancelled picker adds nothing', async () => {
    // The call to the picker is still recorded, so pick() finishes, but the grid returns before it
    // touches its list.
    side.photos.camera = undefined;
    await pick(CAMERA_OPTION);
    expect(tiles()).toBe(0);
  });

  it('deletes only on confirmation; a copy read before stays whole; the removed photo keeps its file', async () => {
    await pick(CAMERA_OPTION);
    await pick(ALBUM_OPTION);
    await waitFor(() => expect(tiles()).toBe(2));
    const before = grid.current?.pickedFiles ?? [];

    await user().click(screen.getAllByRole('button', { name: '删除' })[0] as HTMLElement);
    expect(await screen.findByText(DELETE_PHOTO_TITLE)).toBeTruthy();
    // Two ways of not confirming follow, the cancel button and a pop without an answer. The grid
    // removes a photo on a strict true, so neither may change the list.
    await user().click(screen.getByRole('button', { name: '取消' }));
    await user().click(screen.getAllByRole('button', { name: '删除' })[0] as HTMLElement);
    await screen.findByText(DELETE_PHOTO_TITLE);
    act(() => void nav.maybePop()); // closed without an answer, as by a tap outside
    expect(tiles()).toBe(2);

    // Read before the removal, since afterwards the ref no longer lists the photo whose path is
    // needed.
    const removed = await stored();
    await user().click(screen.getAllByRole('button', { name: '删除' })[0] as HTMLElement);
    await user().click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(tiles()).toBe(1));
    expect(before).toHaveLength(2);
    expect(grid.current?.pickedFiles).toEqual([before[1]]);
    // Removal just filters the list and does not call deleteCache, so the file outlives its tile.
    expect(await side.store.exists((removed[0] as readonly [string, boolean])[0])).toBe(true);
  });

  it('leaving deletes the stored copies of the photos still shown, and no others', async () => {
    await pick(CAMERA_OPTION);
    await pick(ALBUM_OPTION);
    await waitFor(() => expect(tiles()).toBe(2));
    const [first, second] = (await stored()).map(([p]) => p);
    await user().click(screen.getAllByRole('button', { name: '删除' })[0] as HTMLElement);
    await user().click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(tiles()).toBe(1));
    // A file the grid has not held: it shows that the cleanup goes by the photos in the list and
    // not by folder.
    await side.store.write('/cache/other.jpg', new Uint8Array([7]));

    // Taking the grid off the screen runs its effect cleanup. The deletions are not awaited there,
    // so the test polls for the second file to go before checking that the other two remain.
    act(() => nav.reset());
    await waitFor(async () => expect(await side.store.exists(second as string)).toBe(false));
    expect(await side.store.exists(first as string)).toBe(true);
    expect(await side.store.exists('/cache/other.jpg')).toBe(true);
  });
});
