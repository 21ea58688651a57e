/*
 * Renders the wizard's warranty items step in Portuguese and takes it through three looks: the
 * empty list, the open item form, and the list holding one unsent item. After each step
 * englishIn() must come back empty, and a known Portuguese text is looked up as well, so a page
 * that shows nothing can't pass. The steps share one render and build on each other, so their
 * order matters.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../../test/render';
import { startLiveServices } from '../../../../../test/services';
import { englishIn } from '../../../../../test/english_left';
import { AddProductStep3Screen } from './add_product_step3_screen';

describe('AddProductStep3Screen in European Portuguese', () => {
  it('shows no English: the empty list, the item form, and the list with an item waiting to be sent', async () => {
    const user = userEvent.setup();
    // Nothing is sent here: the items are only collected.
    startLiveServices({ apiBaseUrl: 'http://127.0.0.1:9/api/v1' });
    renderWithApp(<AddProductStep3Screen productId={41} />, { locale: 'pt-PT' });
    const add = await screen.findByRole('button', { name: 'Acrescentar bem de garantia' });
    expect(englishIn()).toEqual([]);
    expect(screen.getByText('Ainda não acrescentou bens de garantia. Acrescente alguns para começar.')).toBeInTheDocument();

    await user.click(add);
    expect(await screen.findByLabelText('Nome do bem')).toBeInTheDocument();
    expect(englishIn()).toEqual([]);
    expect(screen.getByText('Imagem (opcional)')).toBeInTheDocument();

    await user.type(screen.getByLabelText('Nome do bem'), 'Armazém em Luanda');
    await user.click(screen.getByRole('button', { name: 'Acrescentar' }));
    expect(await screen.findByText('Armazém em Luanda')).toBeInTheDocument();
    expect(englishIn()).toEqual([]);
    // The heading counts pending and saved items together, so one collected item gives 1 though
    // nothing was sent.
    expect(screen.getByRole('heading', { name: 'Bens de garantia (1)' })).toBeInTheDocument();
    expect(screen.getByText('Pendente')).toBeInTheDocument();
  });
});
