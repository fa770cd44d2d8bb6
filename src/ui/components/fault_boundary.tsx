import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textPresets } from '@/shared/theme';
import { BrandButton } from './brand_button';

const FAULT_TEXT = 'Maaf, aplikasi mengalami kesalahan.';
const RESTART_LABEL = 'Mulai Lagi';

interface State {
  readonly failed: boolean;
  /** Raised by each restart, so that everything below is drawn anew. */
  readonly generation: number;
}

/**
 * A throw while drawing anything below shows a fixed text with a button that draws it all
 * again from its start, in place of a blank app.
 */
export class FaultBoundary extends React.Component<{ children: React.ReactNode }, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // Development builds only: a release writes no log of its own.
    // eslint-disable-next-line no-console
    if (__DEV__) console.error('A screen failed to draw', error, info.componentStack);
  }

  private readonly restart = () =>
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));

  override render() {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
    }
    return (
      <View style={styles.page}>
        <Text style={styles.text} accessibilityRole="alert">
          {FAULT_TEXT}
        </Text>
        <BrandButton label={RESTART_LABEL} onPress={this.restart} style={styles.button} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  text: { ...textPresets.heading, textAlign: 'center' },
  button: { marginTop: 24, minWidth: 160 },
});
