import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { crashReporter } from '@/platform/crashReporter';

/** Files a rendering crash with the crash reporter: a log line and the component stack. */
export function reportRenderCrash(error: Error, componentStack: string | null | undefined): void {
  crashReporter.log('ErrorBoundary detect!');
  const report = new Error(error.message);
  report.name = error.name;
  report.stack = componentStack ?? undefined;
  crashReporter.recordError(report, 'ErrorBoundary');
}

interface State {
  failed: boolean;
}

/** Catches a rendering failure anywhere inside it, reports it and shows a short notice. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportRenderCrash(error, info.componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.text}>Something went wrong. Please restart the app.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
