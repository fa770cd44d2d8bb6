import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { postesUrl, pretesUrl } from '@/config/settings';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { PostesPekerjaPage } from './postes_pekerja_page';
import { PretesPekerjaPage } from './pretes_pekerja_page';

describe.each([
  ['/pretes', PretesPekerjaPage, 'Pretes', pretesUrl],
  ['/postes', PostesPekerjaPage, 'Postes', postesUrl],
] as const)('%s', (route, page, title, url) => {
  function setup() {
    const view = renderScreens({
      routes: [standIn('/home'), { name: route, component: page }],
      initial: '/home',
    });
    // Pushing over '/home' gives the page a screen to go back to, so closing it leaves the stack
    // as ['/home'].
    act(() => view.ref.dispatch(StackActions.push(route)));
    return view;
  }

  it('shows its title and the form address of the build', async () => {
    setup();
    expect(await screen.findByRole('header')).toHaveTextContent(title);
    expect(screen.getByLabelText(title, { exact: true }).props.source).toEqual({ uri: url });
    // Pressing the information action must leave the page where it is, with the same title.
    fireEvent.press(screen.getByLabelText('Informasi'));
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });

  it.each(['the back arrow', 'the system back action'])('%s closes it at once', async (how) => {
    const view = setup();
    await screen.findByRole('header');
    // The system back is simulated by emitting the device event that React Native's BackHandler
    // listens to on Android.
    if (how === 'the back arrow') fireEvent.press(screen.getByLabelText('Kembali'));
    else act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(view.stack()).toEqual(['/home']));
  });
});
