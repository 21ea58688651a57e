import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import type { BformObj } from './form_obj';
import { assetUrl } from '../asset_url';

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

  return (
    <Box>
      <Typography id={titleId} sx={{ fontSize: 16, mb: 1 }}>
        {title}
      </Typography>
      <RadioGroup
        aria-labelledby={titleId}
        value={String(options.find((o) => o.equals(selected))?.id ?? '')}
        onChange={(_e, id) => choose(id)}
        sx={{ border: 1, borderColor: 'divider', borderRadius: '8px', overflow: 'hidden' }}
      >
        {options.map((o) => (
          <FormControlLabel
            key={o.id}
            value={String(o.id)}
            control={<Radio />}
            disableTypography
            label={
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', gap: 1 }}>
                <Typography>{labelOf(o)}</Typography>
                <Box component="img" src={assetUrl(o.image)} alt="" sx={{ height: 50, width: 'auto' }} />
              </Box>
            }
            sx={{ m: 0, pr: 1, minHeight: 56, '& .MuiFormControlLabel-label': { flex: 1 } }}
          />
        ))}
      </RadioGroup>
    </Box>
  );
}
