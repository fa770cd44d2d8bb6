import React, { useCallback } from 'react';

import type { ScreenProps } from '@/ui/navigation';
import { WebPage } from '@/platform/webview';
import { colors } from '@/shared/theme';
import { ScreenFrame } from '@/ui/components/screen_frame';
import { TitleBar } from '@/ui/components/title_bar';
import { useSystemBack } from '@/ui/system_back';

/**
 * A test form of the outside form service in the embedded web view. Back, from the arrow or
 * the system, closes the screen at once, whatever was followed inside the form.
 */
export function WebFormFrame({
  navigation,
  title,
  uri,
}: {
  navigation: ScreenProps<'/pretes' | '/postes'>['navigation'];
  title: string;
  uri: string;
}) {
  const close = useCallback((): true => {
    navigation.goBack();
    return true;
  }, [navigation]);
  useSystemBack(close);
  return (
    <ScreenFrame background={colors.splashBackground}>
      <TitleBar
        title={title}
        onBack={close}
        action={{ icon: 'information-outline', label: 'Informasi' }}
      />
      <WebPage uri={uri} title={title} />
    </ScreenFrame>
  );
}
