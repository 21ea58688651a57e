/*
 * Tests the profile, edit profile and change password screens against a live test server, signed
 * in afresh as the same demo account before each test. Screens are driven as a user would, by
 * label, role and visible text, and the results are read from the page or, for the phone, by
 * asking the repository again. The guest case is the exception: it writes the view model's state
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp, createTestAccess } from '../../../../../../test/render';
import { DEMO_ACCOUNTS } from '../../../../../../../server/src/testing';
import { testServerForFile } from '../../../../../../test/servers';
import { getIt } from '../../../../../config/service_locator';
import { tokens } from '../../../../../config/tokens';
import { setImagePicker } from '../../../../../shared/platform/image_picker';
import { signedInLive } from '../../../testing/auth_screen_fixture';
import { memoryFile, tinyPng } from '../../../testing/auth_data_fixture';
import { UserModel } from '../../../domain/models/user_model';
import { authViewModelProvider } from '../../view_models/auth_view_model';
import { ProfileView } from './profile_view';
import { EditProfileScreen } from './edit_profile_screen';
import { ChangePasswordScreen } from './change_password_screen';

/**
 * One server serves the whole file, so what a test saves can still be there for the next one. The
 * profile test that expects the demo phone number stands before the one that changes it.
 */
const server = testServerForFile();
const investor = DEMO_ACCOUNTS[1];

beforeEach(async () => {
  await signedInLive(server.apiBaseUrl, investor);
});

describe('ProfileView', () => {
  it('shows the user, the figures and the identity cards', async () => {
    renderWithApp(<ProfileView />, { location: '/login/profile' });
    // Waits for the profile to be loaded; the checks after it can then look up their elements at
    // once.
    expect(await screen.findByRole('heading', { name: investor.name })).toBeInTheDocument();
    // The type in words; the phone, stored as "+244 912 345 672" by the demo data, with its prefix once.
    expect(screen.getByText('User - +244 912 345 672')).toBeInTheDocument();
    // The tail of the masked IBAN line, which is fixed text in the card and does not come from the
    // account.
    expect(screen.getByTestId('ids-card-widget')).toHaveTextContent('**** **** **** **** ** *');
  });

  it('hides the identity cards from a guest', async () => {
    // The test creates the access itself and hands it to the render, so that the view model it
    // reads below is the one the screen is listening to.
    const access = createTestAccess();
    renderWithApp(<ProfileView />, { location: '/login/profile', access });
    await screen.findByRole('heading', { name: investor.name });
    // The profile's own read has been answered (its cards are on view) before it becomes a guest's.
    await screen.findByTestId('ids-card-widget');
    const vm = access.read(authViewModelProvider);
    const guest = (vm.state.status === 'data' && vm.state.value.copyWith({ type: 'guest', name: 'Visitante' })) as UserModel;
    // The state is set from outside through a cast. The screen redraws with the guest copy, and no
    // request to the server is involved.
    (vm as unknown as { state: unknown }).state = { status: 'data', value: guest };
    expect(await screen.findByRole('heading', { name: 'Visitante' })).toBeInTheDocument();
    // `queryBy` returns null for a missing element, where `getBy` would throw. The heading has
    // already changed to the guest's, so this looks at the redrawn page.
    expect(screen.queryByTestId('ids-card-widget')).toBeNull();
  });

  it('changes the photo picked in the gallery, and nothing when none is picked', async () => {
    const user = userEvent.setup();
    // One entry is consumed per pick: the first round returns null, as when the user cancels, and
    // the second returns a file. The string only marks that there is a file; its text is not used.
    const picks: (string | null)[] = [null, 'me.png'];
    setImagePicker({ pickImage: async () => (picks.shift() ? memoryFile('me.png', tinyPng) : null), pickMultiImage: async () => [] });
    renderWithApp(<ProfileView />, { location: '/login/profile' });
    // The picture has an empty alt and so no image role, which is why it is reached through its
    // button.
    const before = (await screen.findByRole('button', { name: 'Open photo' })).querySelector('img')!.getAttribute('src');
    for (let i = 0; i < 2; i++) {
      await user.click(screen.getByRole('button', { name: 'Change photo' }));
      await user.click(await screen.findByText('Choose from gallery'));
      // The sheet has to be gone before the next round looks for "Change photo", since an open
      // modal hides the page from role queries.
      await waitFor(() => expect(screen.queryByText('Choose from gallery')).toBeNull());
    }
    // The screen does not await the photo update, so the address is polled. The button is looked
    // up again on each try because the redraw may have replaced the element.
    await waitFor(async () =>
      expect((await screen.findByRole('button', { name: 'Open photo' })).querySelector('img')!.getAttribute('src')).not.toBe(before),
    );
  });
});

describe('EditProfileScreen', () => {
  it('shows the national digits after the fixed "+244 " and saves the one stored form, "+244" and the digits', async () => {
    const user = userEvent.setup();
    // The screen takes the user as a prop, so the test reads the profile first; the check on `ok`
    // also narrows the result's type.
    const me = await getIt.get(tokens.AuthRepository).profile();
    if (!me.ok) throw new Error('no profile');
    renderWithApp(<EditProfileScreen user={me.value} />, { location: '/editprofile' });
    const phone = await screen.findByLabelText('Phone');
    expect(phone.parentElement).toHaveTextContent('+244');
    // The stored "+244 912 345 672" is split: the prefix stands beside the input, and the input
    // holds the nine digits without spaces.
    expect(phone).toHaveValue('912345672');
    await user.clear(phone);
    await user.type(phone, '923777888');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Profile updated')).toBeInTheDocument();
    // Read again through the repository, so the check covers what was stored and not what the form
    // shows: "+244" and "923777888" joined without a space. A failed read gives false and fails
    // the comparison.
    const after = await getIt.get(tokens.AuthRepository).profile();
    expect(after.ok && after.value.phone).toBe('+244923777888');
  });
});

describe('ChangePasswordScreen', () => {
  // Fills the three fields and submits. Only the first lookup waits; once that field is there, the
  // other two are expected with it.
  async function change(oldPw: string, newPw: string, confirmation: string) {
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Current password'), oldPw);
    await user.type(screen.getByLabelText('New password'), newPw);
    await user.type(screen.getByLabelText('Confirm new password'), confirmation);
    await user.click(screen.getByRole('button', { name: 'Change password' }));
  }

  it('only warns when the confirmation differs', async () => {
    renderWithApp(<ChangePasswordScreen />, { location: '/login/profile/changepassword' });
    await change(investor.password, 'New-pass-2025', 'Other-pass-2025');
    expect(await screen.findByText('The new password and its confirmation do not match')).toBeInTheDocument();
    // The typed password is still in place after the warning, so the user can correct the
    // confirmation without starting over.
    expect(screen.getByLabelText('Current password')).toHaveValue(investor.password);
  });

  it('shows a refusal with its prefix and empties the fields', async () => {
    renderWithApp(<ChangePasswordScreen />, { location: '/login/profile/changepassword' });
    // Holds the typing back until the account's name is on screen.
    await screen.findByText(investor.name);
    // The new password and its confirmation agree here, so the form lets the request through and
    // the refusal comes from the server.
    await change('not-my-password', 'New-pass-2025', 'New-pass-2025');
    expect(await screen.findByText('Exception: The old password is incorrect.')).toBeInTheDocument();
    // Unlike the mismatch above, a refused change leaves the fields empty.
    expect(await screen.findByLabelText('Current password')).toHaveValue('');
  });
});
