/*
 * Renders the title bar and finds its parts by role and accessible name, as a screen reader would,
 * then checks which callbacks the presses reach.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TitleBar } from './title_bar';

const renderBar = (ui: React.ReactElement) => render(<>{ui}</>);

describe('TitleBar', () => {
  it('shows the title and runs back and the right action from labelled buttons', async () => {
    const onBack = jest.fn();
    const onInfo = jest.fn();
    renderBar(
      <TitleBar
        title="Pengumuman"
        onBack={onBack}
        action={{ icon: 'information-outline', label: 'Informasi', onPress: onInfo }}
      />,
    );
    expect(await screen.findByRole('header', { name: 'Pengumuman' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    // Checked before the second press, so a back button that also ran the action would be caught.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onInfo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Informasi' }));
    expect(onInfo).toHaveBeenCalledTimes(1);
  });

  it('has only the back button without an action', async () => {
    renderBar(<TitleBar title="Riwayat Laporan" onBack={() => undefined} />);
    // Comparing the whole list of labels also fails on an unlabelled extra button.
    expect((await screen.findAllByRole('button')).map((b) => b.props.accessibilityLabel)).toEqual([
      'Kembali',
    ]);
  });
});
