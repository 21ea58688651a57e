/*
 * Draws one asset as a card whose upper part is a single large button and whose lower part holds
 * the actions. The card keeps no state of its own: it reads the asset and reports clicks through
 * the three callbacks. The asset rules decide whether the action row appears, and the listing flag
 * decides whether the sale button can be used.
 */
import { useTranslation } from 'react-i18next';
import { Box, Button, ButtonBase, Card, Typography } from '@mui/material';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import SellIcon from '@mui/icons-material/Sell';
import { correncyHelper } from '../../../../utils/helpers';
import { CustomImage } from '../../../../shared/widgets/custom_image';
import { firstImageAddress } from '../../../../shared/widgets/media_address';
import type { AssetModel } from '../../domain/models/asset_model';
import { isOngoing } from '../asset_rules';
import { codeLabel } from '../../../../shared/widgets/code_label';

export interface AssestsItemCardProps {
  asset: AssetModel;
  /**
   * Called for a click anywhere on the picture and text area, but not for clicks on the action
   * buttons.
   */
  onOpen: () => void;
  /**
   * Can fire only while isOngoing holds for the asset, as the button is not rendered otherwise.
   */
  onRequestWithdrawal: () => void;
  /**
   * Needs an ongoing asset that is not yet listed; a listed one shows the button disabled with the
   * "listed" label.
   */
  onSell: () => void;
}

/** One asset of the list: picture, name, value and status; an ongoing one offers withdrawal and sale. */
export function AssestsItemCard({ asset, onOpen, onRequestWithdrawal, onSell }: AssestsItemCardProps) {
  const { t } = useTranslation();
  // Serves as the visible title and as the accessible name of both the card and its open button.
  const name = asset.product.name;
  // The action row is a sibling of the ButtonBase, not its child. Nesting it would put buttons
  // inside a button, and a click on withdrawal or sale would bubble up and open the asset as well.
  return (
    <Card
      component="article"
      aria-label={name}
      data-testid="asset-card"
      sx={{ borderRadius: '10px', display: 'flex', flexDirection: 'column' }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-label={name}
        sx={{ display: 'flex', alignItems: 'stretch', justifyContent: 'flex-start', textAlign: 'left', p: 1, gap: 1.5 }}
      >
        <CustomImage image={firstImageAddress(asset.product.images)} width={120} height={120} fit="cover" radius={8} />
        <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {name}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {`${t('items.value')}: ${correncyHelper(asset.value)}`}
          </Typography>
          <Typography
            variant="body2"
            color="secondary"
            data-testid="asset-status"
            sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {codeLabel(t, 'Assets.status', asset.status)}
          </Typography>
        </Box>
      </ButtonBase>
      {isOngoing(asset) && (
        <Box sx={{ display: 'flex', gap: 1, px: 1, pb: 1, flexWrap: 'wrap' }}>
          <Button
            size="small"
            variant="contained"
            color="primary"
            startIcon={<AccountBalanceWalletIcon />}
            onClick={onRequestWithdrawal}
          >
            {t('assets.requestWithdrawal')}
          </Button>
          <Button
            size="small"
            variant="contained"
            color="secondary"
            startIcon={<SellIcon />}
            disabled={asset.isListedForSale}
            onClick={onSell}
          >
            {asset.isListedForSale ? t('assets.listed') : t('assets.sellAsset')}
          </Button>
        </Box>
      )}
    </Card>
  );
}
