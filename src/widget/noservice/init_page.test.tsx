// @vitest-environment happy-dom
import '@/antd_render';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmptyDataWrapper, EmptyListWrapper } from './empty_wrapper';
import { InitBuilderPage, InitPage } from './init_page';

afterEach(cleanup);

describe('InitPage', () => {
  it.each([
    { loading: true, failed: false, loadedOnce: false, shows: 'spinner' },
    { loading: true, failed: true, loadedOnce: false, shows: 'spinner' },
    { loading: false, failed: true, loadedOnce: false, shows: 'failure' },
    { loading: false, failed: true, loadedOnce: true, shows: 'content' },
    { loading: false, failed: false, loadedOnce: true, shows: 'content' },
    { loading: false, failed: false, loadedOnce: false, shows: 'content' },
  ])('loading $loading, failed $failed, loaded once $loadedOnce: $shows', ({ shows, ...flags }) => {
    render(
      <InitPage {...flags} onRetry={() => {}}>
        <p>内容</p>
      </InitPage>,
    );
    expect(screen.queryByRole('progressbar') !== null).toBe(shows === 'spinner');
    expect(screen.queryByText('初始化数据失败') !== null).toBe(shows === 'failure');
    expect(screen.queryByText('内容') !== null).toBe(shows === 'content');
  });

  it('retries from the failure notice and shows the content once the data is there', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onRetry = vi.fn();
    const view = (loading: boolean, failed: boolean, loadedOnce: boolean) => (
      <InitPage loading={loading} failed={failed} loadedOnce={loadedOnce} onRetry={onRetry}>
        <p>内容</p>
      </InitPage>
    );
    const { rerender } = render(view(false, true, false));
    await user.click(screen.getByText('刷新'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(view(true, true, false));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(view(false, false, true));
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('InitBuilderPage has no failure state: not loading, it shows what the builder returns', () => {
    const { rerender } = render(<InitBuilderPage loading builder={() => <p>内容</p>} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(<InitBuilderPage loading={false} failed loadedOnce={false} builder={() => <p>内容</p>} />);
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByText('初始化数据失败')).toBeNull();
  });
});

describe('empty wrappers', () => {
  it.each([
    ['EmptyListWrapper', EmptyListWrapper],
    ['EmptyDataWrapper', EmptyDataWrapper],
  ])('%s shows "暂无数据" over an empty list only', (_, Wrapper) => {
    const { rerender } = render(
      <Wrapper list={[]} text="暂无数据">
        <ul />
      </Wrapper>,
    );
    const shown = () => {
      const text = screen.queryByText('暂无数据');
      return text !== null && (text.parentElement as HTMLElement).style.opacity !== '0';
    };
    expect(shown()).toBe(true);
    rerender(
      <Wrapper list={[1]} text="暂无数据">
        <ul />
      </Wrapper>,
    );
    expect(shown()).toBe(false);
  });

  it.each([
    ['EmptyListWrapper', EmptyListWrapper],
    ['EmptyDataWrapper', EmptyDataWrapper],
  ])('the text layer of %s lets touches through to the list', (_, Wrapper) => {
    render(
      <Wrapper list={[]} text="暂无数据">
        <ul />
      </Wrapper>,
    );
    const layer = screen.getByText('暂无数据').parentElement as HTMLElement;
    expect(layer.style.pointerEvents).toBe('none');
  });
});
