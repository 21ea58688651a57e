/*
 * Renders the picture, rating and loading-tile widgets through renderKit and reads the result back
 * from the DOM and its computed styles. The load and error events of network pictures are fired by
 * hand, so each test decides which stage a picture is in. mediaAddress and ratingParts are called
 * directly, as they only turn a value into another one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { renderKit } from './testing/kit_render';
import { CustomImage } from './custom_image';
import { ItemCardShimmer } from './item_card_shimmer';
import { mediaAddress } from './media_address';
import { RatingBar, ratingParts } from './rating_bar';

describe('CustomImage', () => {
  it('shows an asset without a tap action', () => {
    const tap = vi.fn();
    const { container } = renderKit(<CustomImage image="assets/images/products/category_fund.png" onTap={tap} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/products/category_fund.png');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    fireEvent.click(img);
    expect(tap).not.toHaveBeenCalled();
  });

  it('shows the placeholder until a network picture arrives, and again when it fails', async () => {
    const tap = vi.fn();
    const { container } = renderKit(<CustomImage image="https://pics.example.test/a.jpg" onTap={tap} />);
    expect(screen.getByTestId('custom-image-placeholder')).toBeInTheDocument();
    // The picture is drawn at once; it becomes a button once the button's code is in.
    const button = await screen.findByRole('button', { name: 'Open picture' });
    // Picked by its src, so it cannot be mistaken for another image; the same element then gets
    // the load and, later, the error.
    const net = container.querySelector('img[src="https://pics.example.test/a.jpg"]')!;
    fireEvent.load(net);
    expect(screen.queryByTestId('custom-image-placeholder')).not.toBeInTheDocument();
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    // An error after a successful load must also bring the placeholder back.
    fireEvent.error(net);
    expect(screen.getByTestId('custom-image-placeholder')).toBeInTheDocument();
  });
});

describe('CustomImage boxes', () => {
  // Total number of CSS rules over the style elements marked with data-rows; it grows when a
  // render adds a rule to one of them.
  const sheetSize = () => Array.from(document.querySelectorAll<HTMLStyleElement>('style[data-rows]'), (s) => s.sheet!.cssRules.length).reduce((a, b) => a + b, 0);

  // Numbers become pixels and strings pass through as they are. The second case gives neither fit
  // nor radius: it expects the picture stretched and no corner radius. The placeholder is a
  // background image, so the same fit is written as a background size there: "fill" is 100% 100%.
  it.each([
    ['a row picture', { width: 120, height: 120, fit: 'cover', radius: '10px' } as const, { width: '120px', height: '120px', radius: '10px', size: 'cover', fit: 'cover' }],
    ['a filling one', { width: '100%', height: 100 } as const, { width: '100%', height: '100px', radius: '', size: '100% 100%', fit: 'fill' }],
    ['a contained one', { width: 60, height: 40, fit: 'contain', radius: 4 } as const, { width: '60px', height: '40px', radius: '4px', size: 'contain', fit: 'contain' }],
  ])('draws %s in its box, the placeholder under it as the picture would be drawn', (_case, props, want) => {
    const { container } = renderKit(<CustomImage image="https://pics.example.test/b.jpg" {...props} />);
    const box = getComputedStyle(container.firstElementChild!);
    expect([box.width, box.height, box.borderRadius, box.overflow, box.position]).toEqual([want.width, want.height, want.radius, 'hidden', 'relative']);
    const placeholder = getComputedStyle(screen.getByTestId('custom-image-placeholder'));
    expect([placeholder.width, placeholder.height, placeholder.backgroundSize]).toEqual([want.width, want.height, want.size]);
    expect(placeholder.backgroundImage).toContain('assets/images/placeholder.png');
    const picture = getComputedStyle(container.querySelector('img')!);
    // No load event has been fired, so the picture is laid out at full size but still transparent
    // over the placeholder.
    expect([picture.width, picture.height, picture.objectFit, picture.opacity]).toEqual([want.width, want.height, want.fit, '0']);
  });

  it('gives pictures of one size the same classes, so rows that scroll in add no rules to the page', () => {
    const row = (i: number) => <CustomImage key={i} image={`https://pics.example.test/${i}.jpg`} width={120} height={120} fit="cover" radius="10px" />;
    const { rerender, container } = renderKit(<div>{[0].map(row)}</div>);
    // Counted after the first row, whose own rules are allowed; the 29 rows added next must not
    // raise it.
    const rules = sheetSize();
    rerender(<div>{Array.from({ length: 30 }, (_, i) => row(i))}</div>);
    expect(sheetSize()).toBe(rules);
    expect(new Set(Array.from(container.querySelectorAll('img'), (img) => img.className)).size).toBe(1);
  });
});

describe('mediaAddress', () => {
  it('prefixes the storage base unless the path is on the sample-picture service', () => {
    expect(mediaAddress('products/a.jpg')).toBe(`${settings.storageBaseUrl}products/a.jpg`);
    expect(mediaAddress('')).toBe(settings.storageBaseUrl);
    // Built from the setting itself, so the path contains it and comes back without the storage
    // base. The setting must not be empty, or mediaAddress skips that check.
    const sample = `${settings.placeholderImageUrl}/300/200`;
    expect(mediaAddress(sample)).toBe(sample);
  });
});

describe('RatingBar', () => {
  // The last two rows need the rounding in ratingParts. 3.7 - 3 is slightly over 0.7 in binary, so
  // a bare ceil would give 8 tenths instead of 7. 3.01 has a tenth of a tenth left, which still
  // rounds up to 1.
  it.each([
    [3, 3, 0],
    [3.5, 3, 5],
    [3.7, 3, 7],
    [3.01, 3, 1],
    [0, 0, 0],
  ])('%f → %i full stars and %i tenths', (rating, full, tenths) => {
    expect(ratingParts(rating)).toEqual({ full, tenths });
  });

  it('draws three coloured stars, a half star and a grey one for 3.5, with the count at 0.8 × size', () => {
    const { container } = renderKit(<RatingBar rating={3.5} size={18} count={107} />);
    // The two icons stacked inside the partial star carry no data-star, so the list has one entry
    // per star: indexes 0 to 2 are below 3, index 3 is partial, index 4 is empty.
    const kinds = [...container.querySelectorAll('[data-star]')].map((e) => e.getAttribute('data-star'));
    expect(kinds).toEqual(['full', 'full', 'full', 'partial', 'empty']);
    expect(container.querySelector('[data-star="partial"]')).toHaveAttribute('data-tenths', '5');
    expect(screen.getByText('(107)')).toHaveStyle({ fontSize: '14.4px' });
    expect(screen.getByRole('img', { name: 'Rated 3.5 out of 5, 107 ratings' })).toBeInTheDocument();
  });
});

describe('ItemCardShimmer', () => {
  it('is a strip of five tiles announced as loading', () => {
    renderKit(<ItemCardShimmer />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getAllByTestId('shimmer-tile')).toHaveLength(5);
  });
});
