import React from 'react';
import { useTranslation } from 'react-i18next';

import { reportError } from '@/core/platform/crashReporting/crashReporting';
import { devLog } from '@/core/utils/devLog';
import { ErrorScreen } from '@/core/widgets/ErrorScreen';

type Props = {
  /** Names the place in the report (a route's name, or the app root). */
  where: string;
  children: React.ReactNode;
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

  override render(): React.ReactNode {
    return this.state.failed ? <RenderErrorPage /> : this.props.children;
  }
}
