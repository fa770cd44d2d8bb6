// LabelledField: a filled text field with a floating label that is also its accessibility
// label.
//   <LabelledField label="Risiko" value={risk} onChangeText={setRisk} multiline
//                  maxLength={100} counter />
// Props: label; value; onChangeText; secure? (masked input); keyboardType?; multiline?;
// maxLength? (the field takes no more characters: characters as a person sees them, an
// emoji is one, and at most four UTF-16 units each, see textLength); counter? (with maxLength: shows "n/limit" under the field's end edge);
// editable? (default true).
// FieldInput is the bare input with the same look, for fields named another way.
import React, { useCallback, useMemo, useState } from 'react';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { clipCharacters, exceedsCharacters, textLength } from '@/models/characters';
import { colors, nunito, textRoles } from '@/shared/theme';

/** The filled Paper input with the house look; it carries no accessibility label itself. */
export function FieldInput(props: ComponentProps<typeof TextInput>) {
  return (
    <TextInput
      mode="flat"
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.field}
      contentStyle={nunito(14)}
      underlineColor={colors.grey}
      activeUnderlineColor={colors.brandGreen}
      textColor={colors.nearBlack}
      theme={fieldTheme}
      // The toolkit holds its fields' texts at 1.5 × the font; they grow with the system's
      // text size up to 200 % like every other text.
      maxFontSizeMultiplier={2}
      {...props}
    />
  );
}

const fieldTheme = { colors: { onSurfaceVariant: colors.grey, primary: colors.brandGreen } };

export function LabelledField({
  label,
  value,
  onChangeText,
  secure = false,
  keyboardType,
  multiline = false,
  maxLength,
  counter = false,
  editable = true,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  maxLength?: number;
  counter?: boolean;
  editable?: boolean;
}) {
  const counted = counter && maxLength !== undefined;
  // A web text area keeps its first height and scrolls its text under the floating label;
  // it grows with its text instead, as the native field does by itself.
  const grows = multiline && Platform.OS === 'web';
  const [textHeight, setTextHeight] = useState<number>();
  // The input's own limit counts UTF-16 units, which would take an emoji as two.
  const take = useCallback(
    (text: string) =>
      onChangeText(
        maxLength !== undefined && exceedsCharacters(text, maxLength)
          ? clipCharacters(text, maxLength)
          : text,
      ),
    [onChangeText, maxLength],
  );
  const count = useMemo(() => (counted ? textLength(value) : 0), [counted, value]);
  return (
    <View style={counted ? styles.withCounter : styles.plain}>
      <FieldInput
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={take}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        multiline={multiline}
        editable={editable}
        style={[styles.field, grows && textHeight ? { height: textHeight } : null]}
        onContentSizeChange={
          grows ? (e) => setTextHeight(e.nativeEvent.contentSize.height) : undefined
        }
      />
      {counted && (
        <Text style={styles.counter} accessibilityLabel={`${count} dari ${maxLength} karakter`}>
          {`${count}/${maxLength}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { marginBottom: 8 },
  withCounter: { marginBottom: 4 },
  field: { backgroundColor: 'transparent' },
  counter: { ...textRoles.labelSmall, alignSelf: 'flex-end', marginTop: 2, marginRight: 4 },
});
