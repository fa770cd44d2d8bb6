import React from 'react';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, nunito } from '../../shared/theme';

/** A filled text field with a floating label that is also its accessibility label. */
export function LabelledField({
  label,
  value,
  onChangeText,
  secure = false,
  keyboardType,
  multiline = false,
  maxLength,
  editable = true,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  maxLength?: number;
  editable?: boolean;
}) {
  return (
    <TextInput
      mode="flat"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={secure}
      keyboardType={keyboardType}
      multiline={multiline}
      maxLength={maxLength}
      editable={editable}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.field}
      contentStyle={nunito(14)}
      underlineColor={colors.grey}
      activeUnderlineColor={colors.brandGreen}
      textColor={colors.nearBlack}
      theme={{ colors: { onSurfaceVariant: colors.grey, primary: colors.brandGreen } }}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent', marginBottom: 8 },
});
