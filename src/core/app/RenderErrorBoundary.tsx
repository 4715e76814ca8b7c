import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { reportError } from '@/core/platform/crashReporting/crashReporting';
import { devLog } from '@/core/utils/devLog';
import { ErrorScreen } from '@/core/widgets/ErrorScreen';

type Props = {
  /** Names the place in the report (a route's name, or the app root). */
  where: string;
  children: React.ReactNode;
  /** A failed subtree is drawn again when this changes. */
  resetKey?: unknown;
};

type State = { failed: boolean };

function RenderErrorPage() {
  const { t } = useTranslation();
  return <ErrorScreen testID="render-error-screen" message={t('error_page.render_failed')} />;
}

/**
 * Shows the error page in place of a subtree that threw while drawing, instead of leaving the app
 * blank, and reports the error to crash reporting and the developer log (the log also when crash
 * reporting is off).
 */
export class RenderErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportError(error, this.props.where);
    if (info.componentStack) devLog(`drawn in:${info.componentStack}`, { name: this.props.where });
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  override render(): React.ReactNode {
    return this.state.failed ? <RenderErrorPage /> : this.props.children;
  }
}

/**
 * The boundary of one page: once the user has left the page (another page in front of it, or a
 * switch of tab) and comes back to it, a failed drawing is tried again rather than kept.
 */
export function PageErrorBoundary({ where, children }: Omit<Props, 'resetKey'>) {
  const navigation = useNavigation();
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      setReturns((n) => n + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return (
    <RenderErrorBoundary where={where} resetKey={returns}>
      {children}
    </RenderErrorBoundary>
  );
}
