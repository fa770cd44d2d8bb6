import React from 'react';

import type { ScreenProps } from '../../../navigation';
import { postesUrl } from '../../../settings';
import { TestFormFrame } from './test_form_frame';

export function PostesPekerjaPage({ navigation }: ScreenProps<'/postes'>) {
  return <TestFormFrame navigation={navigation} title="Postes" uri={postesUrl} />;
}
