/*
 * Draws a searchable market list with a button for creating a listing. The typed text lives apart
 * from the applied search: submitting the form copies one into the other, and the applied value
 * alone picks the query that the list area reads. Fetched pages are flattened into one array and
 * handed to a virtual list, which asks for the next page when its end is reached. Pulling down or
 * retrying after an error invalidates the listings provider, so the data comes back through the
 * same query.
 */
import { useDeferredValue, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useInfiniteQuery } from '@tanstack/react-query';
import { Box, Button, Fab, IconButton, InputAdornment, TextField, Tooltip, Typography } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import ClearIcon from '@mui/icons-material/Clear';
import StorefrontIcon from '@mui/icons-material/Storefront';
import AddIcon from '@mui/icons-material/Add';
import { appRouter } from '../../../../config/app_router';
import { AsyncValueView, asyncStateOfQuery, useProviderAccess } from '../../../../shared/state';
import { VirtualList } from '../../../../shared/widgets/virtual_list';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { LoadFailedView } from '../../../../shared/widgets/load_failed_view';
import { CenteredBox, ScreenScaffold, CenteredLoading } from '../../../../shared/widgets/screen_scaffold';
import type { MarketListingModel } from '../../domain/models/market_listing_model';
import { getMarketListingsViewModelProvider } from '../view_models/market_view_model';
import { MarketListingCard } from '../widgets/market_listing_card';

/**
 * Kept at module level so that its reference never changes: the card is memoized and compares this
 * callback on every render of the list.
 */
const openListing = (listing: MarketListingModel) =>
  void appRouter.pushNamed('listing_details', { pathParameters: { id: listing.id } });

/** The applied search: the trimmed text, or none when blank. */
export const appliedSearch = (text: string): string | null => text.trim() || null;

/** The market: a search over the active listings, read page by page as the list scrolls. */
export function MarketScreen() {
  const { t } = useTranslation();
  // Changes on every key press, but the query does not depend on it, so typing sends no request.
  const [text, setText] = useState('');
  // Null means no filter. It also decides whether the clear button shows: typed text that was
  // never submitted does not bring the button up.
  const [search, setSearch] = useState<string | null>(null);

  const apply = (e?: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // state.
    e?.preventDefault();
    // Typing " fund " applies "fund"; typing only spaces applies null, which lists everything
    // again.
    setSearch(appliedSearch(text));
  };
  const clear = () => {
    // Both values are reset together. Emptying the text alone would leave the old search applied
    // to the list below.
    setText('');
    setSearch(null);
  };

  return (
    <ScreenScaffold title={t('market.title')}>
      <Box component="form" role="search" onSubmit={apply} sx={{ display: 'flex', gap: 1, p: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          type="search"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={t('market.search_hint')}
          slotProps={{
            htmlInput: { 'aria-label': t('market.search_hint'), enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon aria-hidden />
                </InputAdornment>
              ),
              endAdornment:
                search !== null ? (
                  <InputAdornment position="end">
                    <IconButton aria-label={t('market.clear_search')} onClick={clear} edge="end">
                      <ClearIcon />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
            },
          }}
        />
        <Button type="submit" variant="contained">
          {t('market.search')}
        </Button>
      </Box>
      <ListingsArea search={search} />
      <Tooltip title={t('market.create_tooltip')}>
        <Fab
          color="primary"
          aria-label={t('market.create_tooltip')}
          onClick={() => void appRouter.pushNamed('create_listing')}
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
        >
          <AddIcon />
        </Fab>
      </Tooltip>
    </ScreenScaffold>
  );
}

/** The list for the applied search; a new page redraws this part only, not the search row. */
function ListingsArea({ search }: { search: string | null }) {
  const { t } = useTranslation();
  const access = useProviderAccess();
  // The applied search is the provider's argument, so a new search reads another query and starts
  // from that query's own pages.
  const pages = useInfiniteQuery(getMarketListingsViewModelProvider(search));
  // Shared by the pull gesture and the virtual list, so both work on the same scrolling element.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Passes the provider itself, without a search, so the invalidation is not limited to the search
  // on screen. The result is returned so that the pull gesture receives it.
  const reload = () => access.invalidate(getMarketListingsViewModelProvider);
  // The flag skipLoadingOnRefresh turns false while a query that already has a result is read
  // again as a whole. It stays true while a next page is fetched, since that must not replace the
  // rows already on screen.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AsyncValueView
        state={asyncStateOfQuery(pages)}
        skipLoadingOnRefresh={!pages.isRefetching || pages.isFetchingNextPage}
        loading={() => <CenteredLoading />}
        error={(error) => <LoadFailedView error={error} message={t('market.error', { error: String(error) })} onRetry={reload} />}
        data={(data) => {
          // Pages of 20, 20 and 5 listings become one array of 45. The empty view appears only
          // when no loaded page holds a listing.
          const listings = data.pages.flatMap((p) => p.listings);
          return listings.length === 0 ? (
            <CenteredBox>
              <Box
                sx={{ color: 'text.secondary', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
              >
                <StorefrontIcon sx={{ fontSize: 64 }} aria-hidden />
                <Typography>{t('market.empty')}</Typography>
              </Box>
            </CenteredBox>
          ) : (
            <PullToRefresh scrollRef={scrollRef} onRefresh={reload} label={t('market.refresh')}>
              <ListingsList
                listings={listings}
                scrollRef={scrollRef}
                more={pages.hasNextPage}
                loadingMore={pages.isFetchingNextPage}
                onEnd={() => {
                  // The end can be reported again while a page is still on its way. A second
                  // fetchNextPage would by default cancel the running fetch and start it over, so
                  // the call is skipped until that one has finished.
                  if (pages.hasNextPage && !pages.isFetchingNextPage) void pages.fetchNextPage();
                }}
              />
            </PullToRefresh>
          );
        }}
      />
    </Box>
  );
}

/**
 * A component of its own, so its clock and deferred value exist only while there are listings to
 * show. The clock starts when the list mounts and stands still until it is mounted again.
 */
function ListingsList({
  listings,
  scrollRef,
  more,
  loadingMore,
  onEnd,
}: {
  listings: MarketListingModel[];
  scrollRef: React.RefObject<HTMLDivElement | null>;
  more: boolean;
  loadingMore: boolean;
  onEnd: () => void;
}) {
  const { t } = useTranslation();
  // One clock for the list's life: the cards' relative texts agree with each other.
  const [now] = useState(() => new Date());
  // A page that arrives while the list scrolls is drawn in an interruptible render, between frames.
  const shown = useDeferredValue(listings);
  // During a deferred render `shown` may still be the previous, shorter array while `more` and
  // `loadingMore` are already current. Once there is no further page, the end callback is withheld
  // altogether.
  return (
    <VirtualList
      items={shown}
      itemKey={(l) => l.id}
      estimateSize={230}
      gap={12}
      padding={16}
      label={t('market.list_label')}
      scrollRef={scrollRef}
      onEndReached={more ? onEnd : undefined}
      // A plain line while the next page loads: a toolkit spinner mounting on every page costs a frame.
      footer={
        <div style={{ height: 72, textAlign: 'center', paddingTop: 8 }} aria-live="polite">
          {loadingMore ? t('market.loading_more') : null}
        </div>
      }
      renderItem={(listing) => <MarketListingCard listing={listing} now={now} onTap={openListing} />}
    />
  );
}
