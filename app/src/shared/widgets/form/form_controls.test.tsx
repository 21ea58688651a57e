/*
 * Mounts the form widgets through renderKit and checks them as a user or a screen reader meets
 * them, by role, label, message and key press. Some screens declared inside the tests hand their
 * form controller or a rebuild function out through a variable set while rendering, so it can be
 * read once renderKit has returned. Calls made on it from outside React go through act, so the
 * page is up to date before the next assertion. Spies record taps, choices and submits, which also
 * shows when an action must have no effect.
 */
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
import { SearchSelect } from './search_select';
import { KitCheckbox } from './kit_checkbox';
import userEvent from '@testing-library/user-event';

/**
 * Null means acceptable. The text is trimmed first, so a single space counts as empty, which the
 * interaction case below relies on.
 */
const required = (t: string) => (t.trim() ? null : 'Required');

describe('FormTextInputWidget', () => {
  it('shows "Enter " + label as placeholder unless a hint is given', () => {
    renderKit(
      <>
        <FormTextInputWidget label="Name" />
        <FormTextInputWidget label="Amount" hint="0.00" />
      </>,
    );
    // enterHint hands the translation both forms of the label, "Name" and "name"; the English text
    // is expected to keep the capital.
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
    // FormController.validate calls each field before it combines the results, so a failing Name
    // does not keep Email from showing its message: Name gives false, Email still runs, and ok
    // stays false.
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
    // useFormController builds the controller in a state initialiser, so a new mode prop would
    // leave the old controller in place. A fresh mount is what brings the second mode in.
    unmount();

    renderKit(<Screen mode="onUserInteraction" />);
    // No call to form.validate() here: the edit itself runs the validator, and a space trims to
    // nothing.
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
    // The button carries aria-disabled, not the disabled attribute, so the click below still
    // reaches its handler, which then just prevents the default action.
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
    // With no colours, colors[0] is undefined and lookOf falls back to transparent; textColor goes
    // to the caption and leaves the background alone.
    expect(screen.getByRole('button', { name: 'Plain' })).toHaveStyle({ background: 'transparent' });
    const line = screen.getByRole('button', { name: 'Line' });
    expect(line).toHaveStyle({ border: '1px solid #ff0000' });
    // Outlined takes border and caption from the first colour and ignores textColor for the
    // caption; the green goes to the icon alone.
    expect(within(line).getByText('Line')).toHaveStyle({ color: '#ff0000' });
    expect(within(line).getByTestId('form-button-icon')).toHaveStyle({ color: '#00ff00' });
    expect(String(FormButtonStyle.highlighted)).toBe('FormButtonStyle.highlighted');
  });
});

describe('FormGroupRadioWidget and ProductTypeOption', () => {
  it('equal ids make equal options across calls', () => {
    const [a] = getProductTypeOptions();
    // a and b are the first entries of two separate calls, c the second entry of the latter.
    // Options must match by value, since Parent below asks for the list again at each render.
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
            // Without keep the parent hears of the choice but goes on passing its first option,
            // fund, as initialValue.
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
    // The new render passes fund again, and the group takes initialValue over its own choice:
    // business goes back to fund.
    act(() => rebuild());
    expect(screen.getByRole('radio', { name: 'fund' })).toBeChecked();
    unmount();

    renderKit(<Parent keep />);
    fireEvent.click(screen.getByRole('radio', { name: 'business' }));
    act(() => rebuild());
    expect(screen.getByRole('radio', { name: 'business' })).toBeChecked();
  });
});

describe('the plain controls: names, messages and Enter', () => {
  it('ties the message to its field, and Enter in a one-line field sends the form once', async () => {
    const sent = vi.fn();
    let form!: FormController;
    function Screen() {
      form = useFormController();
      // The submit button needs its onTap, though empty: without one its click handler would
      // prevent the default action, and Enter, which browsers send through the submit button,
      // would not submit.
      return (
        <KitForm controller={form} onSubmit={sent}>
          <FormTextInputWidget label="Name" name="name" validator={required} maxLines={1} />
          <FormTextInputWidget label="About" maxLines={3} />
          <FormButtonWidget label="Send" type="submit" onTap={() => {}} colors={['#123456']} style={FormButtonStyle.regular} />
        </KitForm>
      );
    }
    renderKit(<Screen />);
    const name = screen.getByRole('textbox', { name: 'Name' });
    expect(name).not.toHaveAttribute('aria-describedby');
    act(() => void form.validate());
    expect(name).toHaveAttribute('aria-invalid', 'true');
    // The description is computed from what aria-describedby points to, so this checks the link as
    // well as the message text.
    expect(name).toHaveAccessibleDescription('Required');
    const user = userEvent.setup();
    await user.type(name, 'Ana{Enter}');
    expect(sent).toHaveBeenCalledTimes(1);
    // A text area breaks the line instead.
    await user.type(screen.getByRole('textbox', { name: 'About' }), 'one{Enter}two');
    expect(screen.getByRole('textbox', { name: 'About' })).toHaveValue('one\ntwo');
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('a button without onTap sends no form; a check box is named by its label', async () => {
    const sent = vi.fn();
    const ticked = vi.fn();
    renderKit(
      <KitForm controller={new FormController()} onSubmit={sent}>
        <FormButtonWidget label="Busy" type="submit" colors={[]} style={FormButtonStyle.regular} />
        <KitCheckbox label="Pays dividends" checked={false} onChange={ticked} />
      </KitForm>,
    );
    const user = userEvent.setup();
    // The type is submit, so a plain button would send the form here; the handler used when onTap
    // is absent calls preventDefault, which cancels that.
    await user.click(screen.getByRole('button', { name: 'Busy' }));
    expect(sent).not.toHaveBeenCalled();
    await user.click(screen.getByText('Pays dividends'));
    expect(ticked).toHaveBeenCalledWith(true);
    // The test passes a constant false: the box reports the wanted value, true, and leaves it to
    // the parent to hand it back.
    expect(screen.getByRole('checkbox', { name: 'Pays dividends' })).not.toBeChecked();
  });
});

describe('SearchSelect', () => {
  const options = [{ label: 'Agriculture' }, { label: 'Industry' }, { label: 'Tourism' }];
  function Chooser({ onSubmit = () => {}, error }: { onSubmit?: () => void; error?: string }) {
    const [value, setValue] = useState<string | null>(null);
    return (
      <KitForm controller={new FormController()} onSubmit={onSubmit}>
        <SearchSelect label="Select a category" searchHint="Search" options={options} value={value} onChange={setValue} error={error} />
      </KitForm>
    );
  }

  it('is worked by keyboard alone: arrows move the entry read out, Enter chooses it without sending the form, Escape closes', async () => {
    const sent = vi.fn();
    renderKit(<Chooser onSubmit={sent} />);
    const user = userEvent.setup();
    const box = screen.getByRole('combobox', { name: 'Select a category' });
    await user.click(box);
    await user.keyboard('{Escape}');
    expect(box).toHaveAttribute('aria-expanded', 'false');
    await user.keyboard('{ArrowDown}');
    expect(box).toHaveAttribute('aria-expanded', 'true');
    const list = screen.getByRole('listbox', { name: 'Select a category' });
    // Past the last entry the first is active again.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}');
    // The key press that opened the list made Agriculture active. The four after it go to
    // Industry, Tourism, round to Agriculture, and Industry. The box names the active option by
    // its id, so focus can stay in the box.
    expect(box).toHaveAttribute('aria-activedescendant', within(list).getByRole('option', { name: 'Industry' }).id);
    await user.keyboard('{Enter}');
    expect(sent).not.toHaveBeenCalled();
    expect([box, screen.queryByRole('listbox')]).toEqual([expect.objectContaining({ value: 'Industry' }), null]);
    // Closed, Enter sends the form.
    await user.keyboard('{Enter}');
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('searches the names in any letter case; closing clears the search and keeps the choice', async () => {
    renderKit(<Chooser error="Please select a category" />);
    const user = userEvent.setup();
    const box = screen.getByRole('combobox', { name: 'Select a category' });
    expect(box).toHaveAccessibleDescription('Please select a category');
    await user.click(box);
    await user.click(screen.getByRole('option', { name: 'Tourism' }));
    expect(box).toHaveValue('Tourism');
    await user.click(box);
    await user.clear(box);
    await user.type(box, 'RI');
    // Agriculture and Tourism contain "ri" once lowered; Industry ends in "ry" and does not, so
    // two options are left, in their listed order.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Agriculture', 'Industry', 'Tourism'].filter((n) => n.toLowerCase().includes('ri')));
    await user.type(box, 'x');
    // The search is now "RIx". queryAllByRole returns an empty array where getAllByRole would
    // throw, and the "No options" note must not count as an option.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByText('No options')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    // Clearing and typing changed the search text alone; the value is still Tourism, and closing
    // puts it back in the box.
    expect(box).toHaveValue('Tourism');
    await user.click(box);
    // The box reads Tourism, yet all three options are listed: the shown choice is not taken as a
    // search.
    expect(screen.getAllByRole('option')).toHaveLength(3);
    expect(screen.getByRole('option', { name: 'Tourism' })).toHaveAttribute('aria-selected', 'true');
  });
});
