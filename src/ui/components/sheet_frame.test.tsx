import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import {
  Animated,
  DeviceEventEmitter,
  Pressable,
  type GestureResponderEvent,
  type PanResponderGestureState,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { CLOSE_DISTANCE, sheetDrag } from './sheet_drag';
import { SheetFrame } from './sheet_frame';

/**
 * No `onClose` is passed, so a dismissal falls back to the navigator's `goBack`.
 */
function Sheet() {
  return (
    <SheetFrame testID="sheet">
      <Text>Judul</Text>
    </SheetFrame>
  );
}

/**
 * The sheet is reached by navigating rather than as the initial route, so there is a screen
 * beneath it to go back to. The view is returned for tests that inspect the stack.
 */
function openSheet() {
  const view = renderScreens({
    routes: [standIn('/login'), { name: 'sheet/daftar', component: Sheet, sheet: true }],
    initial: '/login',
  });
  act(() => view.ref.navigate('sheet/daftar'));
  return view;
}

const WINDOW = 1334; // the height of the test renderer's window
/**
 * A height of 0 sends the hide event. `screenY` is the keyboard's top edge, so 600 on a window of
 * 1334 puts it at 734.
 */
const keyboard = (height: number) =>
  act(() => {
    DeviceEventEmitter.emit(height > 0 ? 'keyboardDidShow' : 'keyboardDidHide', {
      endCoordinates: { height, screenX: 0, screenY: WINDOW - height, width: 750 },
    });
  });
const panelHeight = () => StyleSheet.flatten(screen.getByTestId('sheet').props.style).height;
const root = () => screen.getByTestId('sheet-root');
/**
 * The test renderer measures nothing by itself, so the root's size is handed to its `onLayout`
 * here.
 */
const layout = (height: number) =>
  fireEvent(root(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height } } });
/**
 * The frame lifts the panel through the root's bottom padding, which is what this reads.
 */
const lift = () => StyleSheet.flatten(root().props.style).paddingBottom;

describe('SheetFrame and the keyboard', () => {
  it('shrinks the panel to the room above a tall keyboard, and grows back when it hides', () => {
    openSheet();
    layout(WINDOW);
    expect(panelHeight()).toBeCloseTo(WINDOW * 0.8);

    // Without a second layout the root still measures 1334, so the whole 600 becomes lift and the
    // panel gets 1334 - 600 - 24 = 710, below its usual 1067.2.
    keyboard(600);
    expect(lift()).toBe(600);
    expect(panelHeight()).toBeLessThanOrEqual(WINDOW - 600);
    // The upper bound alone would also pass for a panel collapsed to nothing.
    expect(panelHeight()).toBeGreaterThan(600);

    keyboard(0);
    expect(lift()).toBe(0);
    expect(panelHeight()).toBeCloseTo(WINDOW * 0.8);
  });

  it('does not lift again where the system already shrank the screen for the keyboard', () => {
    openSheet();
    layout(WINDOW);
    keyboard(600);
    // The root lost 600 from its tallest measured height, which already covers the keyboard, so
    // the lift is 600 - 600 = 0 and the room is 734 - 24 = 710. Taking the keyboard off a second
    // time would leave only 110, which the last check rules out.
    layout(WINDOW - 600);
    expect(lift()).toBe(0);
    expect(panelHeight()).toBeLessThanOrEqual(WINDOW - 600);
    expect(panelHeight()).toBeGreaterThan(600);
  });

  it('keeps the handle out of the scrolling content, so a pull on it is never a scroll', () => {
    openSheet();
    const content = within(screen.UNSAFE_getByType(ScrollView));
    expect(content.getByText('Judul')).toBeTruthy();
    expect(content.queryByTestId('sheet-handle')).toBeNull();
    expect(screen.getByTestId('sheet-handle')).toBeTruthy();
  });
});

describe('SheetFrame and the system navigation bar', () => {
  it('lets the last control scroll clear of the bottom inset', () => {
    // The provider sits inside the route, nearer to the frame than one set around the navigator,
    // so the frame reads these insets.
    function Inset() {
      return (
        <SafeAreaInsetsContext.Provider value={{ top: 24, right: 0, bottom: 40, left: 0 }}>
          <Sheet />
        </SafeAreaInsetsContext.Provider>
      );
    }
    const view = renderScreens({
      routes: [standIn('/login'), { name: 'sheet/daftar', component: Inset, sheet: true }],
      initial: '/login',
    });
    act(() => view.ref.navigate('sheet/daftar'));
    const content = screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle;
    // The content's own 24 is added to the inset of 40, not replaced by it.
    expect(StyleSheet.flatten(content).paddingBottom).toBe(24 + 40);
  });
});

describe('a sheet whose send is in flight', () => {
  // Starts with the send in flight. Pressing the text stands for the answer and makes the sheet
  // dismissable.
  function Sending() {
    const [sending, setSending] = React.useState(true);
    return (
      <SheetFrame testID="sheet" dismissable={!sending}>
        <Pressable onPress={() => setSending(false)}>
          <Text>Dijawab</Text>
        </Pressable>
      </SheetFrame>
    );
  }
  const ways = [
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the system back', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ] as const;

  it.each(ways)('stays open on %s until the answer, and closes on it after', (_way, leave) => {
    const view = renderScreens({
      routes: [standIn('/login'), { name: 'sheet/daftar', component: Sending, sheet: true }],
      initial: '/login',
    });
    act(() => view.ref.navigate('sheet/daftar'));
    // Tried twice, so a block that held only for the first attempt would show in the stack.
    leave();
    leave();
    expect(view.stack()).toEqual(['/login', 'sheet/daftar']);
    fireEvent.press(screen.getByText('Dijawab'));
    // The same action now removes exactly one route, leaving the login screen.
    leave();
    expect(view.stack()).toEqual(['/login']);
  });
});

describe('dragging the handle', () => {
  const e = {} as GestureResponderEvent;
  const moved = (dy: number) => ({ dx: 0, dy, vx: 0, vy: 0 }) as PanResponderGestureState;

  // The spring runs over time; fake timers let `settle` play it to its end at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `closed` gains an entry per close call, so a test can tell none, one and several apart. `read`
  // needs the cast because `__getValue` is not in the public type.
  function drag() {
    const value = new Animated.Value(0);
    const closed: number[] = [];
    const config = sheetDrag(value, () => closed.push(1));
    const read = () => (value as unknown as { __getValue(): number }).__getValue();
    const settle = () => act(() => jest.runAllTimers());
    return { value, closed, config, read, settle };
  }

  // The second case lets go at exactly 80: the distance must be exceeded, so 80 still springs
  // back.
  it.each([
    [
      'taken over by another gesture',
      (c: ReturnType<typeof sheetDrag>) => c.onPanResponderTerminate!(e, moved(60)),
    ],
    [
      'let go short of the distance',
      (c: ReturnType<typeof sheetDrag>) => c.onPanResponderRelease!(e, moved(CLOSE_DISTANCE)),
    ],
  ])('springs back when %s', (_name, end) => {
    const { config, closed, read, settle } = drag();
    config.onPanResponderMove!(e, moved(60));
    expect(read()).toBe(60);
    end(config);
    settle();
    expect(read()).toBeCloseTo(0);
    expect(closed).toEqual([]);
  });

  it('closes when pulled down past the distance, and keeps the touch from the scroll view', () => {
    const { config, closed } = drag();
    expect(config.onStartShouldSetPanResponder!(e, moved(0))).toBe(true);
    expect(config.onPanResponderTerminationRequest!(e, moved(30))).toBe(false);
    // One past the limit, 81, is the smallest whole pull that closes.
    config.onPanResponderMove!(e, moved(CLOSE_DISTANCE + 1));
    config.onPanResponderRelease!(e, moved(CLOSE_DISTANCE + 1));
    expect(closed).toEqual([1]);
  });

  it('never pushes the panel up', () => {
    const { config, read } = drag();
    // An upward pull of -40 is cut to 0, so the panel stays at rest.
    config.onPanResponderMove!(e, moved(-40));
    expect(read()).toBe(0);
  });
});
