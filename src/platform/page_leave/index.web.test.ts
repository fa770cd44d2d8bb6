/*
 * Runs the browser's leave guard on a fake window, where `leave` plays a reload or a closed tab
 * and tells whether the guard asked to stop it.
 */
import { guardPageLeave, type LeaveTarget } from './index.web';

/** A window stand-in that keeps its listeners and sends them a leave. */
function target() {
  const listeners = new Set<(e: BeforeUnloadEvent) => void>();
  const window = {
    addEventListener: (_type: string, l: (e: BeforeUnloadEvent) => void) => listeners.add(l),
    removeEventListener: (_type: string, l: (e: BeforeUnloadEvent) => void) => listeners.delete(l),
  } as unknown as LeaveTarget;
  const leave = () => {
    const event = { preventDefault: jest.fn(), returnValue: undefined as unknown };
    for (const l of listeners) l(event as unknown as BeforeUnloadEvent);
    // True as soon as one listener has called `preventDefault`.
    return event.preventDefault.mock.calls.length > 0;
  };
  return { window, leave, listeners };
}

describe('guardPageLeave', () => {
  it('asks before leaving only while the form holds something, and never once ended', () => {
    const t = target();
    // Changed after the guard is set up, to show that `holds` is asked anew at each leave.
    let holds = false;
    const end = guardPageLeave(() => holds, t.window);
    expect(t.leave()).toBe(false);
    holds = true;
    expect(t.leave()).toBe(true);
    end();
    expect(t.leave()).toBe(false);
    // Empty only if the guard removes the very function it added.
    expect(t.listeners.size).toBe(0);
  });
});
