// A signed-in home of one product card drawn by the stack alone: the stored token read, the
// most-ranked products asked for through react-query (the app's client defaults), the first one
// drawn as the app's tile is (MUI's button as a link, plain style attributes inside).
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import ButtonBase from '@mui/material/ButtonBase';
import { styled, useTheme } from '@mui/material/styles';
import { createAppQueryClient } from '../../src/shared/state/query_client';
import { WebCredentialStore } from '../../src/shared/platform/credential_store';
import { mount } from './stack';

/**
 * Holds just the fields the card draws; the response is cast to this shape, not checked against
 * it.
 */
interface Product {
  id: number;
  name: string;
  value: number;
  tax: number;
  images: { path: string }[];
}

/**
 * Shared by the prefetch and by `useQuery`, so both use the same key and the component picks up
 * the request already under way.
 */
const ranked = {
  queryKey: ['most-ranked'],
  queryFn: async (): Promise<Product[]> => {
    const token = await new WebCredentialStore().read();
    const res = await fetch('/api/v1/products/mostranking/all', {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    // `fetch` resolves on HTTP error statuses too, so the throw is what makes react-query record a
    // failure.
    if (!res.ok) throw new Error(`most ranked: ${res.status}`);
    return ((await res.json()) as { data: Product[] }).data;
  },
};

/**
 * Built once, as creating a formatter costs far more than using it. Portuguese grouping otherwise
 * leaves four-digit numbers unseparated; 'always' separates 5000 as well.
 */
const money = new Intl.NumberFormat('pt-PT', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: 'always' });
/**
 * Turns each separator into a non-breaking space so that an amount can't wrap: 2500000 becomes 2
 * 500 000,00 Kzs, held together as one word.
 */
const kzs = (n: number) => `${money.format(n).replace(/[\s\u202f]/g, '\u00a0')}\u00a0Kzs`;

/**
 * ButtonBase removes the browser's outline, so this rule restores a visible ring for keyboard
 * focus.
 */
const CardButton = styled(ButtonBase)(({ theme }) => ({
  textAlign: 'left',
  borderRadius: '10px',
  '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}` },
}));

const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const HEART = 'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3';
/**
 * The ellipsis appears only when all three are set: the text must not wrap and its overflow must
 * be hidden.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The favourites button is a sibling of the link, placed over it by absolute position, because a
 * button may not sit inside an anchor. In the paragraphs `text` is spread first so that the sizes
 * and colours after it win. Three of the five stars are filled whatever the product.
 */
function Card({ product }: { product: Product }) {
  const theme = useTheme();
  const text = { ...theme.typography.body1, margin: 0 } as const;
  // Spread as the app's tile spreads its router link (ButtonBase draws an anchor for an href).
  const link = { href: `/product_detail?id=${product.id}` };
  // An empty image list falls back to the placeholder, so index 0 is read only when it exists.
  const picture = product.images.length > 0 ? `/storage/${product.images[0].path}` : '/assets/images/placeholder.png';
  return (
    <div style={{ position: 'relative', width: 190, margin: 16, backgroundColor: theme.palette.background.paper, borderRadius: '10px', boxShadow: theme.shadows[1] }}>
      <CardButton {...link} aria-label={`${product.name}, ${kzs(product.value)}`} style={{ display: 'block', width: '100%' }}>
        <div style={{ height: 100, borderRadius: '10px 10px 0 0', overflow: 'hidden' }}>
          <img src={picture} alt={product.name} loading="lazy" decoding="async" style={{ width: '100%', height: 100, objectFit: 'cover', display: 'block' }} />
        </div>
        <div style={{ padding: '8px 10px 10px' }}>
          <p style={{ ...text, color: theme.palette.text.secondary, fontSize: 12, ...oneLine }}>Rate: {product.tax} %</p>
          <p style={{ ...text, fontSize: 14, ...oneLine }}>Name: {product.name},</p>
          <div style={{ height: 25 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
            {[0, 1, 2, 3, 4].map((i) => (
              <svg key={i} viewBox="0 0 24 24" width={18} height={18} style={{ fill: i < 3 ? theme.palette.tertiary.main : '#bdbdbd' }}>
                <path d={STAR} />
              </svg>
            ))}
          </div>
          <p style={{ ...text, color: theme.palette.primaryOnSurface, fontWeight: 700, fontSize: 16, ...oneLine }}>{kzs(product.value)},</p>
        </div>
      </CardButton>
      <button type="button" aria-label="Add to favourites" style={{ position: 'absolute', top: 0, right: 0, width: 48, height: 48, border: 0, background: 'none' }}>
        <svg viewBox="0 0 24 24" width={16} height={16} style={{ fill: 'none', stroke: theme.palette.error.main, strokeWidth: 2 }}>
          <path d={HEART} />
        </svg>
      </button>
    </div>
  );
}

/**
 * While the request is pending, or if it fails without data or returns an empty list, `first` is
 * undefined and `main` stays empty; `Card` always receives a product.
 */
function HomePage() {
  const query = useQuery(ranked);
  const first = query.data?.[0];
  return <main>{first && <Card product={first} />}</main>;
}

/**
 * The prefetch and the provider must share this one client: with a second one the prefetched
 * result would land in a cache the page never reads, and the page would send its own request.
 */
const client = createAppQueryClient();
// The request leaves before the first render, as the app's home asks the moment the token is known.
void client.prefetchQuery(ranked);
mount(
  <QueryClientProvider client={client}>
    <HomePage />
  </QueryClientProvider>,
);
