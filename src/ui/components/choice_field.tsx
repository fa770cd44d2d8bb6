// ChoiceField: a drop-down with a caption, shown until a value is chosen.
//   <ChoiceField caption="Korban" items={['Saya Sendiri', 'Orang Lain']}
//                value={victim} onChoose={setVictim} />
// Props: caption; items (the texts offered, in order); value? (the chosen item, undefined
// shows the caption); onChoose(item) runs for every choice, the shown item included;
// accessibilityLabel? (default: the caption) names the field, a combobox; the open list is
// a listbox of options named by their text, laid under the field in a modal layer that
// keeps the focus: a tap beside it, Escape and the system back close it, and the focus
// returns to the field.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useId, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';

import { colors } from '@/shared/palette';
import { AppText } from './app_text';

const ITEM_HEIGHT = 48;
const web = Platform.OS === 'web';

/** Attributes and handlers react-native-web passes on to the element; the native types lack them. */
const ariaOf = (attributes: Record<string, unknown>) => attributes as object;

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };
const onKeys = (handle: (e: KeyEvent) => void) => (web ? ariaOf({ onKeyDown: handle }) : {});

export function ChoiceField<T extends string>({
  caption,
  items,
  value,
  onChoose,
  accessibilityLabel = caption,
}: {
  caption: string;
  items: readonly T[];
  value?: T;
  onChoose: (item: T) => void;
  accessibilityLabel?: string;
}) {
  const [open, setOpen] = useState(false);
  // Where the field lies on the screen; the list shows once it is known.
  const [at, setAt] = useState<LayoutRectangle>();
  const anchorRef = useRef<View>(null);
  const listId = `choices-${useId().replace(/:/g, '')}`;
  // Set when the list closes: the field takes the focus back once it is shown alone again.
  const refocus = useRef(false);

  useEffect(() => {
    if (open || !refocus.current) return;
    refocus.current = false;
    if (web) anchorRef.current?.focus?.();
  }, [open]);

  const show = () => {
    setAt(undefined);
    setOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setAt({ x, y, width, height }));
  };
  const close = () => {
    refocus.current = true;
    setOpen(false);
  };

  return (
    <>
      <Pressable
        ref={anchorRef}
        onPress={show}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        // Said even when false: a combobox without it is incomplete for screen readers.
        aria-expanded={open}
        {...ariaOf({ 'aria-haspopup': 'listbox', 'aria-controls': listId })}
        {...onKeys((e) => {
          // Space and the down arrow open a drop-down, as a select's do.
          if (e.nativeEvent.key === ' ' || e.nativeEvent.key === 'ArrowDown') {
            e.preventDefault();
            show();
          }
        })}
        style={styles.field}
      >
        <AppText preset={value === undefined ? 'labelLarge' : 'titleMedium'}>
          {value ?? caption}
        </AppText>
        <View style={styles.arrow}>
          <MaterialCommunityIcons
            name="menu-down"
            size={24}
            color={colors.grey}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
      </Pressable>
      {open ? (
        <ChoiceList
          id={listId}
          label={accessibilityLabel}
          items={items}
          value={value}
          at={at}
          onClose={close}
          onChoose={(item) => {
            close();
            onChoose(item);
          }}
        />
      ) : null}
    </>
  );
}

function ChoiceList<T extends string>({
  id,
  label,
  items,
  value,
  at,
  onClose,
  onChoose,
}: {
  id: string;
  label: string;
  items: readonly T[];
  value?: T;
  at: LayoutRectangle | undefined;
  onClose: () => void;
  onChoose: (item: T) => void;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const first = useRef<View>(null);
  const options = useRef<(View | null)[]>([]);
  const known = at !== undefined;
  const { x, y, width, height } = at ?? { x: 0, y: 0, width: 0, height: 0 };
  const below = screenHeight - (y + height) - 8;
  const wanted = items.length * ITEM_HEIGHT + 16;
  // Under the field when it fits there, else above it, as far as the screen allows.
  const downwards = below >= Math.min(wanted, 3 * ITEM_HEIGHT) || below >= y;
  const room = Math.max(ITEM_HEIGHT, downwards ? below : y - 8);
  const place = downwards ? { top: y + height } : { top: Math.max(8, y - Math.min(wanted, room)) };

  useEffect(() => {
    if (web && known) first.current?.focus?.();
  }, [known]);

  const move = (from: number, by: number) => {
    const next = options.current[(from + by + items.length) % items.length];
    next?.focus?.();
  };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      // The layer react-native-web draws is a modal dialog: named like its list.
      {...ariaOf({ 'aria-label': label })}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no"
      />
      <View
        nativeID={id}
        {...ariaOf({ role: 'listbox' })}
        aria-label={label}
        style={[
          styles.menu,
          place,
          { left: x, width, maxHeight: room },
          known ? null : styles.unplaced,
        ]}
      >
        <ScrollView bounces={false}>
          {items.map((item, i) => {
            const selected = item === value;
            const focusFirst = selected || (value === undefined && i === 0);
            return (
              <Pressable
                key={item}
                ref={(node) => {
                  options.current[i] = node;
                  if (focusFirst) first.current = node;
                }}
                role="option"
                aria-selected={selected}
                accessibilityLabel={item}
                onPress={() => onChoose(item)}
                {...onKeys((e) => {
                  const key = e.nativeEvent.key;
                  if (key === 'ArrowDown' || key === 'ArrowUp') {
                    e.preventDefault();
                    move(i, key === 'ArrowDown' ? 1 : -1);
                  } else if (key === ' ') {
                    e.preventDefault();
                    onChoose(item);
                  } else if (key === 'Tab') {
                    // The list holds no Tab stops of its own: Tab closes it.
                    e.preventDefault();
                    onClose();
                  }
                })}
                style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                  styles.item,
                  (pressed || hovered) && styles.itemActive,
                ]}
              >
                <AppText preset="titleMedium" numberOfLines={2}>
                  {item}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingLeft: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  arrow: { marginLeft: 8 },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  unplaced: { opacity: 0 },
  item: { minHeight: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  itemActive: { backgroundColor: 'rgba(17, 17, 17, 0.08)' },
});
