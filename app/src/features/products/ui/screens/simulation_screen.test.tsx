/*
 * Exercises the simulation screen against a live test server, from typing an amount to the asset
 * the purchase leaves behind. Most tests register a new investor, load a product by name, render
 * the screen and drive it as a user would. They then ask the server directly, with a token of
 * their own, what was recorded. The URL launcher is replaced by a recording one, so no payment
 * page really opens and a test can choose whether opening succeeds and how long it takes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_ACCOUNTS } from '../../../../../../server/src/testing';
import { renderWithApp } from '../../../../../test/render';
import { testServerForFile } from '../../../../../test/servers';
import { signedInLive } from '../../../auth/testing/auth_screen_fixture';
import { setUrlLauncher } from '../../../../shared/platform/url_launcher';
import { ProductModel } from '../../domain/models/product_model';
import { SimulationScreen } from './simulation_screen';

const server = testServerForFile();

interface Api {
  token: string;
  userId: number;
}

/**
 * Unwraps the data envelope the server puts around its answers. T is only a cast, so nothing
 * checks the shape at run time.
 */
async function api<T>(who: Api, path: string): Promise<T> {
  const res = await fetch(`${server.apiBaseUrl}${path}`, {
    headers: { authorization: `Bearer ${who.token}`, accept: 'application/json' },
  });
  return ((await res.json()) as { data: T }).data;
}

let counter = 0;
/** A fresh investor, signed in on the device as the login form signs in. */
async function newInvestor(): Promise<Api> {
  // Added to the time in the email so that two accounts made within the same millisecond still
  // differ, ending in 1 and 2 for example.
  counter += 1;
  const account = {
    name: 'Rui Tchissola',
    email: `sim-${Date.now()}-${counter}@example.ao`,
    password: 'Rui-pass-2025',
    phone: '923000111',
  };
  const res = await fetch(`${server.apiBaseUrl}/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  // Stops the test here if registration is refused, before a sign-in failure could hide the cause.
  expect(res.ok).toBe(true);
  await signedInLive(server.apiBaseUrl, account);
  return apiLogin(account);
}

/** A token of the account's own for looking at the server beside the screen. */
async function apiLogin(account: { email: string; password: string }): Promise<Api> {
  const res = await fetch(`${server.apiBaseUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  const { data } = (await res.json()) as { data: { token: string; user: { id: number } } };
  return { token: data.token, userId: data.user.id };
}

/** The launcher, recording what it was asked to open. */
function launcher(answer: boolean, delayMs = 0) {
  const opened: string[] = [];
  const later = () => new Promise((resolve) => setTimeout(resolve, delayMs));
  // The URL is recorded first, then the delay runs, then the answer is given. The list therefore
  // counts attempts, including those answered with false and those still waiting.
  setUrlLauncher({ canLaunch: async () => answer, launch: async (url) => (opened.push(url), await later(), answer) });
  return opened;
}

async function ongoingProduct(who: Api, name = 'Green Horizon Fund'): Promise<ProductModel> {
  // Encoding matters because the name goes into the path: "Green Horizon Fund" becomes
  // "Green%20Horizon%20Fund". The server must already hold a product that matches, as the first
  // hit is used.
  const found = await api<unknown[]>(who, `/products/name/${encodeURIComponent(name)}`);
  return ProductModel.fromJson(found[0]);
}

/**
 * Reads the assets from the server and not from the screen, so the tests check what was stored.
 */
const assetsOf = (who: Api) =>
  api<{ productId: number; status: string; value: number }[]>(who, `/assets/user/${who.userId}`);

/** Types an amount, calculates, accepts the terms and opens the confirmation. */
async function simulateAndBuy(user: ReturnType<typeof userEvent.setup>, amount: string) {
  // The screen must already be rendered. The steps depend on their order: the terms checkbox
  // appears only with the results, and the buy button stays disabled until it is ticked. The
  // dialog is returned so that callers can look for Confirm inside it.
  await user.type(await screen.findByLabelText('Investment amount (Kz)'), amount);
  await user.click(screen.getByRole('button', { name: 'Calculate' }));
  await user.click(await screen.findByRole('checkbox', { name: /I agree to the/ }));
  await user.click(screen.getByRole('button', { name: 'Buy product' }));
  return screen.findByRole('dialog');
}

beforeEach(() => {
  // The launcher is set globally, so one that refuses or delays would otherwise carry over from
  // the test before.
  launcher(true);
});

describe('SimulationScreen', () => {
  it('holds the amount against the limits, shows the results and the chart, and typing hides them again', async () => {
    const investor = await newInvestor();
    const product = await ongoingProduct(investor);
    const user = userEvent.setup();
    renderWithApp(<SimulationScreen product={product} />);
    const field = await screen.findByLabelText('Investment amount (Kz)');
    // One below the minimum and, further down, one above the maximum, so each message is tried
    // right at its limit.
    await user.type(field, String(product.valueMin - 1));
    expect(screen.getByText(`Minimum investment is $${product.valueMin.toFixed(2)}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Calculate' })).toBeDisabled();
    await user.clear(field);
    await user.type(field, String(product.value + 1));
    expect(screen.getByText(`Maximum investment is $${product.value.toFixed(2)}`)).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, String(product.valueMin));
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    const results = await screen.findByRole('region', { name: 'Simulation results' });
    expect(within(results).getByText('Projected earnings')).toBeInTheDocument();
    expect(await screen.findByText(/^Over \d+ months the amount invested of/)).toBeInTheDocument();
    expect(screen.getByRole('table', { name: 'Value month by month' })).toBeInTheDocument();
    // This appends to the text, turning 1000 into 10000 for example. The amount stays above the
    // minimum, so the results vanish because it changed and not because it became too small.
    await user.type(field, '0');
    expect(screen.queryByRole('region', { name: 'Simulation results' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buy product' })).toBeNull();
  });

  it('one purchase for a double confirm: one payment page, one asset, the screen closes with the notice', async () => {
    const investor = await newInvestor();
    const product = await ongoingProduct(investor);
    const opened = launcher(true);
    const user = userEvent.setup();
    const { router } = renderWithApp(<SimulationScreen product={product} />, { location: '/simulate' });
    const dialog = await simulateAndBuy(user, '15000');
    const confirm = within(dialog).getByRole('button', { name: 'Confirm' });
    // Sends two presses in a row; the single URL and single asset expected below show that the
    // second one starts no purchase.
    await user.dblClick(confirm);
    await waitFor(() => expect(router.state.location.pathname).toBe('/init'));
    expect(await screen.findByText(/^Purchase recorded/)).toBeInTheDocument();
    expect(opened).toHaveLength(1);
    // Parsed so that the parameters are compared decoded, whatever escaping the address uses. The
    // amount typed as 15000 is expected with one decimal, "15000.0".
    const url = new URL(opened[0]);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      description: `Tavorina - ${product.name}`,
      amount: '15000.0',
      merchant: '10471',
    });
    const assets = await assetsOf(investor);
    // Comparing the whole list works because the investor is new and owns nothing else.
    expect(assets.map((a) => [a.productId, a.status, a.value])).toEqual([[product.id, 'pending', 15000]]);
  });

  it('records the asset of an opened payment page even when the screen is left meanwhile', async () => {
    const investor = await newInvestor();
    const product = await ongoingProduct(investor);
    // The payment page answers after the screen was left.
    launcher(true, 300);
    const user = userEvent.setup();
    const { unmount } = renderWithApp(<SimulationScreen product={product} />);
    const dialog = await simulateAndBuy(user, String(product.valueMin));
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // The launcher is still waiting out its 300 ms here, so the recording of the asset begins only
    // after the component is gone.
    unmount();
    await waitFor(async () => expect((await assetsOf(investor)).map((a) => a.value)).toEqual([product.valueMin]));
  });

  it('a payment page that cannot open records nothing and closes the screen with the reason', async () => {
    const investor = await newInvestor();
    const product = await ongoingProduct(investor);
    // Overrides the launcher set before each test; its false answer ends the purchase before any
    // asset is requested.
    launcher(false);
    const user = userEvent.setup();
    const { router } = renderWithApp(<SimulationScreen product={product} />, { location: '/simulate' });
    const dialog = await simulateAndBuy(user, '15000');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Failed to purchase: Could not open payment link')).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe('/init'));
    expect(await assetsOf(investor)).toEqual([]);
  });

  it("a refusal shows the server's reason, closes only the dialog and keeps the amount", async () => {
    const investor = await newInvestor();
    const product = await ongoingProduct(investor);
    const user = userEvent.setup();
    renderWithApp(<SimulationScreen product={product} />);
    // Above the maximum on purpose: the calculate button checks only the lower limit, so this
    // amount gets as far as the server and is refused there.
    const tooMuch = String(product.value + 1000);
    const dialog = await simulateAndBuy(user, tooMuch);
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // The negative lookahead rejects the generic "Failed to create asset" text, so the match needs
    // some other reason after "Exception: ".
    expect(await screen.findByText(/^Failed to purchase: Exception: (?!Failed to create asset)/)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByLabelText('Investment amount (Kz)')).toHaveValue(tooMuch);
    expect(await assetsOf(investor)).toEqual([]);
  });

  it('the owner sees the notice and cannot buy', async () => {
    const owner = DEMO_ACCOUNTS.find((a) => a.key === 'owner')!;
    await signedInLive(server.apiBaseUrl, owner);
    const me = await apiLogin(owner);
    const product = await ongoingProduct(me);
    // Confirms the premise of the test: without this ownership the notice below would have no
    // reason to appear.
    expect(product.userId).toBe(me.userId);
    const user = userEvent.setup();
    renderWithApp(<SimulationScreen product={product} />);
    await user.type(await screen.findByLabelText('Investment amount (Kz)'), String(product.valueMin));
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    // The terms are ticked so that ownership alone is left to keep the buy button disabled. The
    // shared helper cannot be used, as it waits for a dialog that never opens here.
    await user.click(await screen.findByRole('checkbox', { name: /I agree to the/ }));
    expect(await screen.findByText('You cannot invest in your own product.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Buy product' })).toBeDisabled();
  });
});
