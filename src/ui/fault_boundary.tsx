// Catches a render fault below it, so one broken page never leaves the whole app blank.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog, errorText } from '../platform/log';
import './fault_boundary.css';

export const LAYER_FAULT_TEXT = 'Terjadi kesalahan saat menampilkan halaman ini.';
export const ROOT_FAULT_TEXT = 'Terjadi kesalahan saat menampilkan aplikasi.';

interface FaultBoundaryProps {
  /** Names the place in the log line. */
  where: string;
  message: string;
  /** The way back: its label and what it does. */
  actionLabel: string;
  onAction: () => void;
  children: ReactNode;
}

export class FaultBoundary extends Component<FaultBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = info.componentStack?.trim().split('\n')[0]?.trim();
    debugLog(`[${this.props.where}] tampilan gagal: ${errorText(error)}${stack ? ` ${stack}` : ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="tv-fault" role="alert">
        <div className="tv-fault__mark" aria-hidden="true">!</div>
        <p className="tv-fault__text">{this.props.message}</p>
        <button type="button" className="tv-fault__action" onClick={this.props.onAction}>
          {this.props.actionLabel}
        </button>
      </div>
    );
  }
}
