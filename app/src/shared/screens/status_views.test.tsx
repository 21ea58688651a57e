import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderKit } from '../widgets/testing/kit_render';
import { NoDataView } from './no_data_view';
import { ShowErrorView } from './show_error_view';
import { closeFullScreenImageModal, showFullScreenImageModal } from './popup_image';

afterEach(() => act(() => closeFullScreenImageModal()));

describe('NoDataView', () => {
  it('sizes its icon and texts from the screen height, in both languages', () => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
    renderKit(<NoDataView message="No products" />);
    expect(screen.getByTestId('no-data-icon')).toHaveStyle({ fontSize: '80px' });
    expect(screen.getByText('No products')).toHaveStyle({ fontSize: '14px' });
    expect(screen.getByText('Try another search or come back later.')).toBeInTheDocument();
  });

  it('speaks European Portuguese', () => {
    renderKit(<NoDataView message="Sem produtos" />, { locale: 'pt-PT' });
    expect(screen.getByText('Experimente outra pesquisa ou volte mais tarde.')).toBeInTheDocument();
  });
});

describe('ShowErrorView', () => {
  it('shows the title above a pulsing warning with the failure text, as an alert', () => {
    renderKit(<ShowErrorView title="Error on get banners" message="Exception: offline" />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Error on get banners');
    expect(alert).toHaveTextContent('Exception: offline');
    expect(screen.getByTestId('plimsa-icon-warning')).toBeInTheDocument();
  });
});

describe('showFullScreenImageModal', () => {
  it('spins while loading, shows the red warning on failure, and closes on any tap', () => {
    renderKit(<div />);
    act(() => showFullScreenImageModal('https://unreachable.invalid/a.png'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.error(document.querySelector('img[data-hero-tag]')!);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'The picture could not be loaded' })).toHaveStyle({ fontSize: '40px' });
    fireEvent.click(screen.getByTestId('full-screen-image'));
    expect(screen.queryByTestId('full-screen-image')).not.toBeInTheDocument();
  });

  it('does not close at the end of a drag, and closes from its labelled button', () => {
    renderKit(<div />);
    act(() => showFullScreenImageModal('https://example.test/b.png'));
    const layer = screen.getByTestId('full-screen-image');
    fireEvent.pointerDown(layer, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(layer, { clientX: 80, clientY: 60 });
    fireEvent.click(layer);
    expect(screen.getByTestId('full-screen-image')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close picture' }));
    expect(screen.queryByTestId('full-screen-image')).not.toBeInTheDocument();
  });
});
