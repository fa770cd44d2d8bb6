/*
 * Renders the bottom bar with chosen counts and checks which badges appear and which presses get
 * through. Each test goes through one helper, which mounts the bar with fresh mock actions and
 * hands them back for counting calls. Badges are looked up by test id, items by their tab role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomNavBar, type NavItem } from './bottom_nav_bar';

async function renderBar(current: NavItem, announcementCount?: string, notificationCount?: string) {
  const actions = {
    onHome: jest.fn(),
    onPengumuman: jest.fn(),
    onNotifikasi: jest.fn(),
    onProfil: jest.fn(),
  };
  render(
    <>
      <BottomNavBar
        current={current}
        {...actions}
        announcementCount={announcementCount}
        notificationCount={notificationCount}
      />
    </>,
  );
  // Waits until the tabs are there, so the callers can query synchronously, also for badges that
  // must be absent.
  await screen.findAllByRole('tab');
  return actions;
}

describe('BottomNavBar', () => {
  // Each row pairs a count text with the badge text expected, null meaning no badge. Leading zeros
  // stay, as the text is shown as received. 9007199254740993 has the permitted 16 digits, but as a
  // number it exceeds the largest safe integer, 9007199254740991.
  it.each([
    ['12', '12'],
    ['1', '1'],
    ['007', '007'],
    ['0', null],
    ['-3', null],
    ['', null],
    ['abc', null],
    ['1.5', null],
    ['+5', null],
    ['1e21', null],
    ['1e+21', null],
    ['9007199254740991', '9007199254740991'],
    ['9007199254740993', null],
    [undefined, null],
  ])('an announcement count of %p shows the badge %p', async (count, shown) => {
    await renderBar('Home', count, undefined);
    const badge = screen.queryByTestId('badge-Pengumuman');
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
    expect(screen.queryByTestId('badge-Notifikasi')).toBeNull();
  });

  it('shows no badge for a count of a million digits', async () => {
    await renderBar('Home', '9'.repeat(1_000_000), '1'.repeat(1_000_000));
    expect(screen.queryByTestId('badge-Pengumuman')).toBeNull();
    expect(screen.queryByTestId('badge-Notifikasi')).toBeNull();
  });

  it('badges the notification item from its own count', async () => {
    await renderBar('Home', '0', '3');
    expect(screen.getByTestId('badge-Notifikasi')).toHaveTextContent('3');
    expect(screen.queryByTestId('badge-Pengumuman')).toBeNull();
  });

  it('marks the current item, ignores a press on it and runs the others', async () => {
    const actions = await renderBar('Profil', '2', '5');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // The plain name matches since Profil never carries a count; the two counted items are matched
    // by their start because a badge extends the label, as in "Pengumuman, 2".
    fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
    expect(actions.onProfil).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: /^Pengumuman/ }));
    fireEvent.press(screen.getByRole('tab', { name: /^Notifikasi/ }));
    expect(actions.onHome).toHaveBeenCalledTimes(1);
    expect(actions.onPengumuman).toHaveBeenCalledTimes(1);
    expect(actions.onNotifikasi).toHaveBeenCalledTimes(1);
  });
});
