import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../../navigation';
import { WebPage } from '../../../platform/webview';
import { colors } from '../../../shared/theme';
import { TitleBar } from '../../components/title_bar';
import { useSystemBack } from '../../system_back';

/**
 * A test form of the outside form service in the embedded web view. Back, from the arrow or
 * the system, closes the screen at once, whatever was followed inside the form.
 */
export function TestFormFrame({
  navigation,
  title,
  uri,
}: {
  navigation: ScreenProps<'/pretes' | '/postes'>['navigation'];
  title: string;
  uri: string;
}) {
  const insets = useSafeAreaInsets();
  const close = useCallback((): true => {
    navigation.goBack();
    return true;
  }, [navigation]);
  useSystemBack(close);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <TitleBar
        title={title}
        onBack={close}
        action={{ icon: 'information-outline', label: 'Informasi' }}
      />
      <WebPage uri={uri} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.splashBackground },
});
