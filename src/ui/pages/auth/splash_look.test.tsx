import { act, render } from '@testing-library/react-native';
import React from 'react';

import { SplashLook, splashTimeLeft } from './splash_look';

describe('splashTimeLeft', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 3000],
    [1200, 1800],
    [5000, 0],
  ])('%i ms after the look first drew, %i ms are left', (since, left) => {
    const first = render(<SplashLook />);
    act(() => jest.advanceTimersByTime(since));
    // The app's own splash screen draws the look again; the first drawing still counts.
    first.unmount();
    render(<SplashLook />);
    expect(splashTimeLeft(3000)).toBe(left);
  });

  it('is read once per start: a later splash screen waits in full', () => {
    render(<SplashLook />);
    act(() => jest.advanceTimersByTime(1000));
    splashTimeLeft(3000);
    act(() => jest.advanceTimersByTime(1000));
    expect(splashTimeLeft(3000)).toBe(3000);
  });
});
