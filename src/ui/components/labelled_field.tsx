// LabelledField: a filled text field with a floating label that is also its accessibility
// label, holding its text in a form's FormTexts under a name.
//   <LabelledField texts={texts} name="risk" label="Risiko" multiline maxLength={100} counter />
// Props: texts, name (where the text lives; the field starts with what is there); label;
// secure? (masked input); keyboardType?; multiline?; maxLength? (the field takes no more
// characters: characters as a person sees them, an emoji is one, and at most four UTF-16 units
// each, see textLength); counter? (with maxLength:
// shows "n/limit" under the field's end edge); editable? (default true); onSubmitEditing?
// (Enter on a single-line field).
// The input is uncontrolled: a key press redraws the counter alone; the label moves only on
// focus, blur and between empty and not empty.
// FieldBox draws the same look around any content (the date and time fields use it).
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ViewStyle,
} from 'react-native';

import { clipCharacters, exceedsCharacters, textLength } from '@/models/characters';
import { colors, textPresets } from '@/shared/theme';
import { AppText } from './app_text';
import { useFormText, type FormTexts } from './form_texts';
import { quietTyping } from './quiet_typing';

const native = Platform.OS !== 'web';
const MULTILINE_REST = 10;
const LABEL_MS = 150;

/** The floating label: 0 rests in the field, 1 sits small above the text. */
function FloatingLabel({
  label,
  raised,
  focused,
  multiline,
}: {
  label: string;
  raised: boolean;
  focused: boolean;
  multiline: boolean;
}) {
  // A multi-line field's label rests lower, on its first line; raised, both sit alike.
  const rest = multiline ? MULTILINE_REST : 0;
  const lift = useRef(new Animated.Value(raised ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(lift, {
      toValue: raised ? 1 : 0,
      duration: LABEL_MS,
      useNativeDriver: native,
    }).start();
  }, [lift, raised]);
  const moved = {
    transform: [
      { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [rest, -10] }) },
      { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 12 / 16] }) },
    ],
  };
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.label, moved]}
      // The input carries the label as its name; the drawn one is for the eye only.
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <AppText
        preset="fieldLabel"
        numberOfLines={1}
        style={[styles.labelText, { color: focused ? colors.brandGreen : colors.grey }]}
        maxFontSizeMultiplier={2}
      >
        {label}
      </AppText>
    </Animated.View>
  );
}

/** The field's frame: filled area, underline and floating label around `children`. */
export function FieldBox({
  label,
  raised,
  focused,
  multiline = false,
  children,
}: {
  label: string;
  raised: boolean;
  focused: boolean;
  multiline?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.box, multiline && styles.boxMultiline]}>
      <FloatingLabel label={label} raised={raised} focused={focused} multiline={multiline} />
      {children}
      <View
        pointerEvents="none"
        style={[styles.underline, focused ? styles.underlineFocused : null]}
      />
    </View>
  );
}

/** "n/limit" under the field: the one part of a field that redraws per key. */
const Counter = memo(function Counter({
  texts,
  name,
  maxLength,
}: {
  texts: FormTexts;
  name: string;
  maxLength: number;
}) {
  const count = textLength(useFormText(texts, name));
  return (
    <AppText
      preset="labelSmall"
      style={styles.counter}
      accessibilityLabel={`${count} dari ${maxLength} karakter`}
    >
      {`${count}/${maxLength}`}
    </AppText>
  );
});

/** Puts `text` into an uncontrolled input, as if it had been typed. */
function replaceText(input: TextInput | null, text: string): void {
  if (!input) return;
  if (Platform.OS === 'web') {
    // react-native-web hands out the DOM element itself.
    (input as unknown as { value: string }).value = text;
  } else {
    input.setNativeProps({ text });
  }
}

/** The height of the text in a web text area, as react-native-web measures it. */
function contentHeight(input: TextInput | null): number | undefined {
  // react-native-web hands out the DOM element itself.
  return (input as unknown as HTMLTextAreaElement | null)?.scrollHeight;
}

// Style keys react-native-web hands on to the browser, which React Native's types do not know.
const webStyle = (style: Record<string, string>) => style as ViewStyle;

/**
 * With `apart`, a box of its own for a web text area. A key in a text area makes the browser
 * lay out every box from the page's root down to it, unless a box on the way is not a flex item
 * and is contained in its size and layout (only such a box is laid out on its own): a block
 * box, and in it one at the area's height, once that is known. Its paint is not contained: the
 * focus ring is drawn outside the area.
 */
function OwnLayout({
  apart,
  height,
  children,
}: {
  apart: boolean;
  height: number | undefined;
  children: React.ReactElement;
}) {
  if (!apart) return children;
  return (
    <View style={styles.block}>
      <View style={height ? [styles.contained, { height }] : null}>{children}</View>
    </View>
  );
}

export const LabelledField = memo(function LabelledField({
  texts,
  name,
  label,
  secure = false,
  keyboardType,
  multiline = false,
  maxLength,
  counter = false,
  editable = true,
  onSubmitEditing,
}: {
  texts: FormTexts;
  name: string;
  label: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  maxLength?: number;
  counter?: boolean;
  editable?: boolean;
  onSubmitEditing?: () => void;
}) {
  const input = useRef<TextInput>(null);
  const [start] = useState(() => texts.get(name));
  const [filled, setFilled] = useState(start !== '');
  const [focused, setFocused] = useState(false);
  // A web text area keeps its first height and scrolls its text under the label; it grows
  // with its text instead, as the native field does by itself.
  const grows = multiline && Platform.OS === 'web';
  const [textHeight, setTextHeight] = useState<number>();
  const take = useCallback(
    (typed: string) => {
      // The input's own limit counts UTF-16 units, which would take an emoji as two.
      let text = typed;
      if (maxLength !== undefined && exceedsCharacters(typed, maxLength)) {
        text = clipCharacters(typed, maxLength);
        replaceText(input.current, text);
      }
      texts.set(name, text);
      setFilled(text !== '');
    },
    [texts, name, maxLength],
  );
  // On the web the page hands typed text over itself (see quiet_typing.web.ts), past
  // react-native-web's change handler, which would also have measured the text's height.
  const measured = useRef<number>(undefined);
  const grow = useCallback((height: number | undefined) => {
    // Only a new height is news: setting even an equal state can cost a render.
    if (height === measured.current) return;
    measured.current = height;
    setTextHeight(height);
  }, []);
  const typed = useRef(take);
  typed.current = (text: string) => {
    take(text);
    if (grows) grow(contentHeight(input.current));
  };
  useEffect(() => quietTyping(input.current, (text) => typed.current(text)), []);
  const counted = counter && maxLength !== undefined;
  return (
    <View style={counted ? styles.withCounter : styles.plain}>
      <FieldBox label={label} raised={focused || filled} focused={focused} multiline={multiline}>
        <OwnLayout height={grows ? textHeight : undefined} apart={grows}>
          <TextInput
            ref={input}
            defaultValue={start}
            onChangeText={take}
            accessibilityLabel={label}
            secureTextEntry={secure}
            keyboardType={keyboardType}
            multiline={multiline}
            editable={editable}
            readOnly={!editable}
            autoCapitalize="none"
            autoCorrect={false}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={onSubmitEditing}
            submitBehavior={multiline ? 'newline' : undefined}
            maxFontSizeMultiplier={2}
            placeholderTextColor={colors.grey}
            cursorColor={colors.brandGreen}
            selectionColor={colors.brandGreen}
            style={[
              styles.input,
              Platform.OS === 'web' ? styles.inputWeb : null,
              multiline && styles.inputMultiline,
              grows && textHeight ? { height: textHeight } : null,
            ]}
            onContentSizeChange={grows ? (e) => grow(e.nativeEvent.contentSize.height) : undefined}
          />
        </OwnLayout>
      </FieldBox>
      {counted ? <Counter texts={texts} name={name} maxLength={maxLength} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  plain: { marginBottom: 8 },
  withCounter: { marginBottom: 4 },
  box: { minHeight: 56, justifyContent: 'flex-end' },
  boxMultiline: { justifyContent: 'flex-start' },
  label: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: 17,
    // Scaled about its start edge, as the label of a filled field is.
    transformOrigin: 'left center',
  },
  labelText: { lineHeight: 22 },
  input: {
    ...textPresets.field,
    color: colors.nearBlack,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 6,
    minHeight: 56,
    backgroundColor: 'transparent',
  },
  // The underline shows the focus; the browser's own ring would draw a second frame.
  inputWeb: { outlineWidth: 0 },
  inputMultiline: { paddingTop: 29, paddingBottom: 8, textAlignVertical: 'top' },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: colors.grey,
    opacity: 0.5,
  },
  underlineFocused: { height: 2, backgroundColor: colors.brandGreen, opacity: 1 },
  counter: { alignSelf: 'flex-end', marginTop: 2, marginRight: 4 },
  block: webStyle({ display: 'block' }),
  contained: webStyle({ contain: 'size layout' }),
});
