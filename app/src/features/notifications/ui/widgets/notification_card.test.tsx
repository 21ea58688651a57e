/*
 * Renders a single card with real themes and translations, without the router or a server, and
 * checks its entrance, wording and colours. `renderCard` returns the card's parts, and the tests
 * read colours and opacity from their inline styles, where the card sets them. The colour checks
 * use contrast ratios and loose blue and grey tests, so most shades can be adjusted without
 * rewriting them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { ThemeProvider, getContrastRatio } from '@mui/material/styles';
import { darkTheme, lightTheme } from '../../../../config/theme';
import { testI18n } from '../../../../../test/i18n';
import { NotificationModel } from '../../domain/models/notification_model';
import { NotificationCard } from './notification_card';

afterEach(() => {
  cleanup();
  // Runs even when the fake-timer test fails halfway, so the next tests get a running clock again.
  vi.useRealTimers();
});

/**
 * Built from the current time, so the card reads "2 hours ago" whenever the test runs.
 */
const note = (read: boolean) =>
  NotificationModel.fromJson({ id: 1, title: 'Offer received', body: 'Rui offered 2400 Kz', createdAt: new Date(Date.now() - 2 * 3_600_000).toISOString(), read });

function renderCard(read: boolean, { theme = lightTheme, delay = 0, still = false } = {}) {
  const { container } = render(
    <I18nextProvider i18n={testI18n()}>
      <ThemeProvider theme={theme}>
        <ul>
          <NotificationCard notification={note(read)} delay={delay} still={still} />
        </ul>
      </ThemeProvider>
    </I18nextProvider>,
  );
  const card = container.querySelector('li')!;
  // Relies on the order of the card's paragraphs: title, body, time. Another paragraph placed
  // before one of them would shift the names.
  const [title, body, time] = [...card.querySelectorAll('p')];
  return { card, title, body, time, bell: card.querySelector('svg')! };
}

describe('NotificationCard', () => {
  it('stays invisible for its delay, then fades in over 500 ms with ease-in-out', () => {
    // Must come before the render, because the card starts its timeout when it mounts.
    vi.useFakeTimers();
    const { card } = renderCard(false, { delay: 200 });
    expect(card.style.opacity).toBe('0');
    // 199 ms is the last moment before the 200 ms delay ends, and one more reaches it; `act` lets
    // React apply the state change before the style is read.
    act(() => vi.advanceTimersByTime(199));
    expect(card.style.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(card.style.opacity).toBe('1');
    expect(card.style.transition).toBe('opacity 500ms ease-in-out');
  });

  it('with reduced motion shows at once, without a fade', () => {
    const { card } = renderCard(false, { delay: 300, still: true });
    // With `still` the card starts out visible, so no timer has to run before this check.
    expect(card.style.opacity).toBe('1');
    expect(card.style.transition).toBe('');
  });

  it('shows the title, the text and how long ago it came; unread ones say so to screen readers', () => {
    const { title, body, time } = renderCard(false);
    expect(title).toHaveTextContent('Unread: Offer received');
    expect(body).toHaveTextContent('Rui offered 2400 Kz');
    expect(time).toHaveTextContent('2 hours ago');
    // This second card lands in a container of its own, and `renderCard` searches only that
    // container, so the unread card above is not picked up.
    expect(renderCard(true).title.textContent).toBe('Offer received');
  });

  it('light theme: unread light blue with a blue bell, read white with a grey bell', () => {
    const unread = renderCard(false);
    // The theme's `#E3F2FD`, in the form the DOM gives it back.
    expect(unread.card.style.backgroundColor).toBe('rgb(227, 242, 253)');
    expect(isBlue(unread.bell.style.color)).toBe(true);
    const read = renderCard(true);
    expect(read.card.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(isGrey(read.bell.style.color)).toBe(true);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('%s theme: every text reads at AA (4.5:1) on both cards, the bells at 3:1, unread and read apart', (_name, theme) => {
    const backgrounds: string[] = [];
    // Unread comes first, so `backgrounds[0]` is the unread card and `backgrounds[1]` the read one
    // in the checks after the loop.
    for (const read of [false, true]) {
      const { card, title, body, time, bell } = renderCard(read, { theme });
      const bg = card.style.backgroundColor;
      backgrounds.push(bg);
      for (const text of [title, body, time]) expect(getContrastRatio(text.style.color, bg), `${text.textContent} read=${read}`).toBeGreaterThanOrEqual(4.5);
      expect(getContrastRatio(bell.style.color, bg)).toBeGreaterThanOrEqual(3);
      expect(read ? isGrey(bell.style.color) : isBlue(bell.style.color)).toBe(true);
    }
    expect(backgrounds[0]).not.toBe(backgrounds[1]);
    // The unread card is a blue tint in either theme.
    expect(isBlue(backgrounds[0])).toBe(true);
  });
});

const rgb = (css: string) => css.match(/\d+/g)!.slice(0, 3).map(Number);
/**
 * Blue must beat red by more than 10 and also exceed green: the light card's 227, 242, 253 passes,
 * since 253 > 237 and 253 > 242, while white fails.
 */
const isBlue = (css: string) => {
  const [r, g, b] = rgb(css);
  return b > r + 10 && b > g;
};
/**
 * Grey means the channels lie less than 12 apart; `#757575` has a spread of 0.
 */
const isGrey = (css: string) => {
  const [r, g, b] = rgb(css);
  return Math.max(r, g, b) - Math.min(r, g, b) < 12;
};
