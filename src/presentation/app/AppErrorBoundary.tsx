import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { reportRenderError } from '@/core/error_reporting/crashReporting';

interface Props {
  children: ReactNode;
}

interface State {
  error?: Error;
}

/** Catches rendering errors, reports them and offers to show the app again. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = {};

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const firstFrame = info.componentStack?.trim().split('\n')[0]?.trim();
    reportRenderError(error, firstFrame ? `while building ${firstFrame.replace(/^at /, '')}` : undefined);
  }

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <View
        testID="error-boundary"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0A0E1A', padding: 24 }}
      >
        <Text style={{ color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginBottom: 16 }}>
          خطایی رخ داد — Something went wrong
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => this.setState({ error: undefined })}
          style={{ backgroundColor: '#3B82F6', paddingHorizontal: 20, paddingVertical: 10, borderRadius: 12 }}
        >
          <Text style={{ color: '#FFFFFF' }}>تلاش مجدد</Text>
        </Pressable>
      </View>
    );
  }
}
