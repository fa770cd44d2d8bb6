import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppProviders } from './app_providers';
import { appBlocMakers, blocRegistry, useBloc } from '@/blocs/bloc_makers';
import { fakeWiring } from '@/blocs/testing/fake_wiring';
import { useDialogs } from '@/shared/dialog_host';
import { theme } from '@/shared/theme';

function Probe() {
  const paper = useTheme();
  const dialogs = useDialogs();
  const bloc = useBloc('auth');
  useSafeAreaInsets();
  return (
    <Text>
      {[
        paper.colors.primary === theme.colors.primary && paper.fonts === theme.fonts,
        typeof dialogs.show,
        bloc.state.constructor.name,
      ].join(' ')}
    </Text>
  );
}

it('gives a screen the theme, the dialogs, the safe area and the blocs of its registry', () => {
  const registry = blocRegistry({ auth: appBlocMakers(fakeWiring().wiring).auth });
  render(
    <AppProviders registry={registry}>
      <Probe />
    </AppProviders>,
  );
  expect(screen.getByText('true function AuthInitial')).toBeTruthy();
});
