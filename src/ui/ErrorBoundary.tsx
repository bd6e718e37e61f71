// Keeps a screen's render error inside the screen: the rest of the app goes on working and the
// screen offers to draw itself again ("重试") or to be left (the back arrow).
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { handOverBootSplash } from '../platform/bootSplash';
import { reportRenderError } from '../platform/logging';
import { HeaderBar } from './HeaderBar';
import { IconButton } from './IconButton';
import { theme, themedStyles } from './theme';
import { TEXT_SCALING } from '../platform/textSize';

export const FALLBACK_TITLE = '页面出错了';
export const FALLBACK_TEXT = '这一页暂时无法显示，请重试。';
export const RETRY_TEXT = '重试';

export interface ErrorBoundaryProps {
  /** Where the boundary sits (a route or tab name), for the error report. */
  where: string;
  /** Leaves the broken screen; without it the fallback has no back arrow. */
  onBack?: () => void;
  children?: React.ReactNode;
}

interface State {
  error: unknown;
  /** Bumped by "重试" so the screen is built afresh, not just redrawn with its broken state. */
  attempt: number;
}

export class ErrorBoundary extends React.Component<ErrorBoundaryProps, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('render failed') };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportRenderError(this.props.where, error, info.componentStack);
  }

  retry = () => {
    this.setState(state => ({ error: null, attempt: state.attempt + 1 }));
  };

  override render() {
    if (this.state.error) {
      return <ScreenFallback onRetry={this.retry} onBack={this.props.onBack} />;
    }
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

export interface ScreenFallbackProps {
  onRetry: () => void;
  onBack?: () => void;
}

export function ScreenFallback({ onRetry, onBack }: ScreenFallbackProps) {
  const styles = useStyles();
  // A start that failed shows this, not the start page: the page's boot splash must not hide it.
  React.useEffect(handOverBootSplash, []);
  return (
    <View style={styles.screen} testID="screen-fallback">
      <HeaderBar style={styles.bar}>
        {onBack ? (
          <Pressable
            style={styles.back}
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="fallback-back"
          >
            <IconButton iconName="angle-left" />
          </Pressable>
        ) : (
          <View style={styles.back} />
        )}
      </HeaderBar>
      <View style={styles.body}>
        <Text {...TEXT_SCALING} style={styles.title} accessibilityRole="header">
          {FALLBACK_TITLE}
        </Text>
        <Text {...TEXT_SCALING} style={styles.text}>
          {FALLBACK_TEXT}
        </Text>
        <Pressable
          style={styles.retry}
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={RETRY_TEXT}
          testID="fallback-retry"
        >
          <Text {...TEXT_SCALING} style={styles.retryText}>
            {RETRY_TEXT}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles(p => ({
  screen: { flex: 1, backgroundColor: p.background },
  bar: { backgroundColor: p.navBg },
  back: { width: 60, height: theme.layoutSize.NAV_HEIGHT, justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 17, color: p.text, marginBottom: 8 },
  text: { fontSize: 14, color: p.textSecondary, textAlign: 'center' },
  retry: {
    marginTop: 24,
    paddingHorizontal: 32,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: p.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 15, color: p.accent },
}));

export default ErrorBoundary;
