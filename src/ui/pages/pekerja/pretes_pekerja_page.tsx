/*
 * Shows the web form at pretesUrl inside the shared WebFormFrame, titled "Pretes".
 */
import React from 'react';

import type { ScreenProps } from '@/ui/navigation';
import { pretesUrl } from '@/config/settings';
import { WebFormFrame } from './web_form_frame';

export function PretesPekerjaPage({ navigation }: ScreenProps<'/pretes'>) {
  return <WebFormFrame navigation={navigation} title="Pretes" uri={pretesUrl} />;
}
