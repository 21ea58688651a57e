// Rows translate through one shared function per language and follow a language switch.
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { createKitI18n } from './testing/kit_render';
import { useRowTranslation } from './use_row_translation';

function Label() {
  return <span>{useRowTranslation()('kit.favoriteAdd')}</span>;
}

// Each instance has its own shared function and listeners, so switching one language must leave
// the other's label alone.
describe('useRowTranslation', () => {
  it('translates in the current language and follows a switch, for every instance apart', async () => {
    const english = createKitI18n('en-US');
    const portuguese = createKitI18n('pt-PT');
    render(
      <>
        <I18nextProvider i18n={english}>
          <Label />
        </I18nextProvider>
        <I18nextProvider i18n={portuguese}>
          <Label />
        </I18nextProvider>
      </>,
    );
    // The pattern matches both languages' words, and the results come in document order, English
    // first.
    expect(screen.getAllByText(/favo/).map((e) => e.textContent)).toEqual(['Add to favourites', 'Adicionar aos favoritos']);
    // The switch replaces the shared function before calling the listeners; its new identity is
    // what makes the label render again.
    await act(() => english.changeLanguage('pt-PT'));
    expect(screen.getAllByText('Adicionar aos favoritos')).toHaveLength(2);
  });
});
