import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/resources/src/theme';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorGlobals {
  ErrorUtils?: { getGlobalHandler(): GlobalHandler };
  reportError?: (error: unknown) => void;
}

/**
 * Hands a caught render error to whatever the process installed for uncaught ones (the native
 * global handler, or the window's error event on the web), so it lands in the same log.
 */
function reportToErrorLog(error: unknown): void {
  const globals = globalThis as ErrorGlobals;
  if (globals.ErrorUtils) globals.ErrorUtils.getGlobalHandler()(error, false);
  else if (globals.reportError) globals.reportError(error);
  else console.error(error);
}

interface Props {
  children: ReactNode;
}

/**
 * Keeps a render error inside the part that threw it: that part becomes an empty page in the
 * theme's background and everything around it goes on working.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof Error && info.componentStack) {
      error.stack = `${error.stack ?? String(error)}\n${info.componentStack}`;
    }
    reportToErrorLog(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <View testID="failed_part" style={styles.empty} />
    ) : (
      this.props.children
    );
  }
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
});
