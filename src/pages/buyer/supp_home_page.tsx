// The buyer's sorting-progress home: per car and per supplier, for the daily business or a stock-up day, both pages
// refreshed every 30 s while the app is in the foreground.
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { useNotifier } from '@/util/change_notifier';
import { TimerHelper } from '@/util/timer_helper';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { RefreshTextButton } from '@/widget/noservice/refresh_text_button';
import { BuyerDateProvider, RefreshDelegate } from './buyer_date_provider';
import { BuyerDriverPage } from './buyer_driver_page';
import { BuyerSuppPage } from './buyer_supp_page';
import './supp_home_page.css';

/**
 * Puts two pages side by side in a scrolling pager and reloads them without knowing what they
 * load. Each page gets a `RefreshDelegate` whose `onRefresh` is called by the timer for both and
 * by the header button for the current page; while a page hasn't filled it in, the call is
 * skipped. One provider, made with the home, hands the stock status and the date to both pages.
 * The supplier page is mounted when it first comes into view and stays mounted from then on.
 */
export const PROGRESS_PERIOD_MS = 30_000;

export interface SuppHomePageProps {
  /** 1 the daily business, 2 the Spring-Festival stock-up. */
  stockStatus: number;
}

/**
 * Any value but 1 reads as the stock-up: 1 gives "物流分拣(日常)", 2 gives "物流分拣(春节备货)".
 */
export const createTitle = (stockStatus: number) => `物流分拣(${stockStatus === 1 ? '日常' : '春节备货'})`;

const TABS = ['分拣实况', '供应实况'] as const;

function CalendarIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill={ThemeColors.primary} aria-hidden>
      <path d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V9h14v11zM7 11h5v5H7z" />
    </svg>
  );
}

export function SuppHomePage({ stockStatus }: SuppHomePageProps) {
  // Built once per mount, so the pages keep the same provider and delegates through every redraw.
  // The provider takes `stockStatus` here and isn't told of a later change of the prop.
  const [home] = useState(() => {
    const provider = new BuyerDateProvider();
    provider.stockStatus = stockStatus;
    return { provider, cars: new RefreshDelegate(), suppliers: new RefreshDelegate() };
  });
  const { provider, cars, suppliers } = home;
  useNotifier(provider);
  const [current, setCurrent] = useState(0);
  // A one-way switch: the reducer ignores its input and returns true, so swiping back never
  // unmounts the supplier page.
  const [suppliersShown, showSuppliers] = useReducer(() => true, false);
  const pager = useRef<HTMLDivElement>(null);

  // A layout effect runs before every page's own effects, so the task's first run finds no page to reload and
  // each page's first load is its own.
  useLayoutEffect(() => {
    const timer = new TimerHelper(PROGRESS_PERIOD_MS, () => {
      void cars.onRefresh?.();
      void suppliers.onRefresh?.();
    });
    return () => {
      timer.dispose();
      cars.dispose();
      suppliers.dispose();
    };
  }, [cars, suppliers]);

  const onScroll = () => {
    const el = pager.current;
    // A pager without a width would make the division 0 / 0, and the NaN would end up as the
    // current page.
    if (!el || el.clientWidth === 0) return;
    // Measured in pages: at a width of 375, a scroll of 150 is 0.4, which already mounts the
    // supplier page but still rounds to tab 0; from 188 on it rounds to tab 1.
    const position = el.scrollLeft / el.clientWidth;
    if (position > 0) showSuppliers();
    const page = Math.round(position);
    if (page !== current) setCurrent(page);
  };

  const jumpTo = (page: number) => {
    if (page === current) return;
    // Mounted ahead of the jump, without waiting for the scroll event.
    if (page === 1) showSuppliers();
    setCurrent(page);
    const el = pager.current;
    // "instant" skips the positions in between; a smooth scroll would pass through them, and
    // `onScroll` would round the early ones back to the old tab. At a width of 375, page 1 lands
    // on 375.
    el?.scrollTo({ left: page * el.clientWidth, behavior: 'instant' });
  };

  return (
    <>
      <MyAppBar
        title={createTitle(stockStatus)}
        actions={[
          <RefreshTextButton
            key="refresh"
            onPressed={() => void (current === 0 ? cars : suppliers).onRefresh?.()}
          />,
        ]}
      />
      {stockStatus === 2 ? (
        <button type="button" className="supp-home-date" onClick={() => void provider.changeDate()}>
          <CalendarIcon />
          <span style={{ fontSize: sp(16), marginLeft: 6 }}>{provider.dateString}</span>
        </button>
      ) : null}
      <div role="tablist" className="supp-home-tabs">
        {TABS.map((text, page) => (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={page === current}
            style={{ background: page === current ? '#E8F5EC' : '#FFFFFF', fontSize: sp(15) }}
            onClick={() => jumpTo(page)}
          >
            {text}
          </button>
        ))}
      </div>
      <div ref={pager} className="supp-home-pager" onScroll={onScroll}>
        <section className="supp-home-page" aria-label={TABS[0]}>
          <BuyerDriverPage delegate={cars} provider={provider} />
        </section>
        <section className="supp-home-page" aria-label={TABS[1]}>
          {suppliersShown ? <BuyerSuppPage delegate={suppliers} provider={provider} /> : null}
        </section>
      </div>
    </>
  );
}
