import { useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import StarIcon from '@mui/icons-material/Star';
import { getProductTypeOptions, type ProductTypeOption } from '../../../features/products/ui/view_models/product_type_option';
import { renderKit } from '../testing/kit_render';
import { FormButtonStyle } from './form_button_style';
import { FormButtonWidget } from './form_button_widget';
import { FormController, useFormController } from './form_controller';
import { FormGroupRadioWidget } from './form_group_radio_widget';
import { FormTextInputWidget } from './form_text_input_widget';
import { KitForm } from './kit_form';
import { TextController } from './text_controller';

const required = (t: string) => (t.trim() ? null : 'Required');

describe('FormTextInputWidget', () => {
  it('shows "Enter " + label as placeholder unless a hint is given', () => {
    renderKit(
      <>
        <FormTextInputWidget label="Name" />
        <FormTextInputWidget label="Amount" hint="0.00" />
      </>,
    );
    expect(screen.getByLabelText('Name')).toHaveAttribute('placeholder', 'Enter Name');
    expect(screen.getByLabelText('Amount')).toHaveAttribute('placeholder', '0.00');
  });

  it('writes the "Enter" hint in the user\'s language, the label inside the sentence', () => {
    renderKit(
      <>
        <FormTextInputWidget label="Nome completo" />
        <FormTextInputWidget label="IBAN" />
      </>,
      { locale: 'pt-PT' },
    );
    expect(screen.getByLabelText('Nome completo')).toHaveAttribute('placeholder', 'Introduza nome completo');
    expect(screen.getByLabelText('IBAN')).toHaveAttribute('placeholder', 'Introduza IBAN');
  });

  it('grows without maxLines, stays one line when hidden or holding an address or a number', () => {
    renderKit(
      <>
        <FormTextInputWidget label="About" />
        <FormTextInputWidget label="Password" obscureText maxLines={1} />
        <FormTextInputWidget label="E-mail" keyboardType="email" autoComplete="email" />
        <FormTextInputWidget label="Phone" keyboardType="phone" />
      </>,
    );
    expect(screen.getByLabelText('About').tagName).toBe('TEXTAREA');
    // An address or a number is one line, so Enter submits the form.
    expect(screen.getByLabelText('E-mail')).toMatchObject({ tagName: 'INPUT', type: 'email', autocomplete: 'email' });
    expect(screen.getByLabelText('Phone')).toMatchObject({ tagName: 'INPUT', type: 'tel' });
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
  });

  it('runs validators only through the form, then after each edit when set to validate on interaction', () => {
    let form!: FormController;
    const name = new TextController();
    function Screen({ mode }: { mode: 'disabled' | 'onUserInteraction' }) {
      form = useFormController(mode);
      return (
        <KitForm controller={form}>
          <FormTextInputWidget label="Name" controller={name} validator={required} />
          <FormTextInputWidget label="Email" validator={(t) => (t.includes('@') ? null : 'Invalid e-mail')} />
        </KitForm>
      );
    }
    const { unmount } = renderKit(<Screen mode="disabled" />);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getByText('Invalid e-mail')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Ana' } });
    expect(name.text).toBe('Ana');
    expect(screen.getByText('Required')).toBeInTheDocument(); // no re-validation without interaction mode
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'ana@example.test' } });
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    unmount();

    renderKit(<Screen mode="onUserInteraction" />);
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: ' ' } });
    expect(screen.getByText('Required')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Rui' } });
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });
});

describe('FormButtonWidget', () => {
  it('ignores taps without onTap and runs onTap otherwise', () => {
    const tap = vi.fn();
    renderKit(
      <>
        <FormButtonWidget label="Busy" colors={['#123456']} style={FormButtonStyle.regular} />
        <FormButtonWidget label="Go" onTap={tap} colors={['#123456']} style={FormButtonStyle.regular} />
      </>,
    );
    const busy = screen.getByRole('button', { name: 'Busy' });
    expect(busy).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(busy);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('draws each style from its colours', () => {
    renderKit(
      <>
        <FormButtonWidget label="Plain" colors={[]} style={FormButtonStyle.regular} textColor="#ffffff" />
        <FormButtonWidget label="Line" colors={['#ff0000']} style={FormButtonStyle.outlined} textColor="#00ff00" icon={<StarIcon />} />
        <FormButtonWidget label="Glow" colors={['#ff0000', '#0000ff']} style={FormButtonStyle.highlighted} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Plain' })).toHaveStyle({ background: 'transparent' });
    const line = screen.getByRole('button', { name: 'Line' });
    expect(line).toHaveStyle({ border: '1px solid #ff0000' });
    expect(within(line).getByText('Line')).toHaveStyle({ color: '#ff0000' });
    expect(within(line).getByTestId('form-button-icon')).toHaveStyle({ color: '#00ff00' });
    expect(String(FormButtonStyle.highlighted)).toBe('FormButtonStyle.highlighted');
  });
});

describe('FormGroupRadioWidget and ProductTypeOption', () => {
  it('equal ids make equal options across calls', () => {
    const [a] = getProductTypeOptions();
    const [b, c] = getProductTypeOptions();
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('reports the choice, and snaps back to initialValue when the parent rebuilds without passing it', () => {
    const changed = vi.fn();
    let rebuild!: () => void;
    function Parent({ keep }: { keep: boolean }) {
      const [selected, setSelected] = useState<ProductTypeOption>(getProductTypeOptions()[0]);
      const [, setTick] = useState(0);
      rebuild = () => setTick((n) => n + 1);
      return (
        <FormGroupRadioWidget
          title="Type"
          options={getProductTypeOptions()}
          initialValue={selected}
          onChanged={(o) => {
            changed(o.value);
            if (keep) setSelected(o);
          }}
        />
      );
    }
    const { unmount } = renderKit(<Parent keep={false} />);
    expect(screen.getByRole('radio', { name: 'fund' })).toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: 'business' }));
    expect(changed).toHaveBeenCalledWith('business');
    expect(screen.getByRole('radio', { name: 'business' })).toBeChecked();
    act(() => rebuild());
    expect(screen.getByRole('radio', { name: 'fund' })).toBeChecked();
    unmount();

    renderKit(<Parent keep />);
    fireEvent.click(screen.getByRole('radio', { name: 'business' }));
    act(() => rebuild());
    expect(screen.getByRole('radio', { name: 'business' })).toBeChecked();
  });
});
