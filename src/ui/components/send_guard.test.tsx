/*
 * Exercises the send guard through a small form whose button starts a send and whose text shows
 * the busy flag. Deferred promises keep a send under way until the test settles it, so taps or an
 * unmount can be placed in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '@/blocs/testing/record_states';
import { useSendGuard, type Send } from './send_guard';

function Form({ send }: { send: Send }) {
  const guard = useSendGuard();
  return (
    <Pressable accessibilityRole="button" onPress={() => guard.run(send)}>
      <Text>{guard.busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

describe('useSendGuard', () => {
  it.each([
    ['answers', (d: ReturnType<typeof deferred<void>>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('x'))],
  ])('ignores taps while a send is under way and frees the form once it %s', async (_, settle) => {
    // Reassigned below: the send reads it when called, so the second send gets a fresh, unsettled
    // promise.
    let first = deferred<void>();
    const starts: number[] = [];
    render(
      <Form
        send={() => {
          starts.push(starts.length);
          return first.promise;
        }}
      />,
    );
    const tap = () => fireEvent.press(screen.getByRole('button'));
    tap();
    tap();
    tap();
    expect(starts).toHaveLength(1);
    expect(screen.getByText('busy')).toBeTruthy();
    const settled = first;
    first = deferred<void>();
    // The guard releases in a promise callback; the async act lets that run and the idle text
    // render.
    await act(async () => settle(settled));
    expect(screen.getByText('idle')).toBeTruthy();
    tap();
    expect(starts).toHaveLength(2);
  });

  it('frees the form when the send throws before awaiting', async () => {
    let calls = 0;
    render(
      <Form
        send={() => {
          calls += 1;
          if (calls === 1) throw new Error('bad input');
        }}
      />,
    );
    // The guard releases itself before rethrowing, so the error reaches the press and the next tap
    // still starts a send.
    expect(() => fireEvent.press(screen.getByRole('button'))).toThrow('bad input');
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(calls).toBe(2);
  });

  it('tells the send that the form has closed meanwhile', async () => {
    const read = deferred<void>();
    const seen: boolean[] = [];
    const view = render(
      <Form
        send={async (alive) => {
          seen.push(alive());
          await read.promise;
          seen.push(alive());
        }}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    view.unmount();
    // The read finishes after the unmount, so the second alive() call sees the cleared mounted
    // flag.
    await act(async () => read.resolve());
    expect(seen).toEqual([true, false]);
  });
});
