/*
 * Builds the two summary cards below the profile from one shared layout function. The first card
 * takes the name and e-mail from the user it is given; the second consists of translated labels
 * and fixed masks, so nothing from the account flows into it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import BadgeIcon from '@mui/icons-material/Badge';
import PaymentsIcon from '@mui/icons-material/Payments';
import { blueGrey, teal } from '@mui/material/colors';
import { useTranslation } from 'react-i18next';
import { FormDividerWidget } from '../../../../../../shared/widgets/form/form_divider_widget';
import type { UserModel } from '../../../../domain/models/user_model';

/** One summary card: an icon in a circle, a titled rule, a heading and a body. */
export function cardIdWidget(color: string, title: string, body: ReactNode, icon: ReactNode, heading: string) {
  // A plain function called during render, not a component, so it has no state of its own and
  // should not use hooks. `heading` is the last argument but is drawn above `body`. The separator
  // selector makes the divider's title inherit the card's white instead of keeping its own colour,
  // and `pre-line` turns a "\n" in the body into a line break.
  return (
    <Card elevation={3} sx={{ bgcolor: color, color: 'common.white', borderRadius: '16px', m: 1, '& [role="separator"] p': { color: 'inherit' } }}>
      <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            bgcolor: 'rgba(255,255,255,0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& svg': { fontSize: 40 },
          }}
        >
          {icon}
        </Box>
        <Box sx={{ height: 8 }} />
        <FormDividerWidget middle={title} />
        <Box sx={{ height: 8 }} />
        <Typography sx={{ fontSize: 20, fontWeight: 700, alignSelf: 'stretch' }}>{heading}</Typography>
        <Box sx={{ height: 5 }} />
        <Typography component="div" sx={{ fontSize: 18, alignSelf: 'stretch', whiteSpace: 'pre-line' }}>
          {body}
        </Typography>
      </Box>
    </Card>
  );
}

/** The identity and bank summaries of the profile; the bank card shows masks, never real data. */
export function IdsCardWidget({ user }: { user: UserModel }) {
  const { t } = useTranslation();
  // The "\n" in the bank card's body puts the account number and the IBAN on separate lines; it
  // works only because the layout keeps line breaks.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="ids-card-widget">
      {cardIdWidget(
        blueGrey[700],
        t('profile.info'),
        `${t('profile.email')} ${user.email}`,
        <BadgeIcon />,
        `${t('profile.full_name')} ${user.name}`,
      )}
      {cardIdWidget(
        teal[700],
        t('profile.bank_account'),
        `${t('profile.account_number')} **** ****** ** \n${t('profile.iban')} **** **** **** **** ** *`,
        <PaymentsIcon />,
        `${t('profile.bank_name')} #### ###`,
      )}
    </Box>
  );
}
