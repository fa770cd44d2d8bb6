/*
 * Shows the web form at postesUrl inside the shared WebFormFrame, titled "Postes".
 */
import React from 'react';

import type { ScreenProps } from '@/ui/navigation';
import { postesUrl } from '@/config/settings';
import { WebFormFrame } from './web_form_frame';

export function PostesPekerjaPage({ navigation }: ScreenProps<'/postes'>) {
  return <WebFormFrame navigation={navigation} title="Postes" uri={postesUrl} />;
}
