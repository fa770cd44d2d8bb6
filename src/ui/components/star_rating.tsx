// StarRating and StarDisplay: five stars, whole stars only.
//   <StarRating value={stars} onChange={setStars} />   input: check boxes "Bintang 1" … "Bintang 5"
//   <StarDisplay rating={4} />                          read-only, labelled "4 dari 5 bintang"
// StarRating: tapping a star selects it and all before it; tapping the first star while
// exactly one is selected clears to 0. value is 0–5; onChange gets the new count.
// StarDisplay: rating is clamped to 0–5 and rounded down; size? of a star (default 24);
// nothing in it is touchable.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/shared/theme';
import { DecorativeIcon } from './decorative_icon';

const STARS = [1, 2, 3, 4, 5] as const;
const SIZE = 36;

function Star({ filled, size }: { filled: boolean; size: number }) {
  return (
    <DecorativeIcon
      name={filled ? 'star' : 'star-outline'}
      size={size}
      color={filled ? colors.amber : colors.grey}
    />
  );
}

export function StarRating({
  value,
  onChange,
}: {
  value: number;
  onChange: (stars: number) => void;
}) {
  return (
    <View style={styles.row}>
      {STARS.map((n) => (
        <Pressable
          key={n}
          onPress={() => onChange(n === 1 && value === 1 ? 0 : n)}
          // Each star is on or off, as a check box is; a button may not say "selected".
          accessibilityRole="checkbox"
          accessibilityLabel={`Bintang ${n}`}
          accessibilityState={{ checked: n <= value }}
          // Said even when off: the web renderer drops a false state.
          aria-checked={n <= value}
          style={styles.target}
        >
          <Star filled={n <= value} size={SIZE} />
        </Pressable>
      ))}
    </View>
  );
}

export function StarDisplay({ rating, size = 24 }: { rating: number; size?: number }) {
  const whole = Number.isFinite(rating) ? Math.min(5, Math.max(0, Math.floor(rating))) : 0;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${whole} dari 5 bintang`}
    >
      {STARS.map((n) => (
        <Star key={n} filled={n <= whole} size={size} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The smallest comfortable touch target around each star.
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
