import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Log } from '../../platform/log/types';
import type { Restart } from '../../platform/restart/types';
import { MessagePage } from './MessagePage';

export interface CrashBoundaryProps {
  log: Log;
  restart: Restart;
  translate: (key: string) => string;
  children: ReactNode;
}

interface CrashState {
  failed: boolean;
  /** Bumped to build the guide's screens anew where no fresh start can be made. */
  generation: number;
}

/**
 * Catches an error thrown while the guide draws, so that it never leaves a blank page: the error
 * goes to the developer log and the user gets a short message with a way to start again.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashState> {
  state: CrashState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<CrashState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.log.error('the guide stopped on an error', error, info.componentStack ?? '');
  }

  private startAgain = async (): Promise<void> => {
    let restarting = false;
    try {
      restarting = await this.props.restart.restart();
    } catch (e) {
      this.props.log.warn('the guide could not be restarted; its screens are built anew', e);
    }
    if (!restarting) this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  render() {
    const { translate, children } = this.props;
    if (!this.state.failed)
      return (
        <View key={this.state.generation} style={styles.root}>
          {children}
        </View>
      );
    return (
      <MessagePage
        testID="crash-screen"
        message={translate('Something went wrong.')}
        action={{
          testID: 'crash-restart',
          label: translate('Start again'),
          onPress: () => void this.startAgain(),
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
