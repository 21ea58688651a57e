import { useId, useState } from 'react';
import type { BformObj } from './form_obj';
import { assetUrl } from '../asset_url';
import { RADIO_DOT_ICON, RADIO_RING_ICON, useFormClasses } from './kit_icons';

/** What a radio row shows of an option. */
export interface RadioOption extends BformObj {
  readonly value: string;
  readonly image: string;
}

export interface FormGroupRadioWidgetProps<T extends RadioOption> {
  title: string;
  options: readonly T[];
  /** Selected when created and again on every rebuild by the parent. */
  initialValue: T;
  onChanged: (option: T) => void;
  /** The words shown for an option; its value when absent. */
  labelOf?: (option: T) => string;
}

/**
 * A titled exclusive choice. A rebuild by the parent resets the selection to `initialValue`, so
 * the parent keeps the chosen option itself and passes it back.
 */
export function FormGroupRadioWidget<T extends RadioOption>(props: FormGroupRadioWidgetProps<T>) {
  const { title, options, initialValue, onChanged, labelOf = (o: T) => o.value } = props;
  const titleId = useId();
  // A choice counts only for the rendering it was made in: a new props object means the parent rebuilt us.
  const [choice, setChoice] = useState<{ option: T; props: typeof props } | null>(null);
  const selected = choice && choice.props === props ? choice.option : initialValue;

  const choose = (id: string) => {
    const option = options.find((o) => String(o.id) === id);
    if (!option) return;
    onChanged(option);
    setChoice({ option, props });
  };

  const c = useFormClasses();
  const chosenId = options.find((o) => o.equals(selected))?.id;
  return (
    <div>
      <p id={titleId} className={c.groupTitle}>
        {title}
      </p>
      {/* Native radios of one name: arrows move the choice, as in any radio group. */}
      <div role="radiogroup" aria-labelledby={titleId} className={c.group}>
        {options.map((o) => (
          <label key={o.id} className={c.choice}>
            <RadioMark name={titleId} checked={o.id === chosenId} onChange={() => choose(String(o.id))} />
            <span className={c.choiceText}>
              <span>{labelOf(o)}</span>
              <img src={assetUrl(o.image)} alt="" className={c.choiceImage} />
            </span>
          </label>
        ))}
      </div>
    </div>
  );
}

/** A radio drawn as the toolkit draws one: a ring, with a dot when chosen. */
function RadioMark({ name, checked, onChange }: { name: string; checked: boolean; onChange: () => void }) {
  const c = useFormClasses();
  return (
    <span className={`${c.mark} ${checked ? c.markOn : c.markOff}`}>
      <input type="radio" name={name} checked={checked} onChange={onChange} />
      <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
        <path d={RADIO_RING_ICON} />
        {checked && <path d={RADIO_DOT_ICON} />}
      </svg>
    </span>
  );
}
