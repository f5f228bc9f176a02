import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ToastHost, showToast } from '../toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('toasts', () => {
  it.each([
    ['short', {}, 2000],
    ['long', { long: true }, 3500],
  ])('a %s toast stays until its time is up', (_kind, options, shownFor) => {
    render(<ToastHost />);
    act(() => showToast('Saved', options));
    advance(shownFor - 1);
    expect(screen.getByTestId('toast')).toHaveTextContent('Saved');
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('the newest toast replaces the shown one and gets its own full time', () => {
    render(<ToastHost />);
    act(() => showToast('first', { long: true }));
    advance(3000);
    act(() => showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    advance(1999);
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a toast without a mounted host is dropped quietly', () => {
    expect(() => showToast('nobody listens')).not.toThrow();
  });
});
