/*
 * Checks the opacity curve at points along the pulse, then the rendered view's icon, colours and
 * sizes, and the order of the kinds.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlimsaType, PlimsaView, plimsaOpacity } from './index';

describe('plimsaOpacity', () => {
  // Times past one period wrap: 2250 ms counts as 250 and gives 0.5, and 4500 counts as 500 and
  // gives 1. At 1999 ms the fall leaves 1 - 0.999 = 0.001.
  it.each([
    [0, 0],
    [250, 0.5],
    [500, 1],
    [999, 1],
    [1000, 1],
    [1500, 0.5],
    [1999, 0.001],
    [2000, 0],
    [2250, 0.5],
    [4500, 1],
  ])('at %i ms is %f', (ms, opacity) => {
    expect(plimsaOpacity(ms)).toBeCloseTo(opacity, 3);
  });
});

describe('PlimsaView', () => {
  it('shows an orange warning triangle that starts invisible, over the message', () => {
    render(<PlimsaView message="Nothing here" type={PlimsaType.warning} />);
    const icon = screen.getByTestId('plimsa-icon-warning');
    expect(icon).toHaveStyle({ opacity: '0', color: '#b45309', fontSize: '48px' });
    expect(screen.getByText('Nothing here')).toHaveStyle({ color: '#b45309', fontSize: '16px' });
  });

  it('has three kinds in order with their text forms', () => {
    expect(PlimsaType.values.map(String)).toEqual(['PlimsaType.danger', 'PlimsaType.warning', 'PlimsaType.info']);
  });
});
