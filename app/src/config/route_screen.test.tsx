import { render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { I18nextProvider } from 'react-i18next';
import { createMemoryRouter, RouterProvider } from './router';
import { ScreenStack } from './screen_stack';
import { route, routeObject } from './route_screen';
import { themeValues } from './theme_values';
import { testI18n } from '../../test/i18n';

const actions = { pop: () => {}, home: () => {} };

describe('a route and the toolkit theme', () => {
  it.each([
    // A screen that draws the toolkit's components never renders outside the app's toolkit theme.
    [false, [themeValues.light.palette.primary.main]],
    // A plain screen is drawn without it (the toolkit's default theme is what its hook then sees).
    [true, ['#1976d2']],
  ])('plain: %s, the screen sees the primary colours %j in every render', async (plain, expected) => {
    const seen: string[] = [];
    function Probe() {
      seen.push(useTheme().palette.primary.main);
      return <p>probe</p>;
    }
    const spec = route({ name: 'probe', path: '/probe', open: true, plain, screen: async () => Probe, props: () => ({}) });
    const router = createMemoryRouter([{ path: '/', element: <ScreenStack />, children: [routeObject(spec, actions)] }], { initialEntries: ['/probe'] });
    render(
      <I18nextProvider i18n={testI18n()}>
        <RouterProvider router={router} />
      </I18nextProvider>,
    );
    expect(await screen.findByText('probe')).toBeInTheDocument();
    expect([...new Set(seen)]).toEqual(expected);
  });
});
