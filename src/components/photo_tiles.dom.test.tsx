/*
 * Checks that the photo tile draws a stored file through the file store and any other path
 * directly. `storeWith` swaps in a store that answers with one fixed URL and gives back its two
 * mocks, so a test can see whether the tile asked for the file and released it. It has to be
 * called before the tile is rendered.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replaceFileStore, type FileStorePlatform } from '../platform/file_store';
import { ImageChange } from './image_change.component';

afterEach(cleanup);

function storeWith(url: string) {
  const release = vi.fn();
  const mediaUrl = vi.fn(() => Promise.resolve({ url, release }));
  // Only `mediaUrl` is provided, hence the double cast; a tile calling another store method would
  // fail here.
  replaceFileStore({ mediaUrl } as Partial<FileStorePlatform> as FileStorePlatform);
  return { mediaUrl, release };
}

describe('ImageChange', () => {
  it('shows a stored photo through the file store and lets it go when removed from view', async () => {
    const store = storeWith('blob:photo-1');
    const { container, unmount } = render(
      <ImageChange index={2} path="/docs/SELFIE_a.jpg" isFile onRemove={vi.fn()} />,
    );
    // The store answers with a promise, so the image gets its address after the first render.
    await waitFor(() => {
      expect(container.querySelector('img')).toHaveAttribute('src', 'blob:photo-1');
    });
    expect(store.mediaUrl).toHaveBeenCalledWith('/docs/SELFIE_a.jpg');
    unmount();
    expect(store.release).toHaveBeenCalledTimes(1);
  });

  it('draws the path as an asset when it is not a file', () => {
    // The URL should never be drawn; the store is there to show that it is not asked.
    const store = storeWith('blob:unused');
    const { container } = render(
      <ImageChange index={3} path="/images/icons/image.svg" isFile={false} onRemove={vi.fn()} />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', '/images/icons/image.svg');
    expect(store.mediaUrl).not.toHaveBeenCalled();
  });

  it('hands its index to the remove callback', () => {
    storeWith('blob:x');
    const onRemove = vi.fn();
    render(<ImageChange index={4} path="a.png" isFile={false} onRemove={onRemove} />);
    fireEvent.click(screen.getByRole('button', { name: 'Xóa ảnh' }));
    expect(onRemove).toHaveBeenCalledWith(4);
  });
});
