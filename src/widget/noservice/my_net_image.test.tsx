// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentHost } from '@/net/url';
import { MyNetImage } from './my_net_image';

afterEach(cleanup);

describe('MyNetImage', () => {
  it.each([
    [undefined, 500],
    [1170.4, 1170],
    [1170.5, 1171],
  ])('with size %s asks for a square thumbnail of side %s and spins until it arrives', async (size, side) => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
    render(<MyNetImage url="http://img.example.cn/a.jpg" size={size} />);
    expect(fetch).toHaveBeenCalledWith(
      `${currentHost()}/rest/rest/api/thumb.php?w=${side}&h=${side}&url=http://img.example.cn/a.jpg`,
      { headers: {} },
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
