import { lazy, Suspense, useState } from 'react';
import { useAppTheme } from '../../../../shared/widgets/app_theme';
import { useTranslation } from 'react-i18next';
import { useViewModel } from '../../../../shared/state';
import { appRouter } from '../../../../config/app_router';
import { mediaAddress } from '../../../../shared/widgets/media_address';
import { classesByTheme } from '../../../../shared/widgets/theme_classes';
import { iconButtonHover, ICON_PATHS, PlainIcon, pressRule } from '../../../../shared/widgets/plain_controls';
import { configViewModelProvider } from '../../../config/public';
import { authViewModelProvider } from '../view_models/auth_view_model';
import { MuiScope } from '../../../../shared/widgets/mui_scope';

// The panel, its sheet and the sign-out dialog (the toolkit's components) load on the first tap.
const UserPanelSheet = lazy(() => import('./user_panel_sheet').then((m) => ({ default: m.UserPanelSheet })));

// The home header draws it in its first frame: a plain button and disc with class rules made once
// per theme, as the toolkit's icon button and avatar look.
const classesOf = classesByTheme('tv-avatar', (theme) => ({
  button: pressRule(
    theme,
    'display:inline-flex;align-items:center;justify-content:center;flex:0 0 auto;padding:4px;margin-right:16px;border-radius:50%;' +
      `font-size:1.5rem;text-align:center;color:${theme.palette.action.active};transition:background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)`,
    { more: iconButtonHover(theme) },
  ),
  disc:
    'position:relative;display:flex;align-items:center;justify-content:center;flex-shrink:0;width:40px;height:40px;' +
    `font-family:${theme.typography.fontFamily};font-size:1.25rem;line-height:1;border-radius:50%;overflow:hidden;user-select:none`,
  empty: `color:${theme.palette.background.default};background-color:${theme.palette.mode === 'light' ? theme.palette.grey[400] : theme.palette.grey[600]}`,
  photo: 'width:100%;height:100%;text-align:center;object-fit:cover;color:transparent;text-indent:10000px',
}));

/** The user's photo in a disc; the person icon while there is none or it cannot be loaded. */
function AvatarDisc({ photo }: { photo: string | undefined }) {
  const c = classesOf(useAppTheme());
  const [failed, setFailed] = useState<string | null>(null);
  const shown = photo !== undefined && failed !== photo;
  // The toolkit's avatar class: the home's snapshot empties the disc by it.
  return (
    <span className={`${c.disc} ${shown ? '' : c.empty} MuiAvatar-root`}>
      {shown ? (
        <img src={photo} alt="" className={c.photo} onError={() => setFailed(photo)} />
      ) : (
        <PlainIcon path={ICON_PATHS.person} />
      )}
    </span>
  );
}

/** The signed-in user's photo in the home header; a tap opens the user panel. */
export function UserAvatarWidget() {
  const { t } = useTranslation();
  const [config] = useViewModel(configViewModelProvider);
  const [, auth] = useViewModel(authViewModelProvider);
  const [open, setOpen] = useState(false);
  // The panel and the sign-out dialog are made when first needed, not with the header.
  const [opened, setOpened] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const photo = config.status === 'data' && config.value.photo ? mediaAddress(config.value.photo) : undefined;
  const c = classesOf(useAppTheme());

  return (
    <>
      <button
        type="button"
        className={c.button}
        onClick={() => {
          setOpened(true);
          setOpen(true);
        }}
        aria-label={t('userPanel.open')}
        data-testid="user-avatar"
      >
        <AvatarDisc photo={photo} />
      </button>
      {opened && (
        <MuiScope>
          <Suspense fallback={null}>
            <UserPanelSheet
              open={open}
              onClose={() => setOpen(false)}
              onProfile={() => {
                setOpen(false);
                void appRouter.pushNamed('profile');
              }}
              onSignOut={() => {
                setOpen(false);
                void import('./sign_out').then((m) => m.signOut(auth, setSigningOut));
              }}
              signingOut={signingOut}
            />
          </Suspense>
        </MuiScope>
      )}
    </>
  );
}
