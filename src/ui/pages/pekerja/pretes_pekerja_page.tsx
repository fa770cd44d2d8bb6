import React from 'react';

import type { ScreenProps } from '../../../navigation';
import { pretesUrl } from '../../../settings';
import { TestFormFrame } from './test_form_frame';

export function PretesPekerjaPage({ navigation }: ScreenProps<'/pretes'>) {
  return <TestFormFrame navigation={navigation} title="Pretes" uri={pretesUrl} />;
}
