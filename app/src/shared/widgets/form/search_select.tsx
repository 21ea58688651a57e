import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ARROW_DROP_DOWN_ICON, useFormClasses } from './kit_icons';
import { FieldOutline } from './field_outline';
import { PathIcon } from './control_rules';

// Where the page has no top layer for it (an old web view, tests), the list is a fixed box over the page.
const topLayer = typeof HTMLElement !== 'undefined' && 'showPopover' in HTMLElement.prototype;

export interface SearchSelectOption {
  /** What the field shows once chosen, and what the search matches. */
  label: string;
  icon?: ReactNode;
}

export interface SearchSelectProps {
  label: string;
  /** The search field's placeholder while the list is open. */
  searchHint: string;
  options: readonly SearchSelectOption[];
  /** The chosen option's label, or nothing. */
  value: string | null;
  onChange: (label: string) => void;
  onBlur?: () => void;
  /** A message under the field; the field is drawn as failed while there is one. */
  error?: string | null;
}

/**
 * An outlined field that chooses one option from a list below it, the field itself searching the list
 * as the user types: a combobox with a listbox (arrows move through the entries, Enter chooses,
 * Escape closes), the active entry told to screen readers. The list stands in the page's top layer,
 * so no scrolling frame or dialog around the field clips it.
 */
export function SearchSelect({ label, searchHint, options, value, onChange, onBlur, error }: SearchSelectProps) {
  const id = useId();
  const { t } = useTranslation();
  const c = useFormClasses();
  const box = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const [open, setOpen] = useState(false);
  // What the user typed since the list opened; nothing: the field shows the chosen label.
  const [typed, setTyped] = useState<string | null>(null);
  const [active, setActive] = useState(-1);
  const [place, setPlace] = useState<CSSProperties>({});

  const query = (typed ?? '').toLowerCase();
  const shown = typed === null ? options : options.filter((o) => o.label.toLowerCase().includes(query));
  const listId = `${id}-list`;
  const optionId = (i: number) => `${id}-option-${i}`;
  const helperId = error ? `${id}-helper-text` : undefined;

  // Opened by the arrows, an entry is active at once (the chosen one, else the first); by a press, only the chosen one.
  const show = (byKeys = false) => {
    setOpen(true);
    const chosen = options.findIndex((o) => o.label === value);
    setActive(chosen >= 0 || !byKeys ? chosen : 0);
  };
  const close = () => {
    setOpen(false);
    setTyped(null);
    setActive(-1);
  };
  const choose = (option: SearchSelectOption) => {
    close();
    onChange(option.label);
  };

  // Open: the list sits under the field, as wide as it, and follows it when the page scrolls.
  useLayoutEffect(() => {
    if (!open) return;
    const el = list.current;
    if (topLayer && el && !el.matches(':popover-open')) el.showPopover();
    const follow = () => {
      const r = box.current?.getBoundingClientRect();
      if (r) setPlace({ top: r.bottom + 2, left: r.left, width: r.width });
    };
    follow();
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [open]);

  // The active entry stays in view as the arrows move it.
  useLayoutEffect(() => {
    if (open && active >= 0) document.getElementById(optionId(active))?.scrollIntoView?.({ block: 'nearest' });
  }, [open, active]); // eslint-disable-line react-hooks/exhaustive-deps

  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    const step = (by: number) => {
      e.preventDefault();
      if (!open) return show(true);
      if (shown.length > 0) setActive((a) => (a + by + shown.length) % shown.length);
    };
    if (e.key === 'ArrowDown') step(1);
    else if (e.key === 'ArrowUp') step(-1);
    else if (e.key === 'Enter' && open) {
      // Enter chooses the active entry instead of sending the form.
      e.preventDefault();
      if (active >= 0 && shown[active]) choose(shown[active]);
    } else if (e.key === 'Escape' && open) {
      // Closes the list, not the dialog around the field.
      e.preventDefault();
      e.stopPropagation();
      close();
    }
  };

  return (
    <div className={[c.field, c.chooser, value === null && typed === null ? c.floating : '', error ? c.invalid : ''].join(' ')}>
      <label className={c.label} htmlFor={id} id={`${id}-label`}>
        {label}
      </label>
      <div className={c.box} ref={box}>
        <input
          id={id}
          className={c.input}
          role="combobox"
          aria-expanded={open}
          aria-controls={open ? listId : undefined}
          aria-autocomplete="list"
          aria-activedescendant={open && active >= 0 && active < shown.length ? optionId(active) : undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={helperId}
          autoComplete="off"
          placeholder={searchHint}
          value={typed ?? value ?? ''}
          // Opens as the press starts: the label moving up as the field takes the focus may be under
          // the finger when it lifts, and that press would end on the label instead.
          onMouseDown={() => !open && show()}
          onClick={() => !open && show()}
          onChange={(e) => {
            setTyped(e.target.value);
            setActive(0);
            if (!open) setOpen(true);
          }}
          onKeyDown={keyDown}
          onBlur={() => {
            close();
            onBlur?.();
          }}
        />
        <span className={c.end}>
          <button
            type="button"
            tabIndex={-1}
            className={c.popupButton}
            aria-label={open ? t('kit.close') : t('kit.open')}
            aria-expanded={open}
            // The field keeps the focus: a press here must not blur it first.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              if (open) close();
              else {
                show();
                document.getElementById(id)?.focus();
              }
            }}
          >
            <PathIcon path={ARROW_DROP_DOWN_ICON} className={c.svg} />
          </button>
        </span>
        <FieldOutline label={label} classes={c} />
      </div>
      {open && (
        <ul
          ref={list}
          id={listId}
          role="listbox"
          aria-labelledby={`${id}-label`}
          popover={topLayer ? 'manual' : undefined}
          className={c.listbox}
          style={place}
          // A press on an entry must not blur the field (which closes the list) before it lands.
          onMouseDown={(e) => e.preventDefault()}
        >
          {shown.length === 0 && <li className={c.optionNote}>{t('kit.noOptions')}</li>}
          {shown.map((o, i) => (
            <li
              key={i}
              id={optionId(i)}
              role="option"
              aria-selected={o.label === value}
              data-active={i === active ? '' : undefined}
              className={c.option}
              onMouseMove={() => i !== active && setActive(i)}
              onClick={() => choose(o)}
            >
              {o.icon}
              {o.label}
            </li>
          ))}
        </ul>
      )}
      {error && (
        <p id={helperId} className={`${c.helper} ${c.helperError}`}>
          {error}
        </p>
      )}
    </div>
  );
}
