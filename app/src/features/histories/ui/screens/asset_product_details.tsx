/*
 * Shows one asset with its investment, product, projection and attachments, and offers the actions
 * its status allows. The rules come from `asset_rules`; this code turns their results into cards,
 * rows and buttons. Cancel and withdraw first open a confirmation, then run through the view
 * model, whose final state decides between closing the screen and showing an error. Sell goes
 * straight to another route, and the marketplace button looks up the active listing before it
 * navigates. The confirmation shown is local state, while loading and results live in the view
 * model.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  CardContent,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PendingIcon from '@mui/icons-material/Pending';
import CancelIcon from '@mui/icons-material/Cancel';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import HelpIcon from '@mui/icons-material/Help';
import StorefrontIcon from '@mui/icons-material/Storefront';
import SellIcon from '@mui/icons-material/Sell';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import EventIcon from '@mui/icons-material/Event';
import UpdateIcon from '@mui/icons-material/Update';
import CategoryIcon from '@mui/icons-material/Category';
import PercentIcon from '@mui/icons-material/Percent';
import DescriptionIcon from '@mui/icons-material/Description';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import ImageIcon from '@mui/icons-material/Image';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { format } from 'date-fns';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { useProviderAccess, useSubmit, useViewModel } from '../../../../shared/state';
import { appRouter } from '../../../../config/app_router';
import { ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';
import { showFullScreenImageModal } from '../../../../shared/screens/popup_image';
import { mediaAddress } from '../../../../shared/widgets/media_address';
import { dateHelper, tryParseIsoDate } from '../../../../utils/helpers';
import type { AssetModel } from '../../domain/models/asset_model';
import { assetActions, dollars, investmentAnalysis, type AssetAction } from '../asset_rules';
import { assetDetailsViewModelProvider } from '../view_models/asset_details_view_model';
import { findActiveListing } from '../view_models/asset_listing';
import { productTypeLabel } from '../../../../shared/widgets/code_label';

/**
 * Keys must be lower case, because the lookup lowers the status first. A status without an entry,
 * such as "ongoing", takes the grey look below.
 */
const statusLook: Record<string, { colour: string; icon: ReactNode }> = {
  active: { colour: '#2E7D32', icon: <CheckCircleIcon /> },
  pending: { colour: '#EF6C00', icon: <PendingIcon /> },
  inactive: { colour: '#C62828', icon: <CancelIcon /> },
  completed: { colour: '#1565C0', icon: <TaskAltIcon /> },
};
const otherLook = { colour: '#757575', icon: <HelpIcon /> };
/**
 * Never undefined, so callers can use the colour and icon without a check, whatever text the
 * server sends as a status.
 */
export const statusLookOf = (status: string) => statusLook[status.toLowerCase()] ?? otherLook;

const darkTint = 'rgba(105, 240, 174, 0.08)';

/**
 * A titled card, exposed to assistive technology as a region named by its title. `flexShrink: 0`
 * matters inside the scrolling column: the card hides its overflow, so it could otherwise be
 * squeezed and its content cut off instead of the column scrolling.
 */
function Section({ title, children, tint }: { title: string; children: ReactNode; tint?: string }) {
  return (
    // A light tint is for the light theme; the dark one takes a faint green, so its text stays readable.
    <Card component="section" aria-label={title} sx={{ borderRadius: '10px', bgcolor: (th) => (tint && th.palette.mode === 'dark' ? darkTint : tint), flexShrink: 0 }}>
      <CardContent>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700, mb: 1 }}>
          {title}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * A bordered box with a small label above its value. `flex: 1` lets two of them share a row
 * equally, and `minWidth: 0` lets them become narrower than their text, so a long value cannot
 * push its neighbour out.
 */
function InfoItem({
  icon,
  label,
  value,
  multiline,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * When set, the value is shown in full with its own line breaks, as a description needs;
   * otherwise it is cut after two lines.
   */
  multiline?: boolean;
}) {
  return (
    <Box sx={{ border: 1, borderColor: 'divider', borderRadius: '10px', p: 1.25, flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'primary.main', '& svg': { fontSize: 18 } }}>
        {icon}
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {label}
        </Typography>
      </Box>
      <Typography
        sx={{
          fontWeight: 600,
          ...(multiline
            ? { whiteSpace: 'pre-wrap' }
            : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A single line of icon, label and bold value. The colon is added here, so labels are passed
 * without one.
 */
function DataRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5, '& svg': { fontSize: 20, color: 'primary.main' } }}
    >
      {icon}
      <Typography>
        {`${label}: `}
        <Box component="span" sx={{ fontWeight: 600 }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}

const fileIcon = (name: string) => {
  // Takes what follows the last dot, in lower case, so "report.final.PDF" gives "pdf". A name
  // without a dot gives the whole name, which normally matches nothing and ends at the general
  // file icon.
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  if (ext === 'pdf') return <PictureAsPdfIcon />;
  if (['png', 'jpg', 'jpeg', 'gif', 'webp'].includes(ext)) return <ImageIcon />;
  return <InsertDriveFileIcon />;
};

/**
 * `MM` is the month in date-fns, where `mm` would be minutes. The day is that of the device's time
 * zone, so a time near midnight UTC can show as the day before or after.
 */
const dayMonthYear = (d: Date) => format(d, 'dd/MM/yyyy');
/**
 * The text is parsed first so that `dateHelper` only gets a readable date. Null tells the screen
 * to leave the whole row out.
 */
const readableDate = (text: string, language: string) => (tryParseIsoDate(text) ? dateHelper(text, language) : null);

/**
 * Which question is open, with null for none. A single value means that two dialogs cannot be open
 * at once.
 */
type Confirm = 'cancel' | 'withdraw' | null;

interface ConfirmActionProps {
  title: string;
  text: string;
  /**
   * Shown in the error colour below the text; without it that paragraph is left out.
   */
  warning?: string;
  confirmLabel: string;
  /**
   * A palette name of the theme, not a CSS colour like those in the table of buttons.
   */
  colour: 'error' | 'warning';
  onClose: () => void;
  onConfirm: () => void;
}

/** Asks before an action; confirming closes the question first. */
function ConfirmAction({ title, text, warning, confirmLabel, colour, onClose, onConfirm }: ConfirmActionProps) {
  const { t } = useTranslation();
  // `open` is always set: the parent shows the dialog by mounting it and closes it by taking it
  // away, so `onClose` has to clear the parent's state or the dialog stays.
  return (
    <Dialog open onClose={onClose} aria-labelledby="confirm-action-title">
      <DialogTitle id="confirm-action-title">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
        {warning && <DialogContentText sx={{ color: 'error.main', mt: 1 }}>{warning}</DialogContentText>}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('common.cancel')}</Button>
        <Button
          color={colour}
          onClick={() => {
            // Both calls belong to the same click. Closing here takes the confirm button away, so
            // the progress shows on the screen's own button and the question cannot be answered
            // twice.
            onClose();
            onConfirm();
          }}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** One asset for its holder: the investment, the product and what can be done with it. */
export function AssetProductDetails({ asset }: { asset: AssetModel }) {
  const { t, i18n } = useTranslation();
  // `state` is the snapshot for this render and drives the loading look; `vm` is what the handlers
  // call and read for the latest state.
  const [state, vm] = useViewModel(assetDetailsViewModelProvider);
  // Handed to `findActiveListing`, which is a plain function and not a hook, so it can be called
  // from a click.
  const access = useProviderAccess();
  const [confirm, setConfirm] = useState<Confirm>(null);
  const product = asset.product;
  const look = statusLookOf(asset.status);
  const analysis = investmentAnalysis(asset);
  // This row is labelled as the start of activities and takes the product's `endInvestDate`,
  // whereas the projection above counts from `startDate`.
  const startActivities = readableDate(product.endInvestDate, i18n.language);
  const returnDate = readableDate(product.endDate, i18n.language);

  // One request per press; the state's `isLoading` also holds the buttons. A done action closes the
  // screen, and the press is held until it has: a tap meanwhile would send it again.
  const act = useSubmit(
    (which: 'cancel' | 'withdraw') => (which === 'cancel' ? vm.cancelAsset(asset.id, asset.userId) : vm.withdrawAsset(asset.id, asset.userId)),
    () => {
      // Read from `vm` and not from `state`, which still holds the values of the render that
      // created this callback. The copy has to be taken before `clearState`, or the outcome could
      // be gone by the time it is examined.
      const end = vm.state;
      vm.clearState();
      // Success needs both the flag and the updated asset. If either is absent the screen stays
      // open, and a message appears only when the state has an error.
      if (end.isSuccess && end.updatedAsset) {
        vexaloSnackbar(t('Assets.actions.success_message'), { type: VexaloType.success });
        // The promise has to be returned, because that is how `useSubmit` learns when the screen
        // has closed.
        return appRouter.popped();
      }
      // Failures of these actions are read from the state, so no error callback is passed here,
      // unlike in the listing lookup below.
      if (end.error !== undefined) vexaloSnackbar(end.error, { type: VexaloType.danger });
    },
  );
  // The lookup has three endings: a listing opens its page, no listing gives a warning, and a
  // failed lookup shows an error with the failure's text. None of them changes the asset or closes
  // this screen.
  const lookUp = useSubmit(
    () => findActiveListing(access, asset.id),
    (listing) => {
      // `void` leaves the navigation's promise unawaited, so the pending state of the lookup ends
      // without waiting for the listing page.
      if (listing) void appRouter.push(`/market/listing/${listing.id}`);
      else
        vexaloSnackbar(t('Assets.actions.no_listing'), { type: VexaloType.warning, duration: 4 });
    },
    (e) => vexaloSnackbar(t('Assets.actions.listing_error', { error: String(e) }), { type: VexaloType.danger }),
  );
  // `isLoading` follows the view model, while `act.pending` also covers the time after the request
  // until the screen has closed, when `isLoading` may already be false.
  const busy = state.isLoading || act.pending;

  // Cancel and withdraw wait on the running action; sell and the listing stay available.
  const buttons: Record<
    AssetAction,
    { label: string; colour: string; icon: ReactNode; held: boolean; press: () => void }
  > = {
    cancel: {
      label: t('Assets.actions.cancel'),
      colour: '#C62828',
      icon: <CancelIcon />,
      held: busy,
      // Only opens the question; the request is sent by the dialog's `onConfirm`.
      press: () => setConfirm('cancel'),
    },
    withdraw: {
      label: t('Assets.actions.withdraw'),
      colour: '#EF6C00',
      icon: <AccountBalanceWalletIcon />,
      held: busy,
      // Goes through the terms dialog, which adds a warning and must be accepted before `act` is
      // submitted.
      press: () => setConfirm('withdraw'),
    },
    sell: {
      label: t('Assets.actions.sell'),
      colour: '#2E7D32',
      icon: <SellIcon />,
      held: false,
      // Needs no confirmation because it only opens the form for a new listing, with the asset's
      // id in the path.
      press: () => void appRouter.push(`/market/create-listing/${asset.id}`),
    },
    marketplace: {
      label: t('Assets.actions.marketplace'),
      colour: '#1565C0',
      icon: <StorefrontIcon />,
      held: lookUp.pending,
      // The wrapper keeps the click event from being passed to `submit` as an argument.
      press: () => lookUp.submit(),
    },
  };
  // Turns an action name from `assetActions` into its button, so the order on screen is the order
  // of that list. A new action needs an entry in `buttons`, which the Record type enforces at
  // compile time.
  const button = (action: AssetAction) => {
    const { label, colour, icon, held, press } = buttons[action];
    // The marketplace button keeps its icon and label while it is disabled for a lookup. Cancel
    // and withdraw change to a spinner and the loading text; sell is never held, so it keeps its
    // look.
    const working = held && action !== 'marketplace';
    return (
      <Button
        key={action}
        variant="contained"
        disabled={held}
        onClick={press}
        sx={{ minHeight: 48, color: '#fff', gap: 1, bgcolor: colour, '& svg': { fontSize: 20 } }}
      >
        {working ? <CircularProgress size={18} sx={{ color: '#fff' }} aria-hidden /> : icon}
        {working ? t('common.loading') : label}
      </Button>
    );
  };

  // Only the inner box scrolls, so the scaffold's title stays in place. The status label is
  // translated by its lower-case text and falls back to the server's text when there is no
  // translation. The analysis labels come from `investmentAnalysis` and are shown as they are;
  // being distinct, they also serve as keys. Attachments open in a new tab, with `noopener`
  // keeping that page from reaching this one. The action block is left out when the status offers
  // nothing, which avoids an empty gap at the end.
  return (
    <ScreenScaffold title={t('Assets.details.title')}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          data-testid="asset-head"
          sx={{
            flexShrink: 0,
            borderRadius: '12px',
            p: 2,
            color: '#fff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1,
            background: `linear-gradient(135deg, ${alpha(look.colour, 0.8)}, ${alpha(look.colour, 0.6)})`,
            '& svg': { fontSize: 40 },
          }}
        >
          {look.icon}
          <Typography component="p" variant="h6" sx={{ fontWeight: 700, textAlign: 'center' }}>
            {product.name}
          </Typography>
          <Box
            component="span"
            data-testid="asset-status-label"
            sx={{ px: 1.5, py: 0.25, borderRadius: 4, bgcolor: 'rgba(255,255,255,0.25)' }}
          >
            {t(`Assets.status.${asset.status.toLowerCase()}`, { defaultValue: asset.status })}
          </Box>
        </Box>

        <Section title={t('Assets.details.investment_info')}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <InfoItem icon={<AttachMoneyIcon />} label={t('Assets.invested_amount')} value={dollars(asset.value)} />
            <Box sx={{ display: 'flex', gap: 1 }}>
              <InfoItem
                icon={<EventIcon />}
                label={t('Assets.investment_date')}
                value={dayMonthYear(asset.createdAt)}
              />
              <InfoItem icon={<UpdateIcon />} label={t('Assets.last_update')} value={dayMonthYear(asset.updatedAt)} />
            </Box>
          </Box>
        </Section>

        <Section title={t('Products.details.images')}>
          {product.images.length === 0 ? (
            <EmptyNote>{t('Products.details.no_images')}</EmptyNote>
          ) : (
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
              {product.images.map((image, i) => {
                // Worked out once per image, so the thumbnail and the full screen view use the
                // same address.
                const url = mediaAddress(image.path);
                // The whole tile is a real button, so it can be reached by keyboard. Its label
                // counts from 1 ("i + 1") because an image may have no name, in which case `alt`
                // is empty and the button's label alone describes it. The fixed aspect ratio
                // reserves the space before a lazily loaded image arrives, so the grid does not
                // jump.
                return (
                  <ButtonBase
                    key={image.id}
                    aria-label={`${t('Products.details.images')} ${i + 1}`}
                    onClick={() => showFullScreenImageModal(url)}
                    sx={{ aspectRatio: '1.2', borderRadius: 1, overflow: 'hidden' }}
                  >
                    <Box
                      component="img"
                      src={url}
                      alt={image.name ?? ''}
                      loading="lazy"
                      sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
                    />
                  </ButtonBase>
                );
              })}
            </Box>
          )}
        </Section>

        <Section title={t('Assets.investment_analysis')} tint="#E8F5E9">
          <Box data-testid="analysis">
            {analysis.rows.map((row) => (
              <DataRow key={row.label} icon={<TrendingUpIcon />} label={row.label} value={row.value} />
            ))}
            <Divider sx={{ my: 1, borderColor: '#2E7D32' }} />
            {analysis.emphasised.map((row) => (
              <Typography key={row.label} sx={{ color: (th) => (th.palette.mode === 'dark' ? th.palette.primaryOnSurface : '#1B5E20'), fontWeight: 700, fontSize: 17, py: 0.25 }}>
                {`${row.label}: ${row.value}`}
              </Typography>
            ))}
          </Box>
        </Section>

        <Section title={t('Products.details.basic_info')}>
          <DataRow icon={<CategoryIcon />} label={t('Products.type')} value={productTypeLabel(t, product.type)} />
          <DataRow icon={<CategoryIcon />} label={t('Products.category')} value={product.category.name} />
          <DataRow icon={<PercentIcon />} label={t('Products.annualRate')} value={`${product.tax}%`} />
          <DataRow
            icon={<AttachMoneyIcon />}
            label={t('Products.minimumInvestment')}
            value={dollars(product.valueMin)}
          />
          <DataRow icon={<AttachMoneyIcon />} label={t('Products.totalValue')} value={dollars(product.value)} />
          {startActivities && (
            <DataRow icon={<EventIcon />} label={t('Products.startOfActivities')} value={startActivities} />
          )}
          {returnDate && (
            <DataRow icon={<EventIcon />} label={t('Products.returnOnInvestmentDate')} value={returnDate} />
          )}
          <Box sx={{ mt: 1 }}>
            <InfoItem
              icon={<DescriptionIcon />}
              label={t('Products.description')}
              value={product.description}
              multiline
            />
          </Box>
        </Section>

        <Section title={t('Products.details.attachments')}>
          {product.attachments.length === 0 ? (
            <EmptyNote>{t('Products.details.no_attachments')}</EmptyNote>
          ) : (
            <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
              {product.attachments.map((file) => (
                <Box
                  component="li"
                  key={file.id}
                  sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5, '& > svg': { color: 'primary.main' } }}
                >
                  {fileIcon(file.name)}
                  <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{file.name}</Typography>
                  <Button
                    size="small"
                    component="a"
                    href={mediaAddress(file.path)}
                    target="_blank"
                    rel="noopener noreferrer"
                    aria-label={`${t('Products.details.view')}: ${file.name}`}
                  >
                    {t('Products.details.view')}
                  </Button>
                </Box>
              ))}
            </Box>
          )}
        </Section>

        {assetActions(asset).length > 0 && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, flexShrink: 0, pb: 2 }}>
            {assetActions(asset).map(button)}
          </Box>
        )}
      </Box>

      {confirm === 'cancel' && (
        <ConfirmAction
          title={t('Assets.actions.cancel_title')}
          text={t('Assets.actions.cancel_message')}
          confirmLabel={t('Assets.actions.confirm_cancel')}
          colour="error"
          onClose={() => setConfirm(null)}
          onConfirm={() => act.submit('cancel')}
        />
      )}
      {confirm === 'withdraw' && (
        <ConfirmAction
          title={t('Assets.actions.withdrawal_terms_title')}
          text={t('Assets.actions.withdrawal_terms_content')}
          warning={t('Assets.actions.withdrawal_warning')}
          confirmLabel={t('Assets.actions.accept_and_withdraw')}
          colour="warning"
          onClose={() => setConfirm(null)}
          onConfirm={() => act.submit('withdraw')}
        />
      )}
    </ScreenScaffold>
  );
}

/** What stands in a section that has nothing to show. */
function EmptyNote({ children }: { children: ReactNode }) {
  // The sections above can use this component although it is declared last, because function
  // declarations are hoisted; a `const` arrow function would also work there, but only because
  // rendering happens after the module has loaded.
  return <Box sx={{ p: 2, textAlign: 'center', border: 1, borderColor: 'divider', borderRadius: 1, color: 'text.secondary' }}>{children}</Box>;
}
