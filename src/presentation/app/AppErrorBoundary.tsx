import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { reportRenderError } from '@/core/error_reporting/crashReporting';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { currentAppTheme } from '@/state/themeProvider';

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
    // read outside the hooks: the failed tree may be the one that holds them
    const { colors } = currentAppTheme();
    return (
      <View
        testID="error-boundary"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background, padding: Spacing.s24 }}
      >
        <Text style={{ color: colors.textPrimary, fontSize: FontSize.f16, textAlign: 'center', marginBottom: Spacing.s16 }}>
          خطایی رخ داد — Something went wrong
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => this.setState({ error: undefined })}
          style={{ backgroundColor: Palette.blue, paddingHorizontal: Spacing.s20, paddingVertical: Spacing.s10, borderRadius: Radius.button }}
        >
          <Text style={{ color: Palette.white }}>تلاش مجدد</Text>
        </Pressable>
      </View>
    );
  }
}
