import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppProviders } from './app_providers';
import { appBlocMakers, blocRegistry, useBloc } from '@/blocs/bloc_makers';
import { fakeWiring } from '@/blocs/testing/fake_wiring';
import { useDialogs } from '@/shared/dialog_host';

function Probe() {
  const dialogs = useDialogs();
  const bloc = useBloc('auth');
  useSafeAreaInsets();
  return <Text>{[typeof dialogs.show, bloc.state.constructor.name].join(' ')}</Text>;
}

it('gives a screen the dialogs, the safe area and the blocs of its registry', () => {
  const registry = blocRegistry({ auth: appBlocMakers(fakeWiring().wiring).auth });
  render(
    <AppProviders registry={registry}>
      <Probe />
    </AppProviders>,
  );
  expect(screen.getByText('function AuthInitial')).toBeTruthy();
});
